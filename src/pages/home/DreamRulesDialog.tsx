import { useState, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import type { NavigationContext } from '../../route/RouteUtils';
import { RouteUtils } from '../../route/RouteUtils';
import { showDialog } from '../../toolkit/dialogs';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import { StorageKeyPrefixes, StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';
import { UserRuleView } from '../tag/UserRuleView';
import { CloseIcon } from './dreamIcons';

/** The rule document of the dream game. */
export const DREAM_RULE_KEY = '3';

/** Where the acceptance of one user is kept. */
export function _prefsKey(userId: string): string {
  return `${StorageKeyPrefixes.dreamRulesAgreed}${userId}`;
}

/** The store the consent check reads and writes; the app's local store by default. */
export interface DreamRulesStore {
  getFlag(key: string): boolean | null;
  setFlag(key: string, value: boolean): Promise<void>;
}

/** Where the dialog opens, and whether the asking view is still shown. */
export type DreamRulesContext = NavigationContext & { readonly isMounted?: () => boolean };

const W = (n: number) => `calc(${n} * var(--w, 0.5px))`;
const H = (n: number) => `calc(${n} * var(--h, 0.5px))`;
const SP = (n: number) => `calc(${n} * var(--sp, 0.5px))`;
const LINK = '#AD93FF';

function navigatorOf(context: DreamRulesContext | null | undefined): NavigatorState | null {
  return context?.navigator ?? RouteUtils.navigatorKey.currentState;
}

/** The dream rules, to be accepted once per user on this device before the first round. */
export function DreamRulesDialog(): ReactElement {
  const route = useMaybeRoute();
  const [isAgreed, setAgreed] = useState(false);

  const close = (result: boolean) => {
    if (route?.isActive) route.navigator?.removeRoute(route, result);
  };
  const openRules = (event: MouseEvent) => {
    // A link inside the agreement row opens the document without ticking the box.
    event.stopPropagation();
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    void navigator?.push(new PageRoute({ builder: () => <UserRuleView ruleKey={DREAM_RULE_KEY} /> }));
  };

  return (
    <div
      role="dialog"
      aria-label="重要通知"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: W(620),
        maxWidth: '92vw',
        padding: `${H(44)} ${W(40)} ${H(40)}`,
        borderRadius: W(28),
        background: '#310036',
        border: '1px solid #8E3BFF',
        boxShadow: '0 0 calc(30 * var(--w, 0.5px)) rgba(142, 59, 255, 0.55)',
        color: '#fff',
        fontFamily: 'SimHei',
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: SP(40), fontWeight: 700, letterSpacing: W(2) }}>重要通知</h2>
      <ol style={{ listStyle: 'none', margin: `${H(30)} 0 0`, padding: 0 }}>
        <RuleLine n={1}>本「追梦」模块内的商品抽奖存在概率性，并非100%获得目标饰品，付费请您理性参与；</RuleLine>
        <RuleLine n={2}>
          具体抽奖概率、哈希算法及退款说明，可
          <a role="link" onClick={openRules} style={{ ...linkStyle, fontWeight: 700 }}>
            点击此处进行查看
          </a>
        </RuleLine>
        <RuleLine n={3}>未成年人禁止消费，请您理性消费，切勿过度沉迷。</RuleLine>
      </ol>
      <div
        data-testid="rules-agreement"
        onClick={() => setAgreed((v) => !v)}
        style={{ display: 'flex', alignItems: 'flex-start', gap: W(14), marginTop: H(30), cursor: 'pointer' }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={isAgreed}
          aria-label="同意规则"
          onClick={(event) => {
            event.stopPropagation();
            setAgreed((v) => !v);
          }}
          style={{
            flex: '0 0 auto',
            width: SP(34),
            height: SP(34),
            marginTop: 2,
            padding: 0,
            borderRadius: W(8),
            border: '2px solid #8E5BFF',
            background: isAgreed ? '#6C4FE8' : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {isAgreed && (
            <svg viewBox="0 0 24 24" width="80%" height="80%" aria-hidden>
              <path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          )}
        </button>
        <span style={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: SP(22), lineHeight: 1.3 }}>
          我已阅读并同意
          <a role="link" onClick={openRules} style={linkStyle}>
            以上规则
          </a>
          ，自愿参与活动
        </span>
      </div>
      <div style={{ display: 'flex', gap: W(30), marginTop: H(40) }}>
        <RuleButton label="取消" color="142, 142, 142" enabled onTap={() => close(false)} />
        <RuleButton label="确认" color="108, 79, 232" enabled={isAgreed} onTap={() => close(true)} />
      </div>
      <button type="button" aria-label="关闭" onClick={() => close(false)} style={closeButton}>
        <span style={{ display: 'flex', filter: 'drop-shadow(0 1px 2px rgba(0, 0, 0, 0.7))' }}>
          <CloseIcon size={SP(40)} color="rgba(255, 255, 255, 0.95)" />
        </span>
      </button>
    </div>
  );
}

/**
 * Whether the user may start a round: true once the rules were accepted on this device (now or
 * earlier); false for a missing user id, a view gone meanwhile, or a dialog closed otherwise.
 */
DreamRulesDialog.checkAndShow = async function checkAndShow(
  context: DreamRulesContext | null | undefined,
  userId: string | null | undefined,
  store: DreamRulesStore = StorageService,
): Promise<boolean> {
  if (userId == null || userId === '') return false;
  const key = _prefsKey(userId);
  if (store.getFlag(key) === true) return true;
  if (context?.isMounted && !context.isMounted()) return false;
  const result = await showDialog<boolean>({
    navigator: navigatorOf(context) ?? undefined,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    barrierDismissible: false,
    builder: () => <DreamRulesDialog />,
  });
  if (result !== true) return false;
  try {
    await store.setFlag(key, true);
  } catch (error) {
    // The user has agreed just now; a failed write only means being asked again next time.
    log.warn('💾 [DreamRules] 同意记录保存失败: ', error);
  }
  return true;
};

function RuleLine({ n, children }: { n: number; children: React.ReactNode }) {
  return (
    <li style={{ display: 'flex', marginBottom: H(16), fontSize: SP(26) }}>
      <span style={{ flex: '0 0 auto', fontWeight: 600, lineHeight: 1.5 }}>{`${n}. `}</span>
      <span style={{ color: 'rgba(255, 255, 255, 0.9)', lineHeight: 1.5 }}>{children}</span>
    </li>
  );
}

function RuleButton({ label, color, enabled, onTap }: { label: string; color: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        flex: '1 1 0',
        height: H(54),
        border: 0,
        borderRadius: 999,
        background: `rgba(${color}, ${enabled ? 1 : 0.3})`,
        color: enabled ? '#fff' : 'rgba(255, 255, 255, 0.5)',
        fontSize: SP(28),
        fontWeight: 700,
        fontFamily: 'SimHei',
        cursor: enabled ? 'pointer' : 'default',
        transition: 'background-color 200ms ease, color 200ms ease',
      }}
    >
      {label}
    </button>
  );
}

const linkStyle: CSSProperties = { color: LINK, textDecoration: 'underline', cursor: 'pointer' };

const closeButton: CSSProperties = {
  position: 'absolute',
  top: H(14),
  right: W(14),
  padding: W(8),
  border: 0,
  background: 'transparent',
  display: 'flex',
  cursor: 'pointer',
};
