import { Fragment, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { LoginControllerHolder, UserProviderHolder } from '../../../holders';
import { LOGIN_ROUTE, RouteUtils } from '../../../route/RouteUtils';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { useHolderRegistry, type HolderRegistry } from '../../../toolkit/HolderRegistry';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { Icon, type IconName } from './account/icons';
import { DashedLine } from './account/DashedLine';
import { settingsDashes } from './account/DashedLinePainter';
import { SIMHEI, u } from './account/units';

/** Shown as it stands; not read from the installed package. */
export const APP_VERSION_TEXT = 'V1.1.6';

/** Signs out without asking the server, then leaves only the login page on the stack. */
export async function signOut(holders: HolderRegistry, navigator: NavigatorState | null): Promise<void> {
  await holders.read(UserProviderHolder).logout();
  holders.read(LoginControllerHolder).resetLoginStatus();
  const nav = navigator ?? RouteUtils.navigatorKey.currentState;
  void nav?.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
}

interface SettingRow {
  icon: IconName;
  title: string;
  trailing?: string;
  onTap?: () => void;
  showArrow?: boolean;
  gapBefore?: boolean;
}

/** The account's settings: the account pages, the app version and signing out. */
export function UserSettingPage(): ReactElement {
  const context = useNavigationContext();
  const holders = useHolderRegistry();
  const rows: SettingRow[] = [
    { icon: 'accountOutline', title: '个人资料', onTap: () => void RouteUtils.pushFade(context, '/user_profile_page') },
    { icon: 'verifiedUser', title: '实名认证', onTap: () => void RouteUtils.pushPure(context, '/user_varify'), gapBefore: true },
    { icon: 'security', title: '账号安全', onTap: () => void RouteUtils.pushFade(context, '/user_security_page') },
    { icon: 'infoOutline', title: '关于我们', onTap: () => void RouteUtils.pushFade(context, '/about_us_page'), gapBefore: true },
    { icon: 'phoneSettings', title: '应用版本', trailing: APP_VERSION_TEXT, showArrow: false },
  ];

  return (
    <BackgroundWrapper title="设置">
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(10, 'h')} ${u(30, 'w')}`, fontFamily: SIMHEI }}>
        {rows.map((row) => (
          <Fragment key={row.title}>
            {row.gapBefore && <div style={{ height: u(20, 'h') }} />}
            <SettingItem {...row} />
            <DashedLine painter={settingsDashes} />
          </Fragment>
        ))}
      </div>
      <div style={{ padding: `0 ${u(40, 'w')} calc(${u(60, 'h')} + env(safe-area-inset-bottom))` }}>
        <ActionButton color="rgba(255, 255, 255, 0.12)" onTap={() => void signOut(holders, context.navigator ?? null)} />
      </div>
    </BackgroundWrapper>
  );
}

function SettingItem({ icon, title, trailing, onTap, showArrow = true }: SettingRow) {
  const content = (
    <>
      <Icon name={icon} size={u(42, 'sp')} color="rgba(255,255,255,0.9)" />
      <span style={{ flex: 1, fontSize: u(28, 'sp'), color: '#fff' }}>{title}</span>
      {trailing != null && <span style={{ fontSize: u(24, 'sp'), color: 'rgba(255,255,255,0.65)' }}>{trailing}</span>}
      {showArrow && <Icon name="arrowForward" size={u(36, 'sp')} color="rgba(255,255,255,0.5)" />}
    </>
  );
  const style = {
    width: '100%',
    height: u(110, 'h'),
    minHeight: 52,
    display: 'flex',
    alignItems: 'center',
    gap: u(20, 'w'),
    padding: `0 ${u(10, 'w')}`,
    boxSizing: 'border-box' as const,
    border: 0,
    background: 'transparent',
    fontFamily: SIMHEI,
    textAlign: 'left' as const,
  };
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <button type="button" style={{ ...style, cursor: 'pointer' }} onClick={onTap}>
      {content}
    </button>
  );
}

function ActionButton({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: u(85, 'h'),
        minHeight: 42,
        border: 0,
        borderRadius: 999,
        background: color,
        color: '#fff',
        fontFamily: SIMHEI,
        fontSize: u(30, 'sp'),
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      退出登录
    </button>
  );
}
