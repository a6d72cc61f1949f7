/*
 * Builds the settings list from an array of row descriptions and puts a sign-out button under it.
 * A row with a handler pushes a named route through RouteUtils, while the version row has none and
 * is drawn as plain content. Signing out works on the shared holders in a fixed order: the user
 * provider first, then the login controller, then the route stack. signOut takes the registry and
 * navigator as arguments instead of calling hooks, so it can run from an event handler.
 */
import { Fragment, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { LoginControllerHolder, UserProviderHolder } from '../../../holders';
import { LOGIN_ROUTE, RouteUtils } from '../../../route/RouteUtils';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { useHolderRegistry, type HolderRegistry } from '../../../toolkit/HolderRegistry';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { Icon } from '../../../toolkit/Icon';
import { Icons, type IconPath } from '../../../toolkit/iconPaths';
import { DashedLine } from './account/DashedLine';
import { settingsDashes } from './account/DashedLinePainter';
import { u } from './account/units';
import styles from './UserSettingPage.module.css';

/** Shown as it stands; not read from the installed package. */
export const APP_VERSION_TEXT = 'V1.1.6';

/** Signs out without asking the server, then leaves only the login page on the stack. */
export async function signOut(holders: HolderRegistry, navigator: NavigatorState | null): Promise<void> {
  // Awaited before anything else: if logout rejects, the login controller is not reset and the
  // user stays on the current page.
  await holders.read(UserProviderHolder).logout();
  holders.read(LoginControllerHolder).resetLoginStatus();
  // Falls back to the app-wide navigator when the caller has none. If that is null as well, the
  // sign-out still stands and just the navigation is skipped.
  const nav = navigator ?? RouteUtils.navigatorKey.currentState;
  // The predicate answers false for every route, so no old page is kept beneath the login page.
  // The push is not awaited, so signOut resolves without waiting for that route's result.
  void nav?.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
}

interface SettingRow {
  icon: IconPath;
  title: string;
  trailing?: string;
  /**
   * Decides the element as well as the action: without it SettingItem renders a div, not a button.
   */
  onTap?: () => void;
  /**
   * Counts as true when left out; the default is set in SettingItem's parameters.
   */
  showArrow?: boolean;
  /**
   * Read by the page's loop, which puts the spacer before the row; SettingItem ignores it.
   */
  gapBefore?: boolean;
}

/** The account's settings: the account pages, the app version and signing out. */
export function UserSettingPage(): ReactElement {
  const context = useNavigationContext();
  const holders = useHolderRegistry();
  // Titles double as React keys in the loop below, so two rows must not share one.
  const rows: SettingRow[] = [
    { icon: Icons.accountOutline, title: '个人资料', onTap: () => void RouteUtils.pushFade(context, '/user_profile_page') },
    { icon: Icons.verifiedUser, title: '实名认证', onTap: () => void RouteUtils.pushPure(context, '/user_varify'), gapBefore: true },
    { icon: Icons.security, title: '账号安全', onTap: () => void RouteUtils.pushFade(context, '/user_security_page') },
    { icon: Icons.infoOutline, title: '关于我们', onTap: () => void RouteUtils.pushFade(context, '/about_us_page'), gapBefore: true },
    { icon: Icons.phoneSettings, title: '应用版本', trailing: APP_VERSION_TEXT, showArrow: false },
  ];

  return (
    <BackgroundWrapper title="设置">
      <div className={styles.list} style={{ padding: `${u(10, 'h')} ${u(30, 'w')}` }}>
        {rows.map((row) => (
          <Fragment key={row.title}>
            {row.gapBefore && <div style={{ height: u(20, 'h') }} />}
            <SettingItem {...row} />
            <DashedLine painter={settingsDashes} />
          </Fragment>
        ))}
      </div>
      <div style={{ padding: `0 ${u(40, 'w')} calc(${u(60, 'h')} + env(safe-area-inset-bottom))` }}>
        <SignOutButton onTap={() => void signOut(holders, context.navigator ?? null)} />
      </div>
    </BackgroundWrapper>
  );
}

function SettingItem({ icon, title, trailing, onTap, showArrow = true }: SettingRow) {
  // Built once and placed in either wrapper, so tappable and inert rows look the same inside.
  const content = (
    <>
      <Icon icon={icon} size={u(42, 'sp')} color="rgba(255,255,255,0.9)" />
      <span className={styles.title} style={{ fontSize: u(28, 'sp') }}>{title}</span>
      {trailing != null && <span className={styles.trailing} style={{ fontSize: u(24, 'sp') }}>{trailing}</span>}
      {showArrow && <Icon icon={Icons.chevronRight} size={u(36, 'sp')} color="rgba(255,255,255,0.5)" />}
    </>
  );
  const style = { height: u(110, 'h'), gap: u(20, 'w'), padding: `0 ${u(10, 'w')}` };
  // An inert row must not be a button, or keyboards and screen readers would offer an action that
  // does nothing.
  if (!onTap)
    return (
      <div className={styles.item} style={style}>
        {content}
      </div>
    );
  return (
    <button type="button" className={styles.item} style={style} onClick={onTap}>
      {content}
    </button>
  );
}

function SignOutButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.signOut} style={{ height: u(85, 'h'), fontSize: u(30, 'sp') }}>
      退出登录
    </button>
  );
}
