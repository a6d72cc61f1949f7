import { useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { config } from '../../config';
import { UserProviderHolder } from '../../holders';
import { resolveBaseUrl } from '../../http/DioInstance';
import { exitApp } from '../../platform/exitApp';
import { canOpenUrl, openExternal } from '../../platform/links';
import { RouteUtils } from '../../route/RouteUtils';
import { setUpAfterAgreement } from '../../startup/afterAgreement';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { useHolder } from '../../toolkit/HolderRegistry';
import { showDialog } from '../../toolkit/dialogs';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import type { Route } from '../../toolkit/navigator/Route';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import { SchedulerBinding } from '../../toolkit/scheduler';
import { useListenable } from '../../toolkit/useListenable';
import { StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';
import type { UserProvider } from '../my/controller/UserProvider';

/** Rule keys of the two documents linked from this screen. */
export const SERVICE_AGREEMENT_KEY = '1';
export const PRIVACY_POLICY_KEY = '2';
const TAB_ROUTE = '/tab';

/** The address of a rule document as a web page, for the system browser. */
export function ruleViewUrl(ruleKey: string, apiBase: string = config.apiBase): string {
  return `${resolveBaseUrl(apiBase)}cs/config/rule/view?ruleKey=${encodeURIComponent(ruleKey)}&type=2`;
}

/** The agreement screen's logic: the agree step, the refusal dialog and the document links. */
export class _SplashPageState extends ChangeNotifier {
  loading = false;
  mounted = false;

  constructor(
    private readonly userProvider: UserProvider,
    /** The navigator that dialogs open on; the app's one when absent. */
    private readonly navigator: () => NavigatorState | null = () => RouteUtils.navigatorKey.currentState,
  ) {
    super();
  }

  initState(): void {
    this.mounted = true;
    SchedulerBinding.addPostFrameCallback(() => void this._checkPrivacy());
  }

  override dispose(): void {
    // The notifier stays usable: a remount runs initState again.
    this.mounted = false;
  }

  /** Someone who has agreed before goes straight on. */
  async _checkPrivacy(): Promise<void> {
    // A tap on "同意" before the first frame ended has already started the same set-up.
    if (!this.mounted || this.loading || StorageService.getBool() !== true) return;
    try {
      await this._initAllServices();
      if (this.mounted) this._goHome();
    } catch (error) {
      log.error('初始化失败: ', error);
    }
  }

  async _onAgree(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    try {
      await StorageService.setBool(true);
      await this._initAllServices();
      if (!this.mounted) return;
      this._goHome();
    } catch (error) {
      log.error('初始化失败: ', error);
      if (!this.mounted) return;
      this.loading = false;
      this.notifyListeners();
    }
  }

  _initAllServices(): Promise<void> {
    return setUpAfterAgreement(this.userProvider);
  }

  _goHome(): void {
    RouteUtils.navigatorKey.currentState?.pushReplacementNamed(TAB_ROUTE);
  }

  async _toRule(ruleKey: string): Promise<void> {
    let url: string;
    try {
      url = new URL(ruleViewUrl(ruleKey)).href;
    } catch {
      // Not an address: nothing to open.
      return;
    }
    const opened = (await canOpenUrl(url)) && (await openExternal(url));
    if (!opened) log.warn('无法唤起系统浏览器');
  }

  _showDisagreeDialog(): void {
    if (this.loading) return;
    const navigator = this.navigator();
    void showDialog<void>({
      navigator: navigator ?? undefined,
      barrierDismissible: false,
      builder: (route) => (
        <DisagreeDialog
          onPrivacy={() => void this._toRule(PRIVACY_POLICY_KEY)}
          onRefuse={() => {
            closeRoute(route);
            void exitApp();
          }}
          onAgree={() => {
            closeRoute(route);
            void this._onAgree();
          }}
        />
      ),
    });
  }
}

function closeRoute(route: Route): void {
  if (route.isActive) route.navigator?.removeRoute(route);
}

// ---- view

/** First screen until the user agrees: the agreement summary, the permissions and the buttons. */
export function SplashPage(): ReactElement {
  const userProvider = useHolder(UserProviderHolder);
  const route = useMaybeRoute();
  const [state] = useState(
    () => new _SplashPageState(userProvider, () => route?.navigator ?? RouteUtils.navigatorKey.currentState),
  );
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const loading = state.loading;
  return (
    <div style={pageStyle} data-testid="splash-page">
      <div style={scrollStyle}>
        <h1 style={titleStyle}>用户协议与隐私政策概述</h1>
        <div style={{ height: 20 }} />
        <p style={paragraphStyle}>
          {'亲爱的用户，感谢您使用 K7星砂集！\n\n根据《常见类型移动互联网应用程序必要个人信息范围规定》，本APP属于"网上购物类"类型，主要功能为购买游戏相关虚拟商品等服务。\n\n'}
        </p>
        <p style={paragraphStyle}>
          请您在使用我们的服务前仔细阅读
          <TextLink onOpen={() => void state._toRule(SERVICE_AGREEMENT_KEY)}>《服务协议》</TextLink>及
          <TextLink onOpen={() => void state._toRule(PRIVACY_POLICY_KEY)}>《隐私政策》</TextLink>
          {'。\n\n您同意隐私政策仅代表您已了解应用提供的功能，以及功能运行所需的必要个人信息，并不代表您已同意我们可以收集非必要个人信息。'}
        </p>
        <div style={{ height: 20 }} />
        {PERMISSIONS.map((row) => _permissionItem(row.icon, row.title, row.text))}
      </div>
      <div style={footerStyle}>
        <button
          type="button"
          style={{ ...agreeStyle, background: loading ? '#9e9e9e' : '#000', cursor: loading ? 'default' : 'pointer' }}
          disabled={loading}
          aria-busy={loading}
          aria-label={loading ? '正在处理' : undefined}
          onClick={() => void state._onAgree()}
        >
          {loading ? <ProgressRing /> : '同意'}
        </button>
        <button type="button" style={disagreeStyle} disabled={loading} onClick={() => state._showDisagreeDialog()}>
          不同意
        </button>
      </div>
    </div>
  );
}

/** One permission row: the outlined icon beside its title and text. */
function _permissionItem(icon: ReactNode, title: string, text: string): ReactElement {
  return (
    <div key={title} style={{ display: 'flex', alignItems: 'flex-start', gap: 12, marginBottom: 16 }}>
      <div style={{ flex: '0 0 auto', width: 28, height: 28, color: '#333' }}>{icon}</div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 700, color: '#222' }}>{title}</div>
        <div style={{ fontSize: 13, lineHeight: 1.5, color: '#757575', marginTop: 2 }}>{text}</div>
      </div>
    </div>
  );
}

