/*
 * Renders a static page: brand block, three tappable rows and a legal line at the bottom. The rows
 * come from an array built on each render, which keeps a row's title beside its tap action. The
 * first row navigates by path through `RouteUtils`, while the two agreement rows share `_toRule`
 * and differ by the key they pass. The page holds no state of its own; the taps depend on the
 * navigation context read during render.
 */
import { Fragment, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { RouteUtils } from '../../../route/RouteUtils';
import { useNavigationContext } from '../../../route/useNavigationContext';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { UserRuleView } from '../../tag/UserRuleView';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { DashedLine } from './account/DashedLine';
import { settingsDashes } from './account/DashedLinePainter';
import { u } from './account/units';
import styles from './AboutUsPage.module.css';

/**
 * Relative on purpose: the page puts `import.meta.env.BASE_URL` in front, so a base of `/app/`
 * gives `/app/assets/images/base/logo.png`.
 */
export const LOGO = 'assets/images/base/logo.png';
const LEGAL = '饰品均为虚拟物品，请理性消费；未成年人请在监护人陪同下使用';

/** Opens one rule document on an ordinary page route. */
export function _toRule(navigator: NavigatorState | null | undefined, ruleKey: string): void {
  // The global navigator is the fallback when the context has none. If neither exists, the
  // optional call below pushes nothing and the tap has no effect.
  const nav = navigator ?? RouteUtils.navigatorKey.currentState;
  // `void` drops the push result, so nothing here waits for the document to close.
  void nav?.push(new PageRoute({ builder: () => <UserRuleView ruleKey={ruleKey} /> }));
}

/** The product's logo, name and version, with the qualification and the two agreements. */
export function AboutUsPage(): ReactElement {
  const context = useNavigationContext();
  // Titles double as React keys in the list below, so they must stay distinct. The document opened
  // depends on the key passed to `_toRule`, not on the title.
  const rows: { title: string; onTap: () => void }[] = [
    { title: '平台资质', onTap: () => void RouteUtils.pushPure(context, '/user_qualification') },
    { title: '用户协议', onTap: () => _toRule(context.navigator, '1') },
    { title: '隐私协议', onTap: () => _toRule(context.navigator, '2') },
  ];
  return (
    <BackgroundWrapper title="关于我们">
      <div className={styles.body} style={{ padding: `${u(60, 'h')} ${u(30, 'w')} 0` }}>
        <div className={styles.brand}>
          <img
            src={`${import.meta.env.BASE_URL}${LOGO}`}
            alt="K7 星砂集"
            className={styles.logo}
            style={{ width: u(160, 'w'), height: u(160, 'w'), borderRadius: u(32, 'r') }}
          />
          <h2 className={styles.name} style={{ margin: `${u(30, 'h')} 0 ${u(12, 'h')}`, fontSize: u(40, 'sp') }}>K7 星砂集</h2>
          <p className={styles.version} style={{ fontSize: u(24, 'sp') }}>Version 1.1.6</p>
        </div>
        <div style={{ marginTop: u(70, 'h') }}>
          {rows.map((row) => (
            <Fragment key={row.title}>
              <button
                type="button"
                onClick={row.onTap}
                className={styles.row}
                style={{ height: u(110, 'h'), padding: `0 ${u(10, 'w')}`, fontSize: u(28, 'sp') }}
              >
                <span className={styles.rowTitle}>{row.title}</span>
                <Icon icon={Icons.chevronRight} size={u(36, 'sp')} color="rgba(255,255,255,0.5)" />
              </button>
              <DashedLine painter={settingsDashes} />
            </Fragment>
          ))}
        </div>
      </div>
      <p className={styles.legal} style={{ margin: `0 ${u(40, 'w')} calc(${u(50, 'h')} + env(safe-area-inset-bottom))`, fontSize: u(20, 'sp') }}>
        {LEGAL}
      </p>
    </BackgroundWrapper>
  );
}
