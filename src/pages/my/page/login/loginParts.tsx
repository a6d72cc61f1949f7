import { useEffect, useMemo, useRef, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { RuleKeyEnum } from '../../../../api/enums/RuleKeyEnum';
import { RouteUtils } from '../../../../route/RouteUtils';
import { useHolderRegistry } from '../../../../toolkit/HolderRegistry';
import { PageRoute } from '../../../../toolkit/navigator/PageRoute';
import { useMaybeRoute } from '../../../../toolkit/navigator/RouteContext';
import type { NavigatorState } from '../../../../toolkit/navigator/NavigatorState';
import { UserRuleView } from '../../../tag/UserRuleView';
import type { LoginContext } from '../../controller/LoginController';

// Pieces shared by the phone page and the code page. Sizes here are plain pixels.

export const LOGIN_ACCENT = '#2E31FF';
/** The accent as link text: lightened until it reads on the dark page. */
export const LOGIN_LINK = '#6668FF';
export const LOGIN_BACKGROUND_IMAGE = 'assets/images/base/base_bd.png';
export const LOGIN_LOGO_IMAGE = 'assets/images/base/logo.png';

/** An image that ships with the app, below the app's base. */
function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** White at an alpha of 0..255, the way the design gives it. */
export function whiteAlpha(alpha: number): string {
  return `rgba(255, 255, 255, ${(alpha / 255).toFixed(3)})`;
}

/** The context an action hands to the login controller: this view's mount state and the holders. */
export function useLoginContext(): LoginContext {
  const holders = useHolderRegistry();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      holders,
    }),
    [holders],
  );
}

/** The navigator of the page this view is on, else the app's. */
export function useLoginNavigator(): () => NavigatorState | null {
  const route = useMaybeRoute();
  return () => route?.navigator ?? RouteUtils.navigatorKey.currentState;
}

/** Opens the agreement of `rule` over whatever is showing; back returns to the same place. */
export function openRule(navigator: NavigatorState | null, rule: RuleKeyEnum): void {
  void navigator?.push(
    new PageRoute({ settings: { arguments: rule.ruleKey }, builder: () => <UserRuleView ruleKey={rule.ruleKey} /> }),
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The covering background image with a black veil of `dim` opacity over it. */
export function LoginBackdrop({ dim }: { dim: number }): ReactElement {
  return (
    <>
      <div
        aria-hidden="true"
        style={{
          ...fill,
          // The gradient shows wherever the image has not loaded.
          background: `url("${assetUrl(LOGIN_BACKGROUND_IMAGE)}") center / cover no-repeat, linear-gradient(160deg, #1b2a8f 0%, #0b1246 55%, #05061c 100%)`,
        }}
      />
      <div aria-hidden="true" style={{ ...fill, background: `rgba(0, 0, 0, ${dim})` }} />
    </>
  );
}

export function LoginLogo(): ReactElement {
  return (
    <img
      src={assetUrl(LOGIN_LOGO_IMAGE)}
      alt=""
      width={60}
      height={60}
      style={{ width: 60, height: 60, objectFit: 'cover', borderRadius: 14, flex: '0 0 auto' }}
    />
  );
}

/** White circular spinner, 20 x 20, stroke 2. */
export function LoginSpinner(): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" role="progressbar" aria-label="加载中" style={{ animation: 'k7-login-spin 0.8s linear infinite' }}>
      <style>{'@keyframes k7-login-spin { to { transform: rotate(360deg); } }'}</style>
      <circle cx="10" cy="10" r="9" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="2" />
      <path d="M10 1a9 9 0 0 1 9 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "《用户协议》" or "《隐私协议》" as a link to its rule page. */
export function RuleLink({ rule, onOpen, bold = false }: { rule: RuleKeyEnum; onOpen: (rule: RuleKeyEnum) => void; bold?: boolean }): ReactElement {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen(rule);
    }
  };
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: LOGIN_LINK, fontWeight: bold ? 700 : 400, cursor: 'pointer' }}
      onClick={(event) => {
        event.stopPropagation();
        onOpen(rule);
      }}
      onKeyDown={onKeyDown}
    >
      {`《${rule.label}》`}
    </span>
  );
}

export const safeAreaStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
};

export const iconButtonStyle: CSSProperties = {
  alignSelf: 'flex-start',
  background: 'transparent',
  border: 0,
  padding: 8,
  margin: '0 -8px',
  color: '#fff',
  cursor: 'pointer',
  display: 'flex',
};
