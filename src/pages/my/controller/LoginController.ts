import { UserApi } from '../../../api/http/UserApi';
import type { JsonNumber } from '../../../api/json/JsonValue';
import { UserLoginData, type UserLoginEntity } from '../../../api/model/user';
import { UserProviderHolder } from '../../../holders';
import { RouteUtils } from '../../../route/RouteUtils';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { Curves, type Curve } from '../../../toolkit/curves';
import { HolderRegistry } from '../../../toolkit/HolderRegistry';
import { showSnackBar } from '../../../toolkit/snackBar';
import { StorageKeys, StorageService } from '../../../utils/StorageService';
import { log, registerSecret } from '../../../utils/log';

/** Length of a phone number; only the length is checked. */
export const PHONE_LENGTH = 11;
const PHONE_FORM = new RegExp(`^\\d{${PHONE_LENGTH}}$`);
/** Boxes of the SMS code row; shorter codes are never sent. */
export const SMS_CODE_LENGTH = 6;
/** Seconds before another code may be asked for. */
export const COUNTDOWN_SECONDS = 60;
/** Pager move between the phone page and the code page, in ms. */
export const PAGE_SWITCH_MS = 300;
/** Delay from the start of a page move to the focus of the new page's field, in ms. */
export const FOCUS_DELAY_MS = 400;
const SNACK_BAR_MS = 1000;
const TAB_ROUTE = '/tab';

export const WRONG_PHONE_TEXT = '请输入正确的手机号';
export const NOT_AGREED_TEXT = '请先同意用户协议';
/** A reply that says "success" without handing over a token signs nobody in. */
export const NO_TOKEN_TEXT = '登录失败，请稍后重试';

/** A text field's content, owned by whoever creates it; views write through `text`. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Keyboard focus of one field. The field's view attaches its element; a request made while no
 * element is attached (the page is still coming in) is kept until one is.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private pending = false;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  }

  requestFocus(): void {
    if (this.isDisposed) return;
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }

  /** The view reports where the focus went. */
  setHasFocus(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}

/** The login screen's two-page pager, as far as the controller moves it. */
export interface LoginPager {
  /** The current position; whole numbers are pages. */
  readonly page: number;
  animateToPage(page: number, options: { durationMs: number; curve: Curve }): void;
}

/** Where an action was started: whether that view is still there, and the app's holders. */
export interface LoginContext {
  readonly mounted: boolean;
  readonly holders?: HolderRegistry | null;
}

/** An SMS code as a log line may show it: one "*" per character, so only its length shows. */
export function maskCode(code: string): string {
  return '*'.repeat(code.length);
}

function codeOf(reply: { readonly code: JsonNumber | number | null }): number | null {
  if (reply.code === null) return null;
  return typeof reply.code === 'number' ? reply.code : reply.code.toNumber();
}

function tokenOf(reply: UserLoginEntity): string {
  return reply.data?.token ?? '';
}

