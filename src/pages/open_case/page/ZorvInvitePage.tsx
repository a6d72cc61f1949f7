/*
 * Renders the invite page and wires its taps to a _ZorvInvitePageState, which holds the loading
 * flag and runs the flows. The state object touches the outside world through an InviteDeps table:
 * server calls, clipboard, gallery, links, camera permission, dialogs and pushed pages. For the QR
 * dialog and the share sheet it passes itself and a uid to the helpers here, which ask it for the
 * QR text and open the overlay. The share sheet publishes its poster's DOM node in
 * state._posterKey and calls back into _handleAction. Tests can swap any entry of the table
 * through deps.
 */
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { cssVar, palette } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ZorvInviteApi } from '../../../api/http/ZorvInviteApi';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { cameraPermissionStatus, openAppSettings, requestCameraPermission } from '../../../platform/cameraScanner';
import { copyText } from '../../../platform/clipboard';
import { saveImageToGallery } from '../../../platform/gallerySave';
import { canOpenUrl, openExternal } from '../../../platform/links';
import { RouteUtils } from '../../../route/RouteUtils';
import { showDialog, showModalBottomSheet } from '../../../toolkit/dialogs';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import type { Route } from '../../../toolkit/navigator/Route';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, sp, useScreen, w } from '../../../toolkit/screen';
import { useScreenState } from '../../../toolkit/ScreenState';
import { InvitePoster } from './invite/InvitePoster';
import { renderPosterPng } from './invite/posterCapture';
import { showTopToast } from './invite/topToast';
import { _ZorvInvitePageState, type InviteDeps } from './invite/ZorvInvitePageState';
import { WeChatScanner } from './WeChatScanner';
import { ZorvBindInviteCodePage } from './ZorvBindInviteCodePage';
import styles from './ZorvInvitePage.module.css';
import layout from './welfareLayout.module.css';

export const INVITE_TOP_BANNER = 'assets/images/case/cs_home_invite_top_bd.png';
export const INVITE_BOTTOM_BANNER = 'assets/images/case/cs_home_invite_bottom_bd.png';
export const INVITE_CODE_ICON = 'assets/images/case/cs_home_invite_code.png';
export const SCAN_ICON = 'assets/images/case/cs_case_q_code.png';
export const BIND_ICON = 'assets/images/case/cs_case_link.png';

/**
 * The base is joined without adding a slash, so the path must not start with one: a base of
 * '/app/' gives '/app/assets/images/case/cs_case_link.png'.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * A partial table is enough; entries that are left out keep their defaults.
 */
export interface ZorvInvitePageProps {
  /** Replaces the server calls, platform and navigation (tests). */
  deps?: Partial<InviteDeps>;
}

/**
 * Takes a function instead of a navigator because the table is built once, while the navigator has
 * to be the one in force when an entry is called.
 */
function defaultDeps(navigator: () => NavigatorState | null): InviteDeps {
  return {
    getInviteInfo: () => ZorvInviteApi.getInviteInfo(),
    showOnlyQRDialog: (state, uid) => _showOnlyQRDialog(state, uid, navigator()),
    showShareSheet: (state, uid) => _showShareSheet(state, uid, navigator()),
    copyText,
    renderPng: renderPosterPng,
    // The picture arrives as a finished PNG from renderPng; this entry just stores it under a
    // fixed name.
    savePoster: (png) => saveImageToGallery(png, { name: 'K7_Invite', quality: 100 }),
    // The check and the opening must allow the same schemes. If they differ, a link could pass the
    // check and then be refused, or the other way round.
    canOpenLink: (url) => canOpenUrl(url, { allowSchemes: ['weixin:'] }),
    openLink: (url) => openExternal(url, { allowSchemes: ['weixin:'] }),
    cameraPermissionStatus,
    requestCameraPermission,
    showPermissionDialog: () => _showPermissionDialog(navigator()),
    // Resolves with the text the scanner page pops. With no navigator it resolves with undefined,
    // so the caller sees the same thing as a scanner closed without a result and needs no extra
    // case.
    pushScanner: () => navigator()?.push(new PageRoute<string>({ builder: () => <WeChatScanner /> })) ?? Promise.resolve(undefined),
    // The code prefills the bind page, and the boolean is that page's result. As with the scanner,
    // a missing navigator yields undefined.
    pushBind: (code) =>
      navigator()?.push(new PageRoute<boolean>({ builder: () => <ZorvBindInviteCodePage code={code} /> })) ?? Promise.resolve(undefined),
    showTopToast: (message, isError) => showTopToast(message, { isError, look: 'invite' }),
  };
}

