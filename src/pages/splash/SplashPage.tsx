/*
 * Shows the user agreement and keeps the user on it until they agree and the set-up that depends
 * on agreement has succeeded. A state object holds the logic and one loading flag, and the view
 * below only renders that flag and forwards taps. Agreement stores a flag, runs the set-up and
 * replaces this page with the tab page; on a later start the stored flag leads to the same set-up
 * without a tap. Refusal opens a dialog whose buttons either leave the app or feed back into the
 * agree step.
 */
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { config } from '../../config';
import { UserProviderHolder } from '../../holders';
import { resolveBaseUrl } from '../../http/DioInstance';
import { exitApp } from '../../platform/exitApp';
import { canOpenUrl, openExternal } from '../../platform/links';
import { RouteUtils } from '../../route/RouteUtils';
import { setUpAfterAgreement } from '../../startup/afterAgreement';
import { useHolder } from '../../toolkit/HolderRegistry';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import { showDialog } from '../../toolkit/dialogs';
import type { Route } from '../../toolkit/navigator/Route';
import { FrameScheduler } from '../../toolkit/scheduler';
import { ScreenState, useScreenState } from '../../toolkit/ScreenState';
import { Spinner, type SpinnerLook } from '../../toolkit/Spinner';
import { cssVar } from '../../styles/theme';
import { StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';
import type { UserProvider } from '../my/controller/UserProvider';
import styles from './SplashPage.module.css';

/** Rule keys of the two documents linked from this screen. */
export const SERVICE_AGREEMENT_KEY = '1';
export const PRIVACY_POLICY_KEY = '2';
const TAB_ROUTE = '/tab';

/** The address of a rule document as a web page, for the system browser. */
export function ruleViewUrl(ruleKey: string, apiBase: string = config.apiBase): string {
  // For a base ending in /api and the key "1" the result ends in
  // /api/cs/config/rule/view?ruleKey=1&type=2, so resolveBaseUrl must supply the slash before
  // "cs". Encoding keeps a key containing & or # inside its own parameter.
  return `${resolveBaseUrl(apiBase)}cs/config/rule/view?ruleKey=${encodeURIComponent(ruleKey)}&type=2`;
}

/** The agreement screen's logic: the agree step, the refusal dialog and the document links. */
export class _SplashPageState extends ScreenState {
  /**
   * True from the tap on agree until the set-up fails. It stays true after success, because the
   * page is then being replaced and its buttons must not work again.
   */
  loading = false;

  constructor(private readonly userProvider: UserProvider) {
    super();
  }

  protected override onInit(): void {
    // The check runs a frame later, when the page may already be gone, which is why it looks at
    // mounted first.
    FrameScheduler.afterNextFrame(() => void this._checkPrivacy());
  }

  /** Someone who has agreed before goes straight on. */
  async _checkPrivacy(): Promise<void> {
    // A tap on "同意" before the first frame ended has already started the same set-up.
    if (!this.mounted || this.loading || StorageService.getBool() !== true) return;
    try {
      await this._initAllServices();
      if (this.mounted) this._goHome();
    } catch (error) {
      // The page stays up with loading still false, so the user can tap "同意" to run the set-up
      // again.
      log.error('初始化失败: ', error);
    }
  }

  async _onAgree(): Promise<void> {
    if (this.loading) return;
    // Set before the first await, so a second call in the meantime returns at the guard above; the
    // page's button and the dialog's both end up here.
    this.loading = true;
    this.notifyListeners();
    try {
      // Stored before the set-up: if the set-up then fails, the agreement is kept and the next
      // start goes through _checkPrivacy. If storing fails, the set-up does not run.
      await StorageService.setBool(true);
      await this._initAllServices();
      if (!this.mounted) return;
      this._goHome();
    } catch (error) {
      log.error('初始化失败: ', error);
      if (!this.mounted) return;
      // Only a failure gives the buttons back.
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Shared by the tap and the automatic path; a rejection passes through to the caller, which logs
   * it.
   */
  _initAllServices(): Promise<void> {
    return setUpAfterAgreement(this.userProvider);
  }

  _goHome(): void {
    // Replacing the route takes this page off the stack, so going back from the tabs does not
    // return to it. Without a mounted navigator nothing happens.
    RouteUtils.navigatorKey.currentState?.pushReplacementNamed(TAB_ROUTE);
  }

  async _toRule(ruleKey: string): Promise<void> {
    let url: string;
    try {
      // Both a base refused by resolveBaseUrl and text that URL cannot parse throw here and end in
      // the catch.
      url = new URL(ruleViewUrl(ruleKey)).href;
    } catch {
      // Not an address: nothing to open.
      return;
    }
    // openExternal is called only when canOpenUrl says yes; a no from either one gives the same
    // warning.
    const opened = (await canOpenUrl(url)) && (await openExternal(url));
    if (!opened) log.warn('无法唤起系统浏览器');
  }

  _showDisagreeDialog(): void {
    if (this.loading) return;
    const navigator = this.navigator;
    // The dialog's result is ignored, since its buttons act through the callbacks. A tap outside
    // does not dismiss it, so the user has to choose one of them.
    void showDialog<void>({
      navigator: navigator ?? undefined,
      barrierDismissible: false,
      builder: (route) => (
        <DisagreeDialog
          onPrivacy={() => void this._toRule(PRIVACY_POLICY_KEY)}
          onRefuse={() => {
            // The builder's own route is closed, not whichever route happens to be on top.
            closeRoute(route);
            void exitApp();
          }}
          onAgree={() => {
            // The dialog goes first: were it still on top, the replacement in _goHome would take
            // its place and leave this page below.
            closeRoute(route);
            void this._onAgree();
          }}
        />
      ),
    });
  }
}

function closeRoute(route: Route): void {
  // A second tap on a closing dialog finds its route inactive and does not remove it again.
  if (route.isActive) route.navigator?.removeRoute(route);
}

// ---- view

/** First screen until the user agrees: the agreement summary, the permissions and the buttons. */
export function SplashPage(): ReactElement {
  const userProvider = useHolder(UserProviderHolder);
  const state = useScreenState(() => new _SplashPageState(userProvider));

  // Disables both buttons and swaps the label for the spinner. The document links do not depend on
  // it, so they can still be opened during the set-up.
  const loading = state.loading;
  return (
    <div className={styles.page} data-testid="splash-page">
      <div className={styles.scroll}>
        <h1 className={styles.title}>用户协议与隐私政策概述</h1>
        <div className={styles.gap} />
        <p className={styles.paragraph}>
          {'亲爱的用户，感谢您使用 K7星砂集！\n\n根据《常见类型移动互联网应用程序必要个人信息范围规定》，本APP属于"网上购物类"类型，主要功能为购买游戏相关虚拟商品等服务。\n\n'}
        </p>
        <p className={styles.paragraph}>
          请您在使用我们的服务前仔细阅读
          <TextLink onOpen={() => void state._toRule(SERVICE_AGREEMENT_KEY)}>《服务协议》</TextLink>及
          <TextLink onOpen={() => void state._toRule(PRIVACY_POLICY_KEY)}>《隐私政策》</TextLink>
          {'。\n\n您同意隐私政策仅代表您已了解应用提供的功能，以及功能运行所需的必要个人信息，并不代表您已同意我们可以收集非必要个人信息。'}
        </p>
        <div className={styles.gap} />
        {PERMISSIONS.map((row) => (
          <PermissionItem key={row.title} icon={row.icon} title={row.title} text={row.text} />
        ))}
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.agree}
          disabled={loading}
          aria-busy={loading}
          aria-label={loading ? '正在处理' : undefined}
          onClick={() => void state._onAgree()}
        >
          {loading ? <Spinner look={AGREE_SPINNER} size={20} /> : '同意'}
        </button>
        <button type="button" className={styles.disagree} disabled={loading} onClick={() => state._showDisagreeDialog()}>
          不同意
        </button>
      </div>
    </div>
  );
}

/** One permission row: the outlined icon beside its title and text. */
function PermissionItem({ icon, title, text }: { icon: ReactNode; title: string; text: string }): ReactElement {
  return (
    <div className={styles.permission}>
      <div className={styles.permissionIcon}>{icon}</div>
      <div className={styles.permissionText}>
        <div className={styles.permissionTitle}>{title}</div>
        <div className={styles.permissionBody}>{text}</div>
      </div>
    </div>
  );
}

function TextLink({ children, onOpen }: { children: ReactNode; onOpen: () => void }) {
  // A span with the link role gets no keyboard handling from the browser, so Enter and Space are
  // wired here.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page as well.
      event.preventDefault();
      onOpen();
    }
  };
  return (
    <span role="link" tabIndex={0} className={styles.link} onClick={onOpen} onKeyDown={onKeyDown}>
      {children}
    </span>
  );
}

