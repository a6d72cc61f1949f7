import { useEffect, useMemo, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { RuleKeyEnum } from '../../../../api/enums/RuleKeyEnum';
import { RouteUtils } from '../../../../route/RouteUtils';
import { useHolderRegistry } from '../../../../toolkit/HolderRegistry';
import { PageRoute } from '../../../../toolkit/navigator/PageRoute';
import { useMaybeRoute } from '../../../../toolkit/navigator/RouteContext';
import type { NavigatorState } from '../../../../toolkit/navigator/NavigatorState';
import type { SpinnerLook } from '../../../../toolkit/Spinner';
import { cssVar } from '../../../../styles/theme';
import { UserRuleView } from '../../../tag/UserRuleView';
import type { LoginContext } from '../../controller/LoginController';
import styles from './login.module.css';

// Pieces shared by the phone page and the code page. Sizes here are plain pixels.

export const LOGIN_BACKGROUND_IMAGE = 'assets/images/base/base_bd.png';
export const LOGIN_LOGO_IMAGE = 'assets/images/base/logo.png';

/** An image that ships with the app, below the app's base. */
function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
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

/** The covering background image with a black veil of `dim` opacity over it. */
export function LoginBackdrop({ dim }: { dim: number }): ReactElement {
  return (
    <>
      <div
        aria-hidden="true"
        className={styles.fill}
        // The gradient shows wherever the image has not loaded.
        style={{ background: `url("${assetUrl(LOGIN_BACKGROUND_IMAGE)}") center / cover no-repeat, ${cssVar('loginNight')}` }}
      />
      <div aria-hidden="true" className={styles.fill} style={{ background: `rgba(0, 0, 0, ${dim})` }} />
    </>
  );
}

export function LoginLogo(): ReactElement {
  return (
    <img src={assetUrl(LOGIN_LOGO_IMAGE)} alt="" width={60} height={60} className={styles.logo} />
  );
}

/** The login pages' busy look: a white ring, drawn 20 x 20. */
export const LOGIN_SPINNER: SpinnerLook = { kind: 'ring', color: cssVar('white'), trackColor: 'rgba(255, 255, 255, 0.25)', stroke: 2 };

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
      className={bold ? `${styles.link} ${styles.linkBold}` : styles.link}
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
