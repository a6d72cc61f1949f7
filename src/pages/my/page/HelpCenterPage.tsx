/*
 * Shows a list of agreement rows and a customer-service row, preceded on a device's first visit by
 * a timed loading view. The state object holds the two things the view reads: whether the first
 * loading still runs, and which row is busy. A tap sets the busy key, runs the matching action
 * from the injected dependencies and clears the key again; while a key is set, further taps are
 * dropped. Changes after construction are announced through notifyListeners, and work that resumes
 * after a wait checks mounted before it touches the view.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { config } from '../../../config';
import { canOpenUrl, openExternal } from '../../../platform/links';
import { RouteUtils } from '../../../route/RouteUtils';
import { cssVar, palette } from '../../../styles/theme';
import { CustomPaint } from '../../../toolkit/CustomPaint';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { ScreenState, useScreenState } from '../../../toolkit/ScreenState';
import { w } from '../../../toolkit/screen';
import { Spinner } from '../../../toolkit/Spinner';
import { replacingToast } from '../../../toolkit/toast';
import { StorageService } from '../../../utils/StorageService';
import { log } from '../../../utils/log';
import { UserRuleView } from '../../tag/UserRuleView';
import { u } from './account/units';
import { helpDashes } from './help/HelpDashedLinePainter';
import styles from './HelpCenterPage.module.css';

/** Set to 1 once the first visit's loading view has run on this device. */
export const HELP_LOADED_KEY = 'help_center_page_loaded';
/**
 * Length of the first visit's loading view in milliseconds. It is a plain wait; nothing is fetched
 * meanwhile.
 */
export const FIRST_LOADING_MS = 1000;
/** Pause before a document opens, so the busy row shows. */
export const RULE_OPEN_DELAY_MS = 300;
/**
 * Shares _activeKey with the row keys '1' to '6', so it must differ from all of them, or two rows
 * would show a spinner together.
 */
export const KF_KEY = 'kf';
const LOADING_DOTS = { kind: 'pulseDots', colors: [palette.magenta, palette.skyBlue, palette.purple] } as const;
const ROW_SPINNER = { kind: 'border', stroke: 3, sideColors: [palette.magenta, palette.skyBlue, palette.purple, palette.white] } as const;

/**
 * The key is the React key, the value compared with _activeKey and the ruleKey given to
 * UserRuleView. It must be unique, and changing it changes what that view receives.
 */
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
  /**
   * The row stays busy until this promise settles.
   */
  openRule: (navigator: NavigatorState | null, key: string) => Promise<unknown>;
  canOpen: (url: string) => Promise<boolean>;
  /**
   * Failure is reported by rejecting; _launchKFUrl ignores the boolean it resolves with.
   */
  open: (url: string) => Promise<boolean>;
}

/**
 * Given to both canOpenUrl and openExternal, so the check and the opening judge a link by the same
 * schemes.
 */
const LINK_OPTIONS = { allowSchemes: ['weixin:'] };