/** The phone sign-in: the probe without a code, the SMS code, the countdown and the final jump. */
export class LoginController extends ChangeNotifier {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  /** Handed over by the login screen after its first frame; the screen releases it. */
  pageController: LoginPager | null = null;
  isLoading = false;
  /** Seconds before a new code may be asked for; 0 when no countdown runs. */
  countdown = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  /**
   * While set no notification goes out and a running countdown stops at its next tick. (The
   * notifier's own `disposed` is the base class's; this one is cleared again by a reset.)
   */
  uiDisposed = false;
  agreed = false;

  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    log.info('🛠️ [LoginController] 实例化');
    this._checkRestoringTimer();
  }

  // ---- actions

  async sendCode(context: LoginContext): Promise<void> {
    log.info(`🔵 [Action] 点击发送按钮 - 当前状态: isLoading=${this.isLoading}`);
    if (this.isLoading) return;
    const phone = this.phoneController.text;
    // Eleven characters are not yet a number: a pasted text may hold letters or invisible marks.
    if (!PHONE_FORM.test(phone)) {
      this._showSnackBar(context, WRONG_PHONE_TEXT);
      return;
    }
    if (!this.agreed) {
      this._showSnackBar(context, NOT_AGREED_TEXT);
      return;
    }
    this.isLoading = true;
    this.updateUI();
    try {
      log.info(`📡 [API] 发起登录探测: ${phone}`);
      const reply = await UserApi.loginApi('', phone);
      const code = codeOf(reply);
      log.info(`📡 [API] 接口返回 Code: ${code}`);
      if (code === 200) {
        log.info('✅ [Login] 命中老用户直登逻辑');
        this.isLoading = false;
        this.updateUI();
        if (tokenOf(reply) !== '') {
          await this._onLoginFinalProcess(context, reply);
        } else {
          // "Success" without a token would sign in a user whose every request then fails.
          log.warn('⚠️ [Fail] 登录失败: 未返回登录凭证');
          this._showSnackBar(context, NO_TOKEN_TEXT);
        }
      } else if (code === 20003 || code === 500) {
        log.info('📩 [Action] 探测成功，准备执行真·发码');
        await this._executeRealSendCode();
      } else {
        log.warn(`⚠️ [Error] 业务拦截: ${reply.msg}`);
        this.isLoading = false;
        this.updateUI();
      }
    } catch (error) {
      log.error('❌ [Exception] 探测异常: ', error);
      this.isLoading = false;
      this.updateUI();
    }
  }

  async submitLogin(context: LoginContext): Promise<void> {
    const code = this.codeController.text;
    log.info(`🔑 [Action] 提交登录 - 验证码: ${maskCode(code)}`);
    if (this.isLoading) return;
    if (code.length < SMS_CODE_LENGTH) {
      log.warn('⚠️ [Check] 验证码长度不足，拦截提交');
      return;
    }
    this.isLoading = true;
    this.updateUI();
    try {
      const reply = await UserApi.loginApi(code, this.phoneController.text);
      if (codeOf(reply) === 200 && reply.data !== null && tokenOf(reply) !== '') {
        log.info('✅ [Login] 登录接口成功');
        await this._onLoginFinalProcess(context, reply);
      } else {
        const noToken = codeOf(reply) === 200;
        log.warn(`⚠️ [Fail] 登录失败: ${noToken ? '未返回登录凭证' : reply.msg}`);
        this.isLoading = false;
        this.updateUI();
        // Other codes have had the client's toast already.
        if (noToken) this._showSnackBar(context, NO_TOKEN_TEXT);
      }
    } catch (error) {
      log.error('❌ [Exception] 登录提交异常: ', error);
      this.isLoading = false;
      this.updateUI();
    }
  }

  toggleProtocol(value: boolean): void {
    this.agreed = value;
    this.updateUI();
  }

  previousPage(): void {
    log.info('⬅️ [Nav] 返回手机号输入页');
    this.resetLoginStatus();
    this.pageController?.animateToPage(0, { durationMs: PAGE_SWITCH_MS, curve: Curves.easeInOut });
    this._focusLater(this.phoneFocus);
  }

  /** Back to idle: no busy flag, no countdown, an empty code; phone and agreement stay. */
  resetLoginStatus(): void {
    log.info('🧹 [Reset] 清空所有登录加载状态和计时器');
    this.isLoading = false;
    this.countdown = 0;
    this._cancelTimer();
    this.codeController.clear();
    this._removeExpireTime();
    this.uiDisposed = false;
    this.updateUI();
  }

  updateUI(): void {
    if (this.uiDisposed) return;
    log.info(`📢 [UI] 触发刷新 - isLoading: ${this.isLoading}, countdown: ${this.countdown}`);
    this.notifyListeners();
  }

  override dispose(): void {
    this.uiDisposed = true;
    this._cancelTimer();
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.phoneController.dispose();
    this.codeController.dispose();
    this.phoneFocus.dispose();
    this.codeFocus.dispose();
    super.dispose();
  }

  // ---- steps

  /** Picks up a countdown whose end was stored by an earlier run. */
  _checkRestoringTimer(): void {
    const end = StorageService.getInt(StorageKeys.smsExpireTime);
    if (end === null) return;
    const remaining = Math.round((end - Date.now()) / 1000);
    log.info(`⏰ [Timer] 尝试找回进度: 剩余 ${remaining} 秒`);
    if (remaining < 1) {
      this._removeExpireTime();
      return;
    }
    this.countdown = remaining;
    this._startTimer({ isResuming: true });
  }

  async _executeRealSendCode(): Promise<void> {
    log.info('🚀 [API] 调用真·发码接口...');
    try {
      const reply = await UserApi.sendCode(this.phoneController.text);
      if (codeOf(reply) === 200) {
        log.info('✅ [Success] 发码成功，清空验证码框并启动计时器');
        this.codeController.clear();
        this.isLoading = false;
        this._startTimer();
        this._switchToVerificationPage();
      } else {
        log.warn(`⚠️ [Fail] 发码失败: ${reply.msg}`);
        this.isLoading = false;
      }
    } catch (error) {
      log.error('❌ [Exception] 发码异常: ', error);
      this.isLoading = false;
    } finally {
      if (!this.uiDisposed) {
        this.isLoading = false;
        this.updateUI();
      }
    }
  }

  _switchToVerificationPage(): void {
    log.info('➡️ [Nav] 切换到验证码输入页');
    this.pageController?.animateToPage(1, { durationMs: PAGE_SWITCH_MS, curve: Curves.easeInOut });
    this._focusLater(this.codeFocus);
  }

  _startTimer({ isResuming = false }: { isResuming?: boolean } = {}): void {
    log.info(`⏰ [Timer] 开启计时器 - Resuming: ${isResuming}`);
    this._cancelTimer();
    if (!isResuming) this.countdown = COUNTDOWN_SECONDS;
    this.updateUI();
    const timer = setInterval(() => {
      if (this.uiDisposed) {
        clearInterval(timer);
        if (this.timer === timer) this.timer = null;
        return;
      }
      if (this.countdown <= 0) {
        log.info('⏰ [Timer] 计时结束');
        this._stopTimer();
        return;
      }
      this.countdown -= 1;
      if (this.countdown % 10 === 0) log.info(`⏰ [Timer] 倒计时剩余: ${this.countdown}`);
      this.updateUI();
    }, 1000);
    this.timer = timer;
  }

  _stopTimer(): void {
    this._cancelTimer();
    this.countdown = 0;
    this._removeExpireTime();
    this.updateUI();
  }

  async _onLoginFinalProcess(context: LoginContext, reply: UserLoginEntity): Promise<void> {
    log.info('🏁 [Final] 进入收尾流程');
    try {
      this._cancelTimer();
      this.countdown = 0;
      this._removeExpireTime();
      const user = reply.data;
      if (user === null) return;
      // From here on the token may turn up in an error text; the log masks it wherever it does.
      registerSecret(user.token);
      const holders = context.holders ?? HolderRegistry.current;
      if (!holders) throw new Error('sign-in state is not available');
      await holders.read(UserProviderHolder).loginSuccess(user);
      // Stored before the tabs show: an app closed right after signing in stays signed in.
      await this._safeSaveStorage(user);
      this.uiDisposed = true;
      log.info('🏁 [Final] 正在跳转至首页...');
      void RouteUtils.navigatorKey.currentState?.pushNamedAndRemoveUntil(TAB_ROUTE, () => false);
    } catch (error) {
      log.error('🚨 [Critical] 收尾失败: ', error);
      this.uiDisposed = false;
      this.isLoading = false;
      this.updateUI();
    }
  }

  async _safeSaveStorage(user: UserLoginData): Promise<void> {
    try {
      if (user.token != null) await StorageService.saveToken(user.token);
      await StorageService.saveUserProfile(UserLoginData.toJson(user));
    } catch (error) {
      log.error('💾 存储异常: ', error);
    }
  }

  _showSnackBar(context: LoginContext, text: string): void {
    if (!context.mounted) return;
    showSnackBar(text, SNACK_BAR_MS);
  }

  private _cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private _removeExpireTime(): void {
    StorageService.remove().catch((error: unknown) => log.warn('⚠️ [Timer] 清除倒计时记录失败: ', error));
  }

  private _focusLater(node: FocusNode): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      node.requestFocus();
    }, FOCUS_DELAY_MS);
  }
}
