/*
 * Renders a form that takes an invite code by typing, by paste or from the code prop, and submits
 * it for binding. The text, the busy flag and the binding itself live in a
 * _ZorvBindInviteCodePageState; the component forwards events to it and draws from its fields.
 * That object reaches the server, the clipboard, toasts and navigation through the callbacks
 * passed to its constructor, which tests can replace through deps. Enter and the button both lead
 * into one single-flight bind. The page closes through the pop callback, which also carries the
 * result back to whoever pushed the page.
 */
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { cssVar } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { ZorvInviteApi } from '../../../api/http/ZorvInviteApi';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { readText } from '../../../platform/clipboard';
import { RouteUtils } from '../../../route/RouteUtils';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, sp, w } from '../../../toolkit/screen';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { useScreenState } from '../../../toolkit/ScreenState';
import { showTopToast } from './invite/topToast';
import { _ZorvBindInviteCodePageState, type BindDeps } from './invite/ZorvBindInviteCodePageState';
import styles from './ZorvBindInviteCodePage.module.css';
import layout from './welfareLayout.module.css';

/**
 * An omitted code and an explicit null both reach the state object as null, since the default
 * covers undefined alone.
 */
export interface ZorvBindInviteCodePageProps {
  /** The initial code, from a scan; none from "绑定". */
  code?: string | null;
  /** Replaces the server call, clipboard and navigation (tests). */
  deps?: Partial<BindDeps>;
}

/**
 * Each text doubles as its React key, so no two rules may be identical.
 */
const RULES = [
  '1. 邀请暗号是一段特定的文本，你可以通过好友暗号进行绑定',
  '2. 将你的暗号分享给好友，好友搜索暗号进行绑定即可',
  '3. 邀请新人玩充值赢奖励，比例遵循平台公示规则，权益发放符合法律法规，全程透明可追溯',
  '4. 分享新人充值你受益，新人每充值一笔钱，你获得收益5%',
];

const BIND_TRACK = 'rgba(255, 255, 255, 0.3)';
/**
 * One white side and three faint ones make the turning ring visible; with four equal colours the
 * rotation could not be seen.
 */
const BIND_SPINNER: SpinnerLook = { kind: 'border', stroke: 2, sideColors: [cssVar('white'), BIND_TRACK, BIND_TRACK, BIND_TRACK] };

/** "对接暗号": binds the user who invited this one by the inviter's code. */
export function ZorvBindInviteCodePage({ code = null, deps }: ZorvBindInviteCodePageProps): ReactElement {
  const route = useMaybeRoute();
  // The callbacks below are created together with the state object and outlive the render that
  // made them. They read the route through this ref, which is refreshed on each render, because a
  // captured variable would keep the route of that first render.
  const outside = useRef({ route, deps });
  outside.current = { route, deps };
  // The deps are spread last, so an override wins over the default of the same name. They are read
  // when this factory runs; changing the prop afterwards does not replace callbacks already handed
  // over.
  const state = useScreenState(
    () =>
      new _ZorvBindInviteCodePageState(code, {
        bindInviteCode: (uid) => ZorvInviteApi.bindInviteCode(uid),
        readClipboard: readText,
        showTopToast: (message, isError) => showTopToast(message, { isError, look: 'bind' }),
        // Removes this page's own route rather than whatever is on top, so a late answer cannot
        // close a page opened above it. If the route exists but is no longer active, nothing
        // happens: the page has already gone. The app-wide navigator is the fallback when the page
        // was rendered without a route.
        pop: (result) => {
          const own = outside.current.route;
          if (own?.isActive) own.navigator?.removeRoute(own, result);
          else if (!own) RouteUtils.navigatorKey.currentState?.maybePop(result);
        },
        ...outside.current.deps,
      }),
  );
  // Runs after the first render too, with the same code the constructor received, and again
  // whenever the prop changes while the page stays mounted.
  useEffect(() => state.didUpdateCode(code), [state, code]);
  // Enter calls bind without looking at the busy flag, so this shared flight is what covers
  // overlapping submits from the keyboard and the button.
  const bindFlight = useSingleFlight();
  const bind = () => void bindFlight.run(() => state._doBind());

  const input = useRef<HTMLInputElement>(null);
  const { text, cursorToEnd } = state._codeController;
  // cursorToEnd works as a signal: a change from 0 to 1, for example, focuses the field and puts
  // the caret behind the last character. Ordinary typing leaves the number alone and so keeps the
  // caret where the user has it. At 0 nothing is focused, so opening the page does not grab focus
  // by itself. As a layout effect it runs once the new text is in the DOM and before the browser
  // paints, so the caret does not visibly jump.
  useLayoutEffect(() => {
    const field = input.current;
    if (cursorToEnd > 0 && field) {
      field.focus();
      field.setSelectionRange(field.value.length, field.value.length);
    }
  }, [cursorToEnd]);

  const busy = state._isBinding;
  return (
    <BackgroundWrapper title="对接暗号">
      <div className={layout.scroll} style={{ padding: `0 ${w(24)}px calc(${h(40)}px + env(keyboard-inset-height, 0px))` }}>
        <div style={{ height: h(50) }} />
        <div className={styles.fieldBox} style={{ height: h(72), borderWidth: w(2), padding: `0 ${w(8)}px 0 ${w(52)}px` }}>
          <input
            ref={input}
            aria-label="暗号"
            value={text}
            onChange={(e) => state.onTextChanged(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') bind();
            }}
            inputMode="numeric"
            placeholder="请输入暗号"
            autoComplete="off"
            className={styles.field}
            style={{ fontSize: sp(24), '--placeholder-size': `${sp(22)}px` } as CSSProperties}
          />
          <button type="button" aria-label="粘贴" title="粘贴" onClick={() => void state._pasteFromClipboard()} className={styles.paste}>
            <Icon icon={Icons.welfareContentPaste} size={22} color="rgba(255, 255, 255, 0.54)" />
          </button>
        </div>
        <div style={{ height: h(32) }} />
        <button
          type="button"
          aria-busy={busy}
          onClick={() => {
            // The button is not disabled while busy, it just ignores the tap; aria-busy and the
            // spinner show the reason.
            if (!busy) bind();
          }}
          className={styles.bind}
          style={{ height: h(64), borderRadius: h(32) }}
        >
          {busy ? (
            <Spinner look={BIND_SPINNER} size={w(24)} label="对接中" />
          ) : (
            // The blank and the spacing are the design's; the spacing also trails the last glyph.
            <span className={styles.bindText} style={{ fontSize: sp(24), letterSpacing: w(12), marginRight: -w(12) }}>
              对 接
            </span>
          )}
        </button>
        <div style={{ height: h(50) }} />
        <div className={styles.rules} style={{ padding: w(24) }}>
          <div className={styles.rulesTitle} style={{ fontSize: sp(22) }}>
            规则说明
          </div>
          <div style={{ height: h(24) }} />
          {RULES.map((rule) => (
            <_ruleText key={rule} text={rule} />
          ))}
        </div>
      </div>
    </BackgroundWrapper>
  );
}

function _ruleText({ text }: { text: string }): ReactElement {
  return (
    <p className={styles.rule} style={{ margin: `0 0 ${h(18)}px`, fontSize: sp(18) }}>
      {text}
    </p>
  );
}