/** The promotion centre: invite poster, share sheet, scan and bind. */
export function ZorvInvitePage({ deps }: ZorvInvitePageProps = {}): ReactElement {
  const route = useMaybeRoute();
  // Refreshed on each render so that the long-lived state object finds the present route through
  // it instead of the one from the render that created it.
  const outside = useRef({ route, deps });
  outside.current = { route, deps };
  const state = useScreenState(() => {
    // Evaluated at each call: this page's navigator if it has one, else the app-wide one, which
    // may be null.
    const navigator = () => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    // Overrides are spread last and so win. They are read when the state object is built, not on
    // later renders.
    return new _ZorvInvitePageState({ ...defaultDeps(navigator), ...outside.current.deps });
  });

  return (
    <BackgroundWrapper title="推广中心" trailing={<_buildHeaderActions state={state} />}>
      <div className={styles.body}>
        <div data-testid="invite-scroll" className={styles.scroll} style={{ padding: `0 ${w(16)}px ${h(40)}px` }}>
          <img src={asset(INVITE_TOP_BANNER)} alt="" className={styles.banner} />
          <div className={styles.buttons} style={{ gap: w(30), padding: `${h(40)}px 0 ${h(24)}px` }}>
            <_inviteButton
              text="二维码邀请"
              colors={[palette.inviteQrStart, palette.orderViolet]}
              className={styles.qrButton}
              style={{ minWidth: w(170), padding: `0 ${w(28)}px` }}
              icon={INVITE_CODE_ICON}
              onTap={() => void state.onQrInvite()}
            />
            <_inviteButton
              text="分享邀请新人"
              colors={[palette.inviteShareStart, palette.inviteShareEnd]}
              className={styles.shareButton}
              onTap={() => void state.onShareInvite()}
            />
          </div>
          <img src={asset(INVITE_BOTTOM_BANNER)} alt="" className={styles.banner} />
        </div>
        {state._isLoading && (
          <div className={styles.loading}>
            <Spinner look={LOAD_SPINNER} size={36} />
          </div>
        )}
      </div>
    </BackgroundWrapper>
  );
}

/**
 * These two constants stand below the component that uses them. That works because they are read
 * during rendering, after the whole module has been evaluated.
 */
const LOAD_TRACK = 'rgba(255, 255, 255, 0.25)';
const LOAD_SPINNER: SpinnerLook = { kind: 'border', stroke: 3.6, sideColors: [cssVar('white'), LOAD_TRACK, LOAD_TRACK, LOAD_TRACK] };

/**
 * The caller's style is spread last and can therefore override any of the defaults; the QR button
 * uses this for its minimum width and padding. An icon sticks out above the top edge through its
 * negative offset, so a parent that clips its overflow would cut it off.
 */
function _inviteButton({
  text,
  colors,
  className,
  style,
  icon,
  onTap,
}: {
  text: string;
  /** Hex colours: the shadow is the second one, faded. */
  colors: [string, string];
  className: string;
  style?: CSSProperties;
  icon?: string;
  onTap: () => void;
}): ReactElement {
  // Kept in a variable so the radius is exactly half of it, which rounds the ends completely.
  const height = h(76);
  return (
    <button
      type="button"
      onClick={onTap}
      className={`${styles.inviteButton} ${className}`}
      style={{
        height,
        borderRadius: height / 2,
        background: `linear-gradient(90deg, ${colors[0]}, ${colors[1]})`,
        boxShadow: `0 ${h(6)}px ${h(16)}px ${hexAlpha(colors[1], 0.3)}`,
        fontSize: sp(22),
        ...style,
      }}
    >
      {icon && <img src={asset(icon)} alt="" className={styles.buttonIcon} style={{ top: -h(25), width: w(50), height: w(50) }} />}
      {text}
    </button>
  );
}