function TextLink({ children, onOpen }: { children: ReactNode; onOpen: () => void }) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <span role="link" tabIndex={0} style={linkStyle} onClick={onOpen} onKeyDown={onKeyDown}>
      {children}
    </span>
  );
}

function DisagreeDialog({ onPrivacy, onRefuse, onAgree }: { onPrivacy: () => void; onRefuse: () => void; onAgree: () => void }) {
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="splash-disagree-title" style={dialogStyle}>
      <h2 id="splash-disagree-title" style={{ margin: '0 0 12px', fontSize: 18, fontWeight: 700, textAlign: 'center', color: '#222' }}>
        温馨提示
      </h2>
      <p style={{ ...paragraphStyle, margin: 0 }}>
        {'根据相关法律法规，你同意后可以继续使用本APP服务，我们会严格保护你的信息安全，若不同意，您将无法体验完整流程。\n\n您可以阅读'}
        <TextLink onOpen={onPrivacy}>《隐私政策》</TextLink>
        {'了解详细信息，如果您同意上述条款，请点击"同意"继续。'}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 16 }}>
        <button type="button" style={{ ...disagreeStyle, width: 'auto', padding: '8px 12px' }} onClick={onRefuse}>
          仍不同意
        </button>
        <button type="button" style={dialogAgreeStyle} onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  );
}

function ProgressRing() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" style={{ animation: 'splash-spin 0.8s linear infinite' }}>
      <style>{'@keyframes splash-spin { to { transform: rotate(360deg); } }'}</style>
      <circle cx="10" cy="10" r="9" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="2" />
      <path d="M10 1a9 9 0 0 1 9 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

// ---- icons (outlined, 24-unit grid)

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function Icon({ children }: { children: ReactNode }) {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      {children}
    </svg>
  );
}

