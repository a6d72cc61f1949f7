/*
 * Lets the signed-in user reach the pay-password page, switch password-free payment and cancel the
 * account. The component renders rows from the provider's record, while a screen-state object runs
 * the multi-step flows with their dialogs, requests and toasts. The switch holds no state of its
 * own: it moves only when the provider's record changes after a successful request. Switching off
 * goes straight to the provider, whereas switching on passes through a dialog that collects the
 * pay password. Cancellation ends at the login page, at a customer-service offer or at a failure
 * toast, depending on the provider's result.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../../holders';
import { canOpenUrl, openExternal } from '../../../platform/links';
import { LOGIN_ROUTE, RouteUtils, type NavigationContext } from '../../../route/RouteUtils';
import { useNavigationContext } from '../../../route/useNavigationContext';
import { ValueNotifier } from '../../../toolkit/ChangeNotifier';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { showDialog, showLoadingDialog } from '../../../toolkit/dialogs';
import { useWatchHolder } from '../../../toolkit/HolderRegistry';
import type { Route } from '../../../toolkit/navigator/Route';
import { ScreenState, useScreenState } from '../../../toolkit/ScreenState';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { replacingToast } from '../../../toolkit/toast';
import { useListenable } from '../../../toolkit/useListenable';
import { cssVar } from '../../../styles/theme';
import { log } from '../../../utils/log';
import type { UserProvider } from '../controller/UserProvider';
import { closeDialog, showConfirmDialog } from './account/confirmDialog';
import { PAY_PIN_LENGTH, PayPinInput } from './account/PayPinInput';
import dialogStyles from './account/securityDialog.module.css';
import { securityCardSize, securityConfirmSize } from './account/securityDialogStyles';
import { u } from './account/units';
import styles from './UserSecurityPage.module.css';

/**
 * Shared by the pay-password row and the dialog's forgotten-password link, so both lead to the
 * same page.
 */
const SET_PAY_PASSWORD_ROUTE = '/set_pay_password_page';

/**
 * A missing field counts as 0. Callers compare the result with 1 exactly, so a stored 2 is treated
 * like 0: the pay-password row then offers to set a password, not to change it.
 */
function flag(value: { toNumber(): number } | null | undefined): number {
  return value == null ? 0 : value.toNumber();
}

/** The security page's flows: the password-free switch and the account cancellation. */
export class _UserSecurityPageState extends ScreenState {
  constructor(
    private readonly provider: UserProvider,
    private readonly context: () => NavigationContext,
  ) {
    super();
  }

  /**
   * Only switching off sends a request from here. Switching on merely opens the dialog, so the
   * switch stays off until the password has been accepted.
   */
  async _handleNoPasswordSwitch(open: boolean): Promise<void> {
    if (open) {
      this._showPayVerifyDialog();
      return;
    }
    const loading = showLoadingDialog('正在处理...', { navigator: this.context().navigator ?? undefined });
    try {
      await this.provider.updateNoPasswordStatus(false, null);
      loading.close();
      replacingToast.show({ msg: '免密支付已关闭' });
    } catch (error) {
      // The refusal was already toasted by the response handling.
      log.warn('关闭免密支付失败: ', String(error));
      // The error ends here, so the caller can ignore the promise; the record is not touched by
      // this method and the switch shows whatever the provider holds.
      loading.close();
    }
  }

  _showPayVerifyDialog(): void {
    const context = this.context();
    void showDialog<void>({
      navigator: context.navigator ?? undefined,
      barrierDismissible: false,
      builder: (route) => (
        <_PayVerifyDialog
          route={route}
          provider={this.provider}
          onSuccess={() => replacingToast.show({ msg: '免密支付已开启' })}
          onForgotPassword={() => void RouteUtils.pushForNamed(this.context(), SET_PAY_PASSWORD_ROUTE)}
        />
      ),
    });
  }

  async _handleCancelAccount(): Promise<void> {
    // Kept for the confirmation and the loading dialog, so both open on the navigator that was
    // current at the tap.
    const navigator = this.context().navigator;
    const confirmed = await showConfirmDialog({
      navigator,
      title: '注销账户确认',
      message: '注销后，您的个人信息、资产数据及历史记录将被逻辑删除。确定要注销吗？',
      cancelText: '再想想',
      confirmText: '确定注销',
    });
    if (!confirmed) return;
    const loading = showLoadingDialog('正在处理注销...', { navigator: navigator ?? undefined });
    // Three outcomes are told apart: 1 means the account is cancelled, -1 means coins are left,
    // and every other number is reported as a general failure.
    const result = await this.provider.cancelAccount();
    loading.close();
    if (result === 1) {
      replacingToast.show({ msg: '注销成功' });
      // The context is read again because the request took time; if it has no navigator now, the
      // global key supplies one so that the user still reaches the login page.
      const nav = this.context().navigator ?? RouteUtils.navigatorKey.currentState;
      // The predicate keeps no earlier route, so going back cannot return to pages of the
      // cancelled account.
      void nav?.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
    } else if (result === -1) {
      await this.showCoinsLeft();
    } else {
      replacingToast.show({ msg: '注销失败，请稍后重试' });
    }
  }