const defaultDeps: HelpCenterDeps = {
  kfUrl: config.customerServiceUrl,
  // Falls back to the app-wide navigator when the page has none. With neither, a resolved promise
  // stands in, so the caller's await ends at once and the row is released.
  openRule: (navigator, key) => {
    const nav = navigator ?? RouteUtils.navigatorKey.currentState;
    return nav?.push(new PageRoute({ builder: () => <UserRuleView ruleKey={key} /> })) ?? Promise.resolve();
  },
  canOpen: (url) => canOpenUrl(url, LINK_OPTIONS),
  // Turns a false result into an exception, so that _launchKFUrl's catch also reports a link that
  // passed the check but did not open.
  open: async (url) => {
    if (!(await openExternal(url, LINK_OPTIONS))) throw new Error('link not opened');
    return true;
  },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first visit's loading and the one busy row at a time. */
export class _HelpCenterPageState extends ScreenState {
  _isFirstLoading = true;
  /**
   * Key of the row showing a spinner, or null when idle. It doubles as the lock: both tap handlers
   * return early while it is set, whichever row set it.
   */
  _activeKey: string | null = null;

  constructor(private readonly deps: HelpCenterDeps = defaultDeps) {
    super();
    // A repeat visit must never show the loading view, not even for one frame.
    if (StorageService.getInt(HELP_LOADED_KEY) === 1) this._isFirstLoading = false;
  }

  protected override onInit(): void {
    void this._initData();
  }

  /**
   * On a repeat visit the flag is already false, so this ends at once with no wait and no write.
   */
  async _initData(): Promise<void> {
    if (!this._isFirstLoading) return;
    await wait(FIRST_LOADING_MS);
    // Recorded even when the page has been closed meanwhile.
    await StorageService.putInt(HELP_LOADED_KEY).catch((error: unknown) => log.warn('帮助中心标记写入失败: ', error));
    // The catch above turns a failed write into a log line, so the list appears in that case too.
    // As the write is awaited, the loading view lasts 1000 ms plus the time of the write.
    if (!this.mounted) return;
    this._isFirstLoading = false;
    this.notifyListeners();
  }

  private setActive(key: string | null): void {
    this._activeKey = key;
    this.notifyListeners();
  }

  /**
   * Marks the row, pauses, opens the document and releases the row once openRule settles. A tap on
   * '2' while '1' is busy is dropped, not queued.
   */
  async _handleRuleTap(key: string): Promise<void> {
    if (this._activeKey != null) return;
    this.setActive(key);
    await wait(RULE_OPEN_DELAY_MS);
    // When the page was closed during the pause, nothing is opened.
    if (!this.mounted) return;
    try {
      await this.deps.openRule(this.navigator, key);
    } finally {
      // Runs on failure too, so a rejected openRule can't leave the rows locked.
      if (this.mounted) this.setActive(null);
    }
  }

  /**
   * Uses the same lock as the agreement rows, but without the pause. An empty link, or one canOpen
   * answers false for, gets one toast and an exception gets another; these paths all reach the
   * last line, which frees the row.
   */
  async _launchKFUrl(): Promise<void> {
    if (this._activeKey != null) return;
    this.setActive(KF_KEY);
    try {
      const url = this.deps.kfUrl;
      if (url !== '' && (await this.deps.canOpen(url))) await this.deps.open(url);
      else replacingToast.show({ msg: '无法打开客服链接' });
    } catch (error) {
      log.warn('客服链接打开失败: ', error);
      replacingToast.show({ msg: '跳转失败，请稍后重试' });
    }
    if (this.mounted) this.setActive(null);
  }
}

/** The platform's agreements and policies, and the customer-service chat. */
export function HelpCenterPage({ deps }: { deps?: HelpCenterDeps } = {}): ReactElement {
  const state = useScreenState(() => new _HelpCenterPageState(deps));

  return (
    <BackgroundWrapper title="帮助中心">
      {state._isFirstLoading ? (
        <BigLoading />
      ) : (
        <div className={styles.list} style={{ padding: `${u(10, 'h')} ${u(30, 'w')} ${u(80, 'h')}` }}>
          {HELP_ROWS.map((row) => (
            <Fragment key={row.key}>
              <HelpItem title={row.title} active={state._activeKey === row.key} onTap={() => void state._handleRuleTap(row.key)} />
              <HelpDivider />
            </Fragment>
          ))}
          <HelpItem
            title="在线客服"
            icon={<Icon icon={Icons.headset} size={u(36, 'sp')} color={cssVar('magenta')} />}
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
  return (
    <div className={styles.loading} style={{ gap: u(30, 'h') }}>
      <Spinner look={LOADING_DOTS} size={w(140)} />
      <span className={styles.loadingText} style={{ fontSize: u(24, 'sp') }}>
        加载中...
      </span>
    </div>
  );
}

function KfLabel() {
  return (
    <span className={styles.kf} style={{ padding: `${u(6, 'h')} ${u(18, 'w')}`, fontSize: u(22, 'sp') }}>
      立即咨询
    </span>
  );
}

function HelpDivider() {
  return (
    <div aria-hidden="true" className={styles.divider} style={{ height: u(3, 'h'), margin: `0 ${u(25, 'w')}` }}>
      <CustomPaint painter={helpDashes} className={styles.dashes} />
    </div>
  );
}

/**
 * While active, the row is disabled and its trailing part, a given node or the default chevron,
 * gives way to the spinner. The other rows stay enabled; their taps are stopped by the state's
 * lock instead.
 */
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
      className={styles.item}
      style={{ height: u(110, 'h'), gap: u(16, 'w'), padding: `0 ${u(10, 'w')}` }}
    >
      {icon}
      <span className={styles.title} style={{ fontSize: u(28, 'sp') }}>
        {title}
      </span>
      {active ? (
        <Spinner look={ROW_SPINNER} size={w(35)} testId="row-spinner" />
      ) : (
        (trailing ?? <Icon icon={Icons.chevronRight} size={u(36, 'sp')} color="rgba(255,255,255,0.35)" />)
      )}
    </button>
  );
}
