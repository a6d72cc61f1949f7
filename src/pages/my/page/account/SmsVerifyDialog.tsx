import type { ReactElement } from 'react';
import { UserApi } from '../../../../api/http/UserApi';
import type { JsonValue } from '../../../../api/json/JsonValue';
import { isOk, type BaseEntity } from '../../../../api/model/BaseEntity';
import { cssVar } from '../../../../styles/theme';
import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { ScreenState, useScreenState } from '../../../../toolkit/ScreenState';
import { useSingleFlight } from '../../../../toolkit/SingleFlight';
import { replacingToast } from '../../../../toolkit/toast';
import { log } from '../../../../utils/log';
import { maskPhoneForSms } from './masks';
import styles from './securityDialog.module.css';
import { securityCardSize, securityConfirmSize } from './securityDialogStyles';
import { u } from './units';

/** Seconds before another code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 60;

export type SendSmsCode = (phone: string) => Promise<BaseEntity<JsonValue>>;

/** The code field, the send button's countdown and the send request of one dialog opening. */
export class _SmsVerifyDialogState extends ScreenState {
  /** 0: a code may be sent. */
  countdown = 0;
  code = '';
  private subscription: ReturnType<typeof setInterval> | null = null;
  private sending = false;

  constructor(
    readonly phone: string,
    private readonly onConfirm: (code: string) => Promise<boolean>,
    private readonly sendCode: SendSmsCode = (phone) => UserApi.sendCode(phone),
  ) {
    super();
  }

  protected override onDispose(): void {
    this.cancelSubscription();
  }

  setCode(code: string): void {
    this.code = code;
    this.notifyListeners();
  }

  async _send(): Promise<void> {
    // A second tap while the first request is out would send a second SMS.
    if (this.countdown > 0 || this.sending) return;
    this.sending = true;
    try {
      const reply = await this.sendCode(this.phone);
      if (!this.mounted) return;
      if (isOk(reply)) {
        replacingToast.show({ msg: '验证码发送成功' });
        this._startCountDown();
      } else {
        replacingToast.show({ msg: reply.msg ?? '发送失败' });
      }
    } catch (error) {
      // The transport has reported it; the button stays usable for another try.
      log.warn('验证码发送失败: ', error);
    } finally {
      this.sending = false;
    }
  }

  _startCountDown(): void {
    if (this.countdown >= 1) return;
    this.countdown = SMS_COUNTDOWN_SECONDS;
    this.notifyListeners();
    this.cancelSubscription();
    let event = 0;
    this.subscription = setInterval(() => {
      const value = SMS_COUNTDOWN_SECONDS - 1 - event;
      event += 1;
      if (event >= SMS_COUNTDOWN_SECONDS) this.cancelSubscription();
      if (!this.mounted) return;
      this.countdown = value;
      this.notifyListeners();
    }, 1000);
  }

  /** Resolves once the submit has been answered. */
  async _confirm(): Promise<void> {
    if (this.code === '') {
      replacingToast.show({ msg: '请输入验证码' });
      return;
    }
    await this.onConfirm(this.code);
  }

  private cancelSubscription(): void {
    if (this.subscription !== null) clearInterval(this.subscription);
    this.subscription = null;
  }
}

export interface SmsVerifyDialogProps {
  /** The record's phone number, sent unmasked. */
  phone: string;
  /** Takes the code; resolves true when the change was saved. */
  onConfirm: (code: string) => Promise<boolean>;
  onClose: () => void;
  sendCode?: SendSmsCode;
}

/** Proof of the account's phone: sends an SMS code and hands the typed code on. */
export function SmsVerifyDialog({ phone, onConfirm, onClose, sendCode }: SmsVerifyDialogProps): ReactElement {
  const state = useScreenState(() => new _SmsVerifyDialogState(phone, onConfirm, sendCode));
  // A quick second tap must not spend another of the code's few tries.
  const confirmFlight = useSingleFlight();

  const counting = state.countdown > 0;
  return (
    <div role="dialog" aria-label="安全验证" className={`${styles.card} ${styles.column}`} style={securityCardSize}>
      <button type="button" aria-label="关闭" onClick={onClose} className={styles.close}>
        <Icon icon={Icons.close} size={22} color={cssVar('dialogClose')} />
      </button>
      <h2 className={styles.title} style={{ fontSize: u(34, 'sp') }}>
        安全验证
      </h2>
      <p className={styles.subtitle} style={{ margin: `${u(16, 'h')} 0 ${u(28, 'h')}`, fontSize: u(24, 'sp') }}>
        为了保证您的账户安全，请输入手机验证码
      </p>
      <div
        data-testid="sms-phone"
        className={styles.phoneBox}
        style={{ padding: `${u(22, 'h')} ${u(24, 'w')}`, borderRadius: u(14, 'r'), fontSize: u(30, 'sp') }}
      >
        {maskPhoneForSms(phone)}
      </div>
      <div className={styles.fieldRow} style={{ marginTop: u(24, 'h') }}>
        <input
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          aria-label="验证码"
          value={state.code}
          onChange={(e) => state.setCode(e.target.value)}
          className={styles.field}
          style={{ height: u(88, 'h') }}
        />
        <button
          type="button"
          disabled={counting}
          onClick={() => void state._send()}
          className={styles.send}
          style={{ fontSize: u(26, 'sp') }}
        >
          {counting ? `${state.countdown}s` : '发送验证码'}
        </button>
      </div>
      <button
        type="button"
        onClick={() => void confirmFlight.run(() => state._confirm())}
        className={styles.confirm}
        style={{ ...securityConfirmSize, marginTop: u(40, 'h') }}
      >
        确定
      </button>
    </div>
  );
}