  private async showCoinsLeft(): Promise<void> {
    // Taken before the dialog opens, so a change of the link while the user is reading does not
    // affect this attempt.
    const csUrl = this.provider.csUrl;
    const contact = await showConfirmDialog({
      navigator: this.context().navigator,
      title: '无法注销',
      message: '您的账户中尚有剩余金币，为了保障资产安全，请联系客服处理后再试。',
      cancelText: '知道了',
      confirmText: '联系客服',
    });
    if (!contact) return;
    // A missing link gets its own message, separate from a link that is present but cannot be
    // opened.
    if (csUrl == null || csUrl === '') {
      replacingToast.show({ msg: '服务器配置异常，请稍后重试' });
      return;
    }
    const options = { allowSchemes: ['weixin:'] };
    // The second call runs only if the first allows the link, and false from either leads to the
    // same toast. Both get the same options, so the check and the opening work with one list of
    // extra schemes. A javascript: link, for example, stops at the check and is never opened.
    if (!(await canOpenUrl(csUrl, options)) || !(await openExternal(csUrl, options))) {
      replacingToast.show({ msg: '客服地址解析异常' });
    }
  }
}

/** Pay password, password-free payment and account cancellation of the signed-in user. */
export function UserSecurityPage(): ReactElement {
  const provider = useWatchHolder(UserProviderHolder);
  const context = useNavigationContext();
  const contextRef = useRef(context);
  // Refreshed at each render. The state object receives a getter for this ref, so a flow that
  // resumes after an await sees the latest navigation context and not the one from the first
  // render.
  contextRef.current = context;
  const state = useScreenState(() => new _UserSecurityPageState(provider, () => contextRef.current));
  // Guards the whole cancellation, confirmation included, so a second tap cannot start a parallel
  // one.
  const cancelFlight = useSingleFlight();

  const record = provider.userData;
  const hasPayPassword = flag(record?.hasPayPassword) === 1;
  const noPasswordOn = flag(record?.isNoPasswordPay) === 1;

  return (
    <BackgroundWrapper title="账号安全">
      <div className={styles.list} style={{ padding: `${u(20, 'h')} ${u(30, 'w')}` }}>
        <GroupContainer>
          <SecurityItem
            title="支付密码"
            trailing={hasPayPassword ? '修改密码' : '立即设置'}
            onTap={() => void RouteUtils.pushForNamed(context, SET_PAY_PASSWORD_ROUTE)}
          />
          <div className={styles.rule} style={{ margin: `0 ${u(30, 'w')}` }} />
          <SecurityItem
            title="免密支付"
            showArrow={false}
            trailingWidget={<Switch on={noPasswordOn} label="免密支付" onChange={(open) => void state._handleNoPasswordSwitch(open)} />}
          />
        </GroupContainer>
        <div style={{ height: u(30, 'h') }} />
        <GroupContainer>
          <SecurityItem title="账号注销" trailing="请谨慎操作" trailingColor={cssVar('dangerRed')} onTap={() => void cancelFlight.run(() => state._handleCancelAccount())} />
        </GroupContainer>
      </div>
    </BackgroundWrapper>
  );
}

function GroupContainer({ children }: { children: ReactNode }) {
  return (
    <div className={styles.group} style={{ borderRadius: u(24, 'r') }}>
      {children}
    </div>
  );
}

/**
 * A trailingWidget takes the place of the trailing text. Without onTap the row is a div, which the
 * password-free row depends on: its switch is itself a button, and HTML does not allow a button
 * inside another.
 */
function SecurityItem({
  title,
  onTap,
  showArrow = true,
  trailing,
  trailingColor = 'rgba(255,255,255,0.65)',
  trailingWidget,
}: {
  title: string;
  onTap?: () => void;
  showArrow?: boolean;
  trailing?: string;
  trailingColor?: string;
  trailingWidget?: ReactNode;
}) {
  const body = (
    <>
      <span className={styles.title} style={{ fontSize: u(28, 'sp') }}>
        {title}
      </span>
      {trailingWidget ?? (trailing != null && <span style={{ fontSize: u(24, 'sp'), color: trailingColor }}>{trailing}</span>)}
      {showArrow && <Icon icon={Icons.chevronRight} size={u(36, 'sp')} color="rgba(255,255,255,0.5)" />}
    </>
  );
  const rowStyle = { height: u(110, 'h'), padding: `0 ${u(30, 'w')}`, gap: u(12, 'w') };
  if (!onTap)
    return (
      <div className={styles.item} style={rowStyle}>
        {body}
      </div>
    );
  return (
    <button type="button" className={`k7-ink ${styles.item}`} style={rowStyle} onClick={onTap}>
      {body}
    </button>
  );
}