/**
 * Holds no state and does not close itself; the callbacks passed in remove the route.
 */
function DisagreeDialog({ onPrivacy, onRefuse, onAgree }: { onPrivacy: () => void; onRefuse: () => void; onAgree: () => void }) {
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="splash-disagree-title" className={styles.dialog}>
      <h2 id="splash-disagree-title" className={styles.dialogTitle}>
        温馨提示
      </h2>
      <p className={styles.paragraph}>
        {'根据相关法律法规，你同意后可以继续使用本APP服务，我们会严格保护你的信息安全，若不同意，您将无法体验完整流程。\n\n您可以阅读'}
        <TextLink onOpen={onPrivacy}>《隐私政策》</TextLink>
        {'了解详细信息，如果您同意上述条款，请点击"同意"继续。'}
      </p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.refuse} onClick={onRefuse}>
          仍不同意
        </button>
        <button type="button" className={styles.dialogAgree} onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  );
}

/** The agree button's spinner: a white arc on a faint ring. */
const AGREE_SPINNER: SpinnerLook = { kind: 'ring', color: cssVar('white'), trackColor: 'rgba(255,255,255,0.3)', stroke: 2 };

const permissionIcon = (icon: (typeof Icons)[keyof typeof Icons]) => <Icon icon={icon} size={28} />;

/**
 * Built once when the module loads, so permissionIcon, a const, must stay above it. The titles
 * serve as React keys and have to be unique.
 */
const PERMISSIONS: readonly { icon: ReactNode; title: string; text: string }[] = [
  { icon: permissionIcon(Icons.cameraOutline), title: '相机', text: '经授权，我们会在您使用扫码、拍摄并更换头像等对应服务时使用您的相机功能。' },
  { icon: permissionIcon(Icons.photoOutline), title: '相册', text: '经授权，我们会在您使用图片上传、保存图片到本地等对应服务时，访问您的相册信息。' },
  { icon: permissionIcon(Icons.locationOutline), title: '位置信息', text: '经授权，我们会收集您的地理位置信息，用于识别您所在的区域以提供更精准的服务。' },
  {
    icon: permissionIcon(Icons.computerOutline),
    title: '设备信息',
    text: '经授权，我们会收集设备唯一标识码（OAID、Android ID、IMEI）用于安全风控、识别异常登录及统计分析服务。',
  },
  { icon: permissionIcon(Icons.phoneInTalkOutline), title: '本机号码', text: '经授权，我们会读取手机状态和身份，用于安全风控、识别异常登录及保障您的账号安全。' },
];