const CameraIcon = (
  <Icon>
    <path {...stroke} d="M4 8h3.2l1.6-2.5h6.4L16.8 8H20a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
    <circle {...stroke} cx="12" cy="13.2" r="3.4" />
  </Icon>
);

const PhotoIcon = (
  <Icon>
    <rect {...stroke} x="3.5" y="4.5" width="17" height="15" rx="1.5" />
    <circle {...stroke} cx="9" cy="9.5" r="1.6" />
    <path {...stroke} d="M4 17l4.5-4.5 3.2 3.2 2.8-2.8L20 18.4" />
  </Icon>
);

const LocationIcon = (
  <Icon>
    <path {...stroke} d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z" />
    <circle {...stroke} cx="12" cy="9.8" r="2.4" />
  </Icon>
);

const ComputerIcon = (
  <Icon>
    <rect {...stroke} x="3" y="4.5" width="18" height="11.5" rx="1.2" />
    <path {...stroke} d="M9 20h6M12 16v4" />
  </Icon>
);

const PhoneInTalkIcon = (
  <Icon>
    <path
      {...stroke}
      d="M6.6 3.8l2.3 2.3a1 1 0 0 1 0 1.4L7.6 8.8a11 11 0 0 0 7.6 7.6l1.3-1.3a1 1 0 0 1 1.4 0l2.3 2.3a1 1 0 0 1 0 1.4l-1.4 1.4c-.6.6-1.5.8-2.3.6C10.3 19.4 4.6 13.7 3.2 7.5c-.2-.8 0-1.7.6-2.3l1.4-1.4a1 1 0 0 1 1.4 0z"
    />
    <path {...stroke} d="M14.5 3.5a6 6 0 0 1 6 6M14.5 6.8a2.7 2.7 0 0 1 2.7 2.7" />
  </Icon>
);

const PERMISSIONS: readonly { icon: ReactNode; title: string; text: string }[] = [
  { icon: CameraIcon, title: '相机', text: '经授权，我们会在您使用扫码、拍摄并更换头像等对应服务时使用您的相机功能。' },
  { icon: PhotoIcon, title: '相册', text: '经授权，我们会在您使用图片上传、保存图片到本地等对应服务时，访问您的相册信息。' },
  { icon: LocationIcon, title: '位置信息', text: '经授权，我们会收集您的地理位置信息，用于识别您所在的区域以提供更精准的服务。' },
  {
    icon: ComputerIcon,
    title: '设备信息',
    text: '经授权，我们会收集设备唯一标识码（OAID、Android ID、IMEI）用于安全风控、识别异常登录及统计分析服务。',
  },
  { icon: PhoneInTalkIcon, title: '本机号码', text: '经授权，我们会读取手机状态和身份，用于安全风控、识别异常登录及保障您的账号安全。' },
];

// ---- styles (plain logical pixels on this screen)

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  color: '#222',
  padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
  boxSizing: 'border-box',
};

const scrollStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  padding: '24px 20px 8px',
};

const titleStyle: CSSProperties = { margin: 0, fontSize: 18, fontWeight: 700, textAlign: 'center' };

const paragraphStyle: CSSProperties = { margin: 0, fontSize: 14, lineHeight: 1.8, whiteSpace: 'pre-wrap', color: '#333' };

const linkStyle: CSSProperties = { color: '#026bff', cursor: 'pointer' };

const footerStyle: CSSProperties = { flex: '0 0 auto', padding: '8px 20px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center' };

const agreeStyle: CSSProperties = {
  width: '100%',
  height: 50,
  border: 0,
  borderRadius: 8,
  color: '#fff',
  fontSize: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const disagreeStyle: CSSProperties = {
  marginTop: 6,
  padding: '10px 16px',
  border: 0,
  background: 'transparent',
  color: '#757575',
  fontSize: 14,
  cursor: 'pointer',
};

const dialogStyle: CSSProperties = {
  width: 'min(320px, calc(100vw - 48px))',
  boxSizing: 'border-box',
  padding: '20px 20px 12px',
  borderRadius: 16,
  background: '#fff',
  color: '#333',
};

const dialogAgreeStyle: CSSProperties = {
  padding: '8px 18px',
  border: 0,
  borderRadius: 6,
  background: '#000',
  color: '#fff',
  fontSize: 14,
  cursor: 'pointer',
};