/**
 * Expects '#' and six hex digits. '#ff8000' with 0.3 becomes n = 0xff8000; shifting by 16 gives
 * 255, shifting by 8 and masking gives 128, the low byte is 0, so the result is rgba(255, 128, 0,
 * 0.3). The short form is not expanded: '#fff' would come out as rgba(0, 15, 255, ...). A CSS
 * variable reference cannot be split this way either, which is why callers pass palette values
 * here and not cssVar.
 */
function hexAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/**
 * Both handlers return promises that are dropped with void, so nothing here waits for a scan or a
 * bind to end.
 */
function _buildHeaderActions({ state }: { state: _ZorvInvitePageState }): ReactElement {
  return (
    <div className={styles.actions} style={{ gap: w(35) }}>
      <_buildNavBtn icon={SCAN_ICON} label="扫码" hit="left" onTap={() => void state._onScanClick()} />
      <_buildNavBtn icon={BIND_ICON} label="绑定" onTap={() => void state._navigateToBind()} />
    </div>
  );
}

/**
 * When hit is left out React writes no data-hit attribute at all, so a stylesheet rule for it
 * matches the scan button alone.
 */
function _buildNavBtn({ icon, label, hit, onTap }: { icon: string; label: string; hit?: 'left'; onTap: () => void }): ReactElement {
  return (
    <button type="button" data-hit={hit} onClick={onTap} className={styles.navButton}>
      <img src={asset(icon)} alt="" className={styles.navIcon} style={{ width: w(34), height: w(34) }} />
      <span className={styles.navLabel} style={{ fontSize: sp(14) }}>
        {label}
      </span>
    </button>
  );
}

/** The poster alone, for another person to scan from the screen. */
export function _showOnlyQRDialog(state: _ZorvInvitePageState, uid: string, navigator: NavigatorState | null): void {
  // Computed once before the dialog opens; the poster keeps this text for as long as the dialog is
  // up.
  const content = state.qrContent(uid);
  void showDialog({
    navigator: navigator ?? undefined,
    barrierColor: 'rgba(0, 0, 0, 0.87)',
    barrierDismissible: true,
    // The dialog gets its own route so that its close button can remove precisely that one.
    builder: (route) => <QrDialog content={content} route={route} />,
  });
}

/**
 * Closing removes this route by identity instead of popping the top, so it cannot take away
 * something opened over the dialog. The width comes from useScreen inside the dialog, so the
 * poster can follow a change of screen size while it is open.
 */
function QrDialog({ content, route }: { content: string; route: Route }): ReactElement {
  const { screenWidth } = useScreen();
  return (
    <div role="dialog" aria-label="二维码邀请" className={styles.qrDialog}>
      <InvitePoster content={content} isShare={false} compact={false} screenWidth={screenWidth} />
      <button
        type="button"
        aria-label="关闭"
        onClick={() => route.navigator?.removeRoute(route)}
        className={styles.close}
        style={{ top: -h(20), right: -w(10) }}
      >
        <Icon icon={Icons.closeLine} size={28} color={cssVar('white')} />
      </button>
    </div>
  );
}

/** The poster with the share and save actions. */
export function _showShareSheet(state: _ZorvInvitePageState, uid: string, navigator: NavigatorState | null): void {
  // Fixed at opening, like the dialog's text, so the code on screen and the one in a captured
  // poster are the same.
  const content = state.qrContent(uid);
  void showModalBottomSheet({
    navigator: navigator ?? undefined,
    isScrollControlled: true,
    builder: () => <ShareSheet state={state} content={content} />,
  });
}

/**
 * Both buttons go through the same _handleAction of the page's state; isSaveOnly tells saving
 * apart from sharing. The boundary div wraps just the poster, which keeps the buttons out of the
 * node that the state object is given.
 */
