import { Fragment, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { RouteUtils } from '../../../route/RouteUtils';
import { useNavigationContext } from '../../../route/useNavigationContext';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { UserRuleView } from '../../tag/UserRuleView';
import { Icon } from './account/icons';
import { DashedLine } from './account/DashedLine';
import { settingsDashes } from './account/DashedLinePainter';
import { SIMHEI, u } from './account/units';

export const LOGO = 'assets/images/base/logo.png';
const LEGAL = '饰品均为虚拟物品，请理性消费；未成年人请在监护人陪同下使用';

/** Opens one rule document on an ordinary page route. */
export function _toRule(navigator: NavigatorState | null | undefined, ruleKey: string): void {
  const nav = navigator ?? RouteUtils.navigatorKey.currentState;
  void nav?.push(new PageRoute({ builder: () => <UserRuleView ruleKey={ruleKey} /> }));
}

/** The product's logo, name and version, with the qualification and the two agreements. */
export function AboutUsPage(): ReactElement {
  const context = useNavigationContext();
  const rows: { title: string; onTap: () => void }[] = [
    { title: '平台资质', onTap: () => void RouteUtils.pushPure(context, '/user_qualification') },
    { title: '用户协议', onTap: () => _toRule(context.navigator, '1') },
    { title: '隐私协议', onTap: () => _toRule(context.navigator, '2') },
  ];
  return (
    <BackgroundWrapper title="关于我们">
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(60, 'h')} ${u(30, 'w')} 0`, fontFamily: SIMHEI, color: '#fff' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            src={`${import.meta.env.BASE_URL}${LOGO}`}
            alt="K7 星砂集"
            style={{ width: u(160, 'w'), height: u(160, 'w'), borderRadius: u(32, 'r'), boxShadow: '0 8px 24px rgba(0,0,0,0.45)', objectFit: 'cover' }}
          />
          <h2 style={{ margin: `${u(30, 'h')} 0 ${u(12, 'h')}`, fontSize: u(40, 'sp'), fontWeight: 700, letterSpacing: 1.5 }}>K7 星砂集</h2>
          <p style={{ margin: 0, color: 'rgba(255,255,255,0.5)', fontSize: u(24, 'sp') }}>Version 1.1.6</p>
        </div>
        <div style={{ marginTop: u(70, 'h') }}>
          {rows.map((row) => (
            <Fragment key={row.title}>
              <button
                type="button"
                onClick={row.onTap}
                style={{
                  width: '100%',
                  height: u(110, 'h'),
                  minHeight: 52,
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${u(10, 'w')}`,
                  border: 0,
                  background: 'transparent',
                  color: '#fff',
                  fontFamily: SIMHEI,
                  fontSize: u(28, 'sp'),
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1, textAlign: 'left' }}>{row.title}</span>
                <Icon name="arrowForward" size={u(36, 'sp')} color="rgba(255,255,255,0.5)" />
              </button>
              <DashedLine painter={settingsDashes} />
            </Fragment>
          ))}
        </div>
      </div>
      <p
        style={{
          margin: `0 ${u(40, 'w')} calc(${u(50, 'h')} + env(safe-area-inset-bottom))`,
          textAlign: 'center',
          color: 'rgba(255,255,255,0.52)',
          fontSize: u(20, 'sp'),
          fontFamily: SIMHEI,
        }}
      >
        {LEGAL}
      </p>
    </BackgroundWrapper>
  );
}
