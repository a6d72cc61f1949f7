/*
 * Takes a new pay password twice and saves it, with an SMS code in between when the user already
 * has one. The view passes each entry to the state object, which keeps the digits, decides whether
 * saving is allowed and calls back into the view to move the focus. _handleSaveAction compares the
 * entries and picks the path; both paths meet in _doSubmit, which sends the request and, on
 * success, closes the SMS dialog and the page.
 */
import { useRef, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import type { PayPasswordTypeEnum } from '../../../api/enums/PayPasswordTypeEnum';
import { UserApi } from '../../../api/http/UserApi';
import type { JsonValue } from '../../../api/json/JsonValue';
import { isOk, type BaseEntity } from '../../../api/model/BaseEntity';
import { UserProviderHolder } from '../../../holders';
import { ValueNotifier } from '../../../toolkit/ChangeNotifier';
import { showDialog, showLoadingDialog } from '../../../toolkit/dialogs';
import { useHolder } from '../../../toolkit/HolderRegistry';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import type { Route } from '../../../toolkit/navigator/Route';
import { ScreenState, useScreenState } from '../../../toolkit/ScreenState';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { replacingToast } from '../../../toolkit/toast';
import { useListenable } from '../../../toolkit/useListenable';
import { log } from '../../../utils/log';
import type { UserProvider } from '../controller/UserProvider';
import { closeDialog } from './account/confirmDialog';
import { PAY_PIN_LENGTH, PayPinInput } from './account/PayPinInput';
import { SmsVerifyDialog, type SendSmsCode } from './account/SmsVerifyDialog';
import { u } from './account/units';
import styles from './SetPayPasswordPage.module.css';

/**
 * A null code means that no SMS step took place. The code comes first here but second in
 * _doSubmit, and since both can be strings, the type checker won't notice a swap.
 */
export type UpdatePayPassword = (code: string | null, payPassword: string) => Promise<BaseEntity<JsonValue>>;

/** Whole-number reading of "hasPayPassword"; absent counts as 0. */
export function hasPayPasswordValue(provider: UserProvider): number {
  const value = provider.userData?.hasPayPassword;
  // Only the whole part counts: 1 stays 1, while 0.9 would read as 0.
  return value == null ? 0 : Math.trunc(value.toNumber());
}

/** The two entries, the save decision and the request. The digits live only in memory here. */
export class _SetPayPasswordPageState extends ScreenState {
  newPassword = '';
  confirmPassword = '';
  /** Both entries complete. */
  readonly canSave = new ValueNotifier(false);
  /** The page's own route, closed with true after a save. */
  pageRoute: Route | null = null;
  /** Focus moves, driven by the view. */
  focusFirst: () => void = () => {};
  /**
   * Does nothing until the view assigns its own function during render.
   */
  focusConfirm: () => void = () => {};
  blurConfirm: () => void = () => {};

  /**
   * The open SMS dialog, or null. It is set while the dialog is built, so that _doSubmit can close
   * it after a save.
   */
  private smsRoute: Route<void> | null = null;
  /**
   * True from the start of a request to its end. The view's saveFlight can't take this role,
   * because the dialog's confirm button calls _doSubmit directly.
   */
  private submitting = false;

  constructor(
    private readonly provider: UserProvider,
    private readonly update: UpdatePayPassword = (code, pw) => UserApi.updatePayPassword(code, pw),
    private readonly sendCode?: SendSmsCode,
  ) {
    super();
  }

  protected override onInit(): void {
    // After the first frame, so the page's entrance has started and the keyboard can open.
    this.nextFrame(() => this.focusFirst());
  }

  /**
   * Completion means stepping from another length to six: '12345' to '123456' moves the focus, but
   * '123456' to '123457' does not. The comparison must come before the assignment, which
   * overwrites the old value.
   */
  setNewPassword(value: string): void {
    const completed = value.length === PAY_PIN_LENGTH && this.newPassword.length !== PAY_PIN_LENGTH;
    this.newPassword = value;
    this._checkInput();
    this.notifyListeners();
    if (completed) this.focusConfirm();
  }

  /**
   * Uses the same step test as the first entry, but completing this one drops the focus, as no
   * field follows.
   */
  setConfirmPassword(value: string): void {
    const completed = value.length === PAY_PIN_LENGTH && this.confirmPassword.length !== PAY_PIN_LENGTH;
    this.confirmPassword = value;
    this._checkInput();
    this.notifyListeners();
    if (completed) this.blurConfirm();
  }

  /**
   * Compares lengths only: '123456' and '654321' enable the button, and the mismatch is reported
   * on saving.
   */
  _checkInput(): void {
    this.canSave.value = this.newPassword.length === PAY_PIN_LENGTH && this.confirmPassword.length === PAY_PIN_LENGTH;
  }

  /** Resolves once the save has ended: the SMS dialog closed, or the reply handled. */
  async _handleSaveAction(): Promise<void> {
    if (this.newPassword !== this.confirmPassword) {
      replacingToast.show({ msg: '两次输入的密码不一致' });
      return;
    }
    // Fixed at the tap, so the code is later sent with the password that was compared here,
    // whatever the fields hold by then.
    const password = this.newPassword;
    if (hasPayPasswordValue(this.provider) !== 0) {
      await this.openSmsDialog(password);
      return;
    }
    // The empty code marks the path without an SMS step: _doSubmit sends it as null and has no
    // dialog to close.
    await this._doSubmit(password, '');
  }

  /**
   * Ends when the dialog has closed, through its close button or a successful save. After a
   * refused code it stays open, and another code can be tried with the same password.
   */
  private async openSmsDialog(password: string): Promise<void> {
    await showDialog<void>({
      navigator: this.navigator ?? undefined,
      barrierDismissible: false,
      builder: (route) => {
        this.smsRoute = route;
        return (
          <SmsVerifyDialog
            phone={this.provider.userData?.phoneNumber ?? ''}
            sendCode={this.sendCode}
            onClose={() => closeDialog(route)}
            onConfirm={(code) => this._doSubmit(password, code)}
          />
        );
      },
    });
    // Dropped after closing, so a later save can't act on a dialog that is gone.
    this.smsRoute = null;
  }

  /**
   * Sends the password and tells whether it was saved. False covers three cases: another save is
   * running, the server refused, or the request failed.
   */
  async _doSubmit(password: string, code: string): Promise<boolean> {
    // One save at a time, even when the loading dialog was dismissed early.
    if (this.submitting) return false;
    this.submitting = true;
    const loading = showLoadingDialog('正在同步数据...', { navigator: this.navigator ?? undefined });
    try {
      const reply = await this.update(code === '' ? null : code, password);
      // Closed ahead of the SMS dialog and the page, so it isn't left above views that are already
      // gone.
      loading.close();
      if (!isOk(reply)) return false;
      replacingToast.show({ msg: '支付密码设置成功' });
      // Not awaited, so the views close without waiting for the status to be synced.
      void this.provider.syncPayPasswordStatus();
      if (code !== '' && this.smsRoute) closeDialog(this.smsRoute);
      // The user may have left the page while the request ran; the isActive test keeps a route
      // that is already gone from being removed again.
      if (this.pageRoute?.isActive) this.pageRoute.navigator?.removeRoute(this.pageRoute, true);
      return true;
    } catch (error) {
      // Only the error's kind: its text may quote the request.
      log.warn('支付密码保存失败: ', error instanceof Error ? error.name : typeof error);
      loading.close();
      return false;
    } finally {
      // Also runs for the returns inside the try, so a refusal doesn't block the next attempt. The
      // early return above lies outside the try and therefore can't clear the flag of the save
      // still running.
      this.submitting = false;
    }
  }
}

/** Sets or replaces the 6-digit pay password; replacing it needs an SMS code first. */
export function SetPayPasswordPage({
  type,
  update,
  sendCode,
}: {
  /**
   * Supplies just the title and the hint; whether an SMS code is needed comes from the user's
   * record.
   */
  type: PayPasswordTypeEnum;
  update?: UpdatePayPassword;
  sendCode?: SendSmsCode;
}): ReactElement {
  const provider = useHolder(UserProviderHolder);
  const route = useMaybeRoute();
  const state = useScreenState(() => new _SetPayPasswordPageState(provider, update, sendCode));
  const firstRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  // Assigned on each render, so the state works with the current route. The focus functions read
  // their refs when called, and do nothing while an input is absent.
  state.pageRoute = route;
  state.focusFirst = () => firstRef.current?.focus();
  state.focusConfirm = () => confirmRef.current?.focus();
  state.blurConfirm = () => confirmRef.current?.blur();
  // Makes the page follow canSave, a notifier of its own beside the state's other changes.
  useListenable(state.canSave);
  const canSave = state.canSave.value;
  // Spans all of _handleSaveAction, including the time the SMS dialog is open, so the save button
  // can't start a second dialog meanwhile.
  const saveFlight = useSingleFlight();

  // A drag across the body takes the focus off the active field, which also puts away an on-screen
  // keyboard.
  return (
    <BackgroundWrapper title="支付密码">
      <div
        className={styles.body}
        style={{ padding: `${u(40, 'h')} ${u(50, 'w')} 0` }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <h2 className={styles.title} style={{ fontSize: u(40, 'sp') }}>{type.title}</h2>
        <p className={styles.hint} style={{ margin: `${u(14, 'h')} 0 ${u(50, 'h')}`, fontSize: u(26, 'sp') }}>{type.hint}</p>
        <p className={styles.label} style={labelStyle}>
          新密码
        </p>
        <PayPinInput value={state.newPassword} onChange={(v) => state.setNewPassword(v)} inputRef={firstRef} aria-label="新密码" />
        <p className={styles.label} style={{ ...labelStyle, marginTop: u(44, 'h') }}>
          确认新密码
        </p>
        <PayPinInput value={state.confirmPassword} onChange={(v) => state.setConfirmPassword(v)} inputRef={confirmRef} aria-label="确认新密码" />
        <button
          type="button"
          disabled={!canSave}
          onClick={() => void saveFlight.run(() => state._handleSaveAction())}
          className={styles.save}
          style={{ marginTop: u(80, 'h'), height: u(90, 'h'), fontSize: u(32, 'sp'), opacity: canSave ? 1 : 0.4 }}
        >
          确认保存
        </button>
        {/* Room for the keyboard, so the button can be scrolled above it. */}
        <div className={styles.keyboardRoom} />
      </div>
    </BackgroundWrapper>
  );
}

/**
 * May stand below the component that uses it, because the component runs only after the module has
 * been evaluated.
 */
const labelStyle = { margin: `0 0 ${u(20, 'h')}`, fontSize: u(28, 'sp') };