/**
 * Reports the wanted value, the opposite of on, and changes nothing itself. The caller has to
 * bring the new state back through on, so a refused request needs no rollback.
 */
function Switch({ on, label, onChange }: { on: boolean; label: string; onChange: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(!on)}
      className={styles.switch}
    >
      <span className={styles.knob} />
    </button>
  );
}

/** Asks for the pay password before password-free payment is switched on. */
export const _PayVerifyDialog = function PayVerifyDialog({
  route,
  provider,
  onSuccess,
  onForgotPassword,
}: {
  route: Route<void>;
  provider: UserProvider;
  onSuccess: () => void;
  onForgotPassword: () => void;
}): ReactElement {
  const [digits, setDigits] = useState('');
  // The initialiser function creates the notifier once, and listening to it redraws the card when
  // the confirm button has to be enabled or disabled.
  const [complete] = useState(() => new ValueNotifier(false));
  useListenable(complete);
  const inputRef = useRef<HTMLInputElement>(null);
  const mounted = useRef(false);
  // A ref and not state, because it must take effect at once: the sixth digit and the confirm
  // button both submit, and a second call may come before the next render.
  const submitting = useRef(false);

  useEffect(() => {
    // Set in the effect and not as the initial value, so it is true again if React runs cleanup
    // and effect once more.
    mounted.current = true;
    // Focus waits for the next frame, when the card has been put on screen; the cleanup cancels
    // the request if the dialog closes sooner.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) inputRef.current?.focus();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const _submitVerify = async (password: string) => {
    // Drops a repeated submit while one is under way, so the same password is not sent twice.
    if (submitting.current) return;
    submitting.current = true;
    const loading = showLoadingDialog('验证中...', { navigator: route.navigator ?? undefined });
    try {
      await provider.updateNoPasswordStatus(true, password);
      loading.close();
      // The user may have closed the card while the request was running. Its route must then not
      // be closed again, and the success toast is skipped as well.
      if (mounted.current) {
        closeDialog(route);
        onSuccess();
      }
    } catch {
      // The server's refusal has been toasted already; the digits are not logged.
      loading.close();
      // A refusal also ends the dialog, so another attempt starts from the switch with an empty
      // field.
      if (mounted.current) closeDialog(route);
    } finally {
      submitting.current = false;
    }
  };

  // With '24681' the length is 5 and the button stays disabled; '246810' reaches the full length
  // and is submitted without a tap. The value is handed over directly because digits still holds
  // the previous text until the next render.
  const onChange = (value: string) => {
    setDigits(value);
    complete.value = value.length === PAY_PIN_LENGTH;
    if (value.length === PAY_PIN_LENGTH) void _submitVerify(value);
  };

  return (
    <div role="dialog" aria-label="安全验证" className={dialogStyles.card} style={securityCardSize}>
      <button type="button" aria-label="关闭" onClick={() => closeDialog(route)} className={dialogStyles.close}>
        <Icon icon={Icons.close} size={22} color={cssVar('dialogClose')} />
      </button>
      <h2 className={`${dialogStyles.title} ${dialogStyles.centred}`} style={{ fontSize: u(34, 'sp') }}>
        安全验证
      </h2>
      <p className={dialogStyles.subtitle} style={{ margin: `${u(16, 'h')} 0 ${u(36, 'h')}`, fontSize: u(24, 'sp') }}>
        请输入6位支付密码以开启免密支付
      </p>
      <PayPinInput value={digits} onChange={onChange} inputRef={inputRef} light aria-label="支付密码" />
      <div className={dialogStyles.forgotRow} style={{ marginTop: u(16, 'h') }}>
        <button
          type="button"
          onClick={() => {
            // Closing comes before the push, so the card is not left beneath the pay-password page
            // waiting for the user's return.
            closeDialog(route);
            onForgotPassword();
          }}
          className={dialogStyles.forgot}
          style={{ fontSize: u(24, 'sp') }}
        >
          忘记密码？
        </button>
      </div>
      <button
        type="button"
        disabled={!complete.value}
        onClick={() => void _submitVerify(digits)}
        className={dialogStyles.confirm}
        style={{ ...securityConfirmSize, marginTop: u(24, 'h'), opacity: complete.value ? 1 : 0.4 }}
      >
        确认开启
      </button>
    </div>
  );
};