function ShareSheet({ state, content }: { state: _ZorvInvitePageState; content: string }): ReactElement {
  const { screenWidth } = useScreen();
  // Remembers which node this sheet put into the shared key, so it can later tell whether the key
  // is still its own.
  const own = useRef<HTMLDivElement | null>(null);
  // A new function on each render, so React calls the old one with null and the new one with the
  // node whenever the sheet re-renders; the key is cleared and set again within the same commit.
  // With two sheets, A stores a and then B stores b; when A unmounts, b differs from its own a and
  // the key stays at b.
  const boundary = (node: HTMLDivElement | null) => {
    // A closing sheet clears only its own boundary, never that of a sheet opened after it.
    if (node) {
      own.current = node;
      state._posterKey.current = node;
    } else if (state._posterKey.current === own.current) {
      state._posterKey.current = null;
    }
  };
  return (
    <div
      role="dialog"
      aria-label="分享邀请新人"
      className={styles.sheet}
      style={{ padding: `${h(40)}px 0 calc(${h(40)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div ref={boundary} data-testid="poster-boundary" className={styles.posterBoundary}>
        <InvitePoster content={content} isShare compact screenWidth={screenWidth} />
      </div>
      <div style={{ height: h(40) }} />
      <div className={styles.shareActions}>
        <_actionBtn
          label="微信好友"
          color={palette.shieldGreen}
          icon={<Icon icon={Icons.chatBubbles} size={32} color={cssVar('shieldGreen')} />}
          onTap={() => void state._handleAction({ isSaveOnly: false })}
        />
        <_actionBtn
          label="保存图片"
          color={palette.shieldBlue}
          icon={<Icon icon={Icons.download} size={32} color={cssVar('shieldBlue')} />}
          onTap={() => void state._handleAction({ isSaveOnly: true })}
        />
      </div>
    </div>
  );
}

/**
 * The colour has to be a six-digit hex value, since hexAlpha thins it to a tenth for the disc
 * behind the icon.
 */
function _actionBtn({ label, color, icon, onTap }: { label: string; color: string; icon: ReactNode; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} className={layout.iconButton}>
      <span className={styles.actionIcon} style={{ background: hexAlpha(color, 0.1) }}>
        {icon}
      </span>
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

/** The camera was refused for good: only the system settings can change it. */
export function _showPermissionDialog(navigator: NavigatorState | null): void {
  // The helper returns at once; the user's choice is handled inside the dialog and not reported to
  // the caller.
  void showDialog({
    navigator: navigator ?? undefined,
    builder: (route) => <PermissionDialog route={route} />,
  });
}

function PermissionDialog({ route }: { route: Route }): ReactElement {
  const close = () => route.navigator?.removeRoute(route);
  // Closes the dialog before leaving for the settings, so it is no longer in the way when the user
  // comes back. If openAppSettings reports false, a toast tells the user to find the setting by
  // hand; it does not need the dialog to be still mounted.
  const toSettings = async () => {
    close();
    if (!(await openAppSettings())) {
      showTopToast('请在系统设置中为本应用开启摄像头权限', { isError: true, look: 'invite' });
    }
  };
  const textSize = { fontSize: sp(24) };
  return (
    <div role="alertdialog" aria-label="需要摄像头权限" className={styles.permission}>
      <div className={styles.permissionTitle} style={{ fontSize: sp(28) }}>
        需要摄像头权限
      </div>
      <div className={styles.permissionGap} />
      <div className={styles.permissionText} style={textSize}>
        请前往系统设置，开启摄像头权限后再使用扫码功能。
      </div>
      <div className={styles.permissionButtons}>
        <button type="button" onClick={close} className={`${styles.textButton} ${styles.cancel}`} style={textSize}>
          取消
        </button>
        <button type="button" onClick={() => void toSettings()} className={`${styles.textButton} ${styles.settings}`} style={textSize}>
          去设置
        </button>
      </div>
    </div>
  );
}

