import { Fragment, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { config } from '../../../config';
import { canOpenUrl, openExternal } from '../../../platform/links';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { RouteUtils } from '../../../route/RouteUtils';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { CustomPaint } from '../../../toolkit/CustomPaint';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { Fluttertoast } from '../../../toolkit/toast';
import { useListenable } from '../../../toolkit/useListenable';
import { StorageService } from '../../../utils/StorageService';
import { log } from '../../../utils/log';
import { UserRuleView } from '../../tag/UserRuleView';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { SIMHEI, u } from './account/units';
import { helpDashes } from './help/HelpDashedLinePainter';

/** Set to 1 once the first visit's loading view has run on this device. */
export const HELP_LOADED_KEY = 'help_center_page_loaded';
export const FIRST_LOADING_MS = 1000;
/** Pause before a document opens, so the busy row shows. */
export const RULE_OPEN_DELAY_MS = 300;
export const KF_KEY = 'kf';
const ACCENT = '#FF00F5';

export const HELP_ROWS: readonly { title: string; key: string }[] = [
  { title: '用户协议', key: '1' },
  { title: '隐私协议', key: '2' },
  { title: '追梦协议', key: '3' },
  { title: '充值协议', key: '4' },
  { title: '退款协议', key: '5' },
  { title: '未成年人退款说明', key: '6' },
];

export interface HelpCenterDeps {
  /** The operator's customer-service chat link. */
  kfUrl: string;
  openRule: (navigator: NavigatorState | null, key: string) => Promise<unknown>;
  canOpen: (url: string) => Promise<boolean>;
  open: (url: string) => Promise<boolean>;
}

const LINK_OPTIONS = { allowSchemes: ['weixin:'] };

const defaultDeps: HelpCenterDeps = {
  kfUrl: config.customerServiceUrl,
  openRule: (navigator, key) => {
    const nav = navigator ?? RouteUtils.navigatorKey.currentState;
    return nav?.push(new PageRoute({ builder: () => <UserRuleView ruleKey={key} /> })) ?? Promise.resolve();
  },
  canOpen: (url) => canOpenUrl(url, LINK_OPTIONS),
  open: async (url) => {
    if (!(await openExternal(url, LINK_OPTIONS))) throw new Error('link not opened');
    return true;
  },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first visit's loading and the one busy row at a time. */
export class _HelpCenterPageState extends ChangeNotifier {
  _isFirstLoading = true;
  _activeKey: string | null = null;
  mounted = false;
  navigator: NavigatorState | null = null;
  private started = false;

  constructor(private readonly deps: HelpCenterDeps = defaultDeps) {
    super();
    // A repeat visit must never show the loading view, not even for one frame.
    if (StorageService.getInt(HELP_LOADED_KEY) === 1) this._isFirstLoading = false;
  }

  initState(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this._initData();
  }

  override dispose(): void {
    this.mounted = false;
  }

  async _initData(): Promise<void> {
    if (!this._isFirstLoading) return;
    await wait(FIRST_LOADING_MS);
    // Recorded even when the page has been closed meanwhile.
    await StorageService.putInt(HELP_LOADED_KEY).catch((error: unknown) => log.warn('帮助中心标记写入失败: ', error));
    if (!this.mounted) return;
    this._isFirstLoading = false;
    this.notifyListeners();
  }

  private setActive(key: string | null): void {
    this._activeKey = key;
    this.notifyListeners();
  }

  async _handleRuleTap(key: string): Promise<void> {
    if (this._activeKey != null) return;
    this.setActive(key);
    await wait(RULE_OPEN_DELAY_MS);
    if (!this.mounted) return;
    try {
      await this.deps.openRule(this.navigator, key);
    } finally {
      if (this.mounted) this.setActive(null);
    }
  }

  async _launchKFUrl(): Promise<void> {
    if (this._activeKey != null) return;
    this.setActive(KF_KEY);
    try {
      const url = this.deps.kfUrl;
      if (url !== '' && (await this.deps.canOpen(url))) await this.deps.open(url);
      else Fluttertoast.showToast({ msg: '无法打开客服链接' });
    } catch (error) {
      log.warn('客服链接打开失败: ', error);
      Fluttertoast.showToast({ msg: '跳转失败，请稍后重试' });
    }
    if (this.mounted) this.setActive(null);
  }
}

const HELP_CSS = `
@keyframes help-ball { 0%, 80%, 100% { transform: scale(0.4); opacity: 0.5 } 40% { transform: scale(1); opacity: 1 } }
@keyframes help-spin { to { transform: rotate(360deg) } }
.help-ball { border-radius: 50%; animation: help-ball 1s ease-in-out infinite; }
.help-spinner { border-radius: 50%; border: 3px solid transparent;
  border-top-color: #FF00F5; border-right-color: #00AAFF; border-bottom-color: #BC00FF; border-left-color: #FFFFFF;
  animation: help-spin 0.9s linear infinite; }
`;

/** The platform's agreements and policies, and the customer-service chat. */
export function HelpCenterPage({ deps }: { deps?: HelpCenterDeps } = {}): ReactElement {
  const navigator = useNavigationContext().navigator ?? null;
  const [state] = useState(() => new _HelpCenterPageState(deps));
  state.navigator = navigator;
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <BackgroundWrapper title="帮助中心">
      <style href="help-center" precedence="default">
        {HELP_CSS}
      </style>
      {state._isFirstLoading ? (
        <BigLoading />
      ) : (
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(10, 'h')} ${u(30, 'w')} ${u(80, 'h')}`, fontFamily: SIMHEI }}>
          {HELP_ROWS.map((row) => (
            <Fragment key={row.key}>
              <HelpItem title={row.title} active={state._activeKey === row.key} onTap={() => void state._handleRuleTap(row.key)} />
              <HelpDivider />
            </Fragment>
          ))}
          <HelpItem
            title="在线客服"
            icon={<Icon icon={Icons.headset} size={u(36, 'sp')} color={ACCENT} />}
            trailing={<KfLabel />}
            active={state._activeKey === KF_KEY}
            onTap={() => void state._launchKFUrl()}
          />
          <HelpDivider />
        </div>
      )}
    </BackgroundWrapper>
  );
}

function BigLoading() {
  const dot = u(28, 'w');
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(30, 'h') }}>
      <div role="progressbar" aria-label="加载中" style={{ width: u(140, 'w'), display: 'flex', justifyContent: 'space-between' }}>
        {['#FF00F5', '#00AAFF', '#BC00FF'].map((color, i) => (
          <span key={color} className="help-ball" style={{ width: dot, height: dot, background: color, animationDelay: `${i * 160}ms` }} />
        ))}
      </div>
      <span style={{ color: 'rgba(255,255,255,0.45)', fontSize: u(24, 'sp'), fontFamily: SIMHEI }}>加载中...</span>
    </div>
  );
}

function KfLabel() {
  return (
    <span
      style={{
        color: ACCENT,
        border: '1px solid rgba(255, 0, 245, 0.5)',
        borderRadius: 999,
        padding: `${u(6, 'h')} ${u(18, 'w')}`,
        fontSize: u(22, 'sp'),
      }}
    >
      立即咨询
    </span>
  );
}

function HelpDivider() {
  return (
    <div aria-hidden="true" style={{ height: u(3, 'h'), minHeight: 3, margin: `0 ${u(25, 'w')}` }}>
      <CustomPaint painter={helpDashes} style={{ display: 'block', width: '100%', height: '100%' }} />
    </div>
  );
}

function HelpItem({
  title,
  icon,
  trailing,
  active,
  onTap,
}: {
  title: string;
  icon?: ReactNode;
  trailing?: ReactNode;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-busy={active}
      disabled={active}
      onClick={onTap}
      style={{
        width: '100%',
        height: u(110, 'h'),
        minHeight: 52,
        display: 'flex',
        alignItems: 'center',
        gap: u(16, 'w'),
        padding: `0 ${u(10, 'w')}`,
        border: 0,
        background: 'transparent',
        fontFamily: SIMHEI,
        cursor: active ? 'default' : 'pointer',
      }}
    >
      {icon}
      <span style={{ flex: 1, textAlign: 'left', fontWeight: 600, fontSize: u(28, 'sp'), color: active ? ACCENT : 'rgba(255,255,255,0.95)' }}>
        {title}
      </span>
      {active ? (
        <span className="help-spinner" data-testid="row-spinner" style={{ width: u(35, 'w'), height: u(35, 'w'), boxSizing: 'border-box' }} />
      ) : (
        (trailing ?? <Icon icon={Icons.chevronRight} size={u(36, 'sp')} color="rgba(255,255,255,0.35)" />)
      )}
    </button>
  );
}
