/*
 * Draws the phone number page of the login screen and decides what its main button does. The phone
 * text, agreement flag, busy flag and countdown all live in the shared login controller, so
 * nothing here keeps state of its own and the page redraws from the controller. With the agreement
 * ticked, a tap sends the code at once. Without it, the tap opens a dialog whose agree button
 * ticks the box, removes the dialog and sends a moment later. The close button takes a separate
 * path that touches only the navigator or the app.
 */
import { useCallback, type ReactElement } from 'react';
import { RuleKeyEnum } from '../../../../api/enums/RuleKeyEnum';
import { LoginControllerHolder } from '../../../../holders';
import { exitApp } from '../../../../platform/exitApp';
import { useWatchHolder } from '../../../../toolkit/HolderRegistry';
import { showDialog } from '../../../../toolkit/dialogs';
import type { NavigatorState } from '../../../../toolkit/navigator/NavigatorState';
import type { Route } from '../../../../toolkit/navigator/Route';
import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { Spinner } from '../../../../toolkit/Spinner';
import { useListenable } from '../../../../toolkit/useListenable';
import { cssVar } from '../../../../styles/theme';
import { log } from '../../../../utils/log';
import { PHONE_LENGTH, type LoginContext, type LoginController } from '../../controller/LoginController';
import styles from './login.module.css';
import { LOGIN_SPINNER, LoginBackdrop, LoginLogo, RuleLink, openRule, useLoginContext, useLoginNavigator } from './loginParts';

/** From "同意并继续" to the send, in ms: the dialog is gone by then. */
export const AGREE_THEN_SEND_MS = 100;

/** Leaves the login screen the way back does on the phone page: pop it, or leave the app. */
export function closeLoginScreen(navigator: NavigatorState | null): void {
  // A null navigator makes this condition undefined, so it takes the same way out as a navigator
  // with nothing left to pop.
  if (navigator?.canPop()) {
    log.info('✅ [PhoneInputPage] 正常返回上一页');
    navigator.pop();
    return;
  }
  log.info('🚫 [PhoneInputPage] 路由栈已空，执行 exit(0) 退出 App');
  // Leaving is asynchronous and may fail; the catch logs that instead of leaving an unhandled
  // rejection.
  exitApp().catch((error: unknown) => log.error('❌ [PhoneInputPage] 退出应用失败: ', error));
}

/** The agreement dialog: agreeing ticks the box and sends as if the button had been tapped. */
export function showAgreementDialog(
  controller: LoginController,
  context: LoginContext,
  navigator: NavigatorState | null,
): void {
  // The dialog's promise is dropped because it carries no result: both buttons act through their
  // callbacks, and a tap on the barrier does neither action.
  void showDialog<void>({
    navigator: navigator ?? undefined,
    barrierDismissible: true,
    // The builder receives the dialog's own route, so the buttons can remove exactly that one. A
    // rule link only pushes a page over the dialog, which is still there when the reader comes
    // back.
    builder: (route) => (
      <AgreementDialog
        onOpenRule={(rule) => openRule(navigator, rule)}
        onCancel={() => closeRoute(route)}
        onAgree={() => {
          controller.toggleProtocol(true);
          closeRoute(route);
          // The timer is not tied to the page, so it fires even if the page has gone in the
          // meantime. `context.mounted` is a getter over a ref and therefore tells the controller
          // the state at that moment, not at the tap.
          setTimeout(() => void controller.sendCode(context), AGREE_THEN_SEND_MS);
        }}
      />
    ),
  });
}

/**
 * Removes the given route rather than popping whatever is on top. The `isActive` check turns a
 * second call for the same dialog, as after a quick double tap, into a no-op.
 */
function closeRoute(route: Route): void {
  if (route.isActive) route.navigator?.removeRoute(route);
}

/** Page 0 of the login screen: the phone number, the main button and the agreement. */
export function PhoneInputPage(): ReactElement {
  const controller = useWatchHolder(LoginControllerHolder);
  // The phone text has its own notifier; without this line the input and the page would depend on
  // the controller announcing each edit.
  useListenable(controller.phoneController);
  const context = useLoginContext();
  // This is a function, not a navigator: it is called at the tap, so the fallback to the app's
  // navigator reads the state of that moment.
  const navigator = useLoginNavigator();

  // React detaches and reattaches a callback ref whenever its identity changes. Keeping one
  // function per controller stops each redraw from passing null and then the same element to
  // `phoneFocus`.
  const attachPhone = useCallback((el: HTMLInputElement | null) => controller.phoneFocus.attach(el), [controller]);

  const onMainButton = () => {
    // The button stays enabled while busy and only carries `aria-busy`, so this check is what
    // stops a second send.
    if (controller.isLoading) return;
    if (controller.agreed) void controller.sendCode(context);
    else showAgreementDialog(controller, context, navigator());
  };

  // The countdown changes only the label here: 0 reads 一键登录, 42 reads 获取验证码(42s). While loading, a
  // spinner replaces the text, which is why the button then needs an `aria-label`.
  const { isLoading, countdown, agreed } = controller;
  return (
    <div className={styles.page} data-testid="phone-input-page">
      <LoginBackdrop dim={0.4} />
      <div className={`${styles.safeArea} ${styles.phoneArea}`}>
        <button type="button" aria-label="关闭" className={styles.iconButton} onClick={() => closeLoginScreen(navigator())}>
          <Icon icon={Icons.close} size={28} color={cssVar('white')} />
        </button>
        <div className={styles.gap20} />
        <LoginLogo />
        <div className={styles.grow} />
        <input
          ref={attachPhone}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          maxLength={PHONE_LENGTH}
          placeholder="请输入手机号"
          aria-label="手机号"
          value={controller.phoneController.text}
          onChange={(event) => {
            // The input is controlled, so its text must be written back to the controller;
            // otherwise React would restore the old value after each keystroke.
            controller.phoneController.text = event.target.value;
            controller.updateUI();
          }}
          onFocus={() => controller.phoneFocus.setHasFocus(true)}
          onBlur={() => controller.phoneFocus.setHasFocus(false)}
          className={styles.phoneField}
        />
        <div className={styles.gap25} />
        <button
          type="button"
          className={styles.mainButton}
          aria-busy={isLoading}
          aria-label={isLoading ? '正在处理' : undefined}
          onClick={onMainButton}
        >
          {isLoading ? (
            <Spinner look={LOGIN_SPINNER} size={20} />
          ) : (
            <span className={styles.mainText}>{countdown < 1 ? '一键登录' : `获取验证码(${countdown}s)`}</span>
          )}
        </button>
        <div className={styles.gap15} />
        <AgreementRow
          agreed={agreed}
          onToggle={(value) => controller.toggleProtocol(value)}
          onOpenRule={(rule) => openRule(navigator(), rule)}
        />
        <div className={styles.growTwice} />
      </div>
    </div>
  );
}

/**
 * Holds no tick of its own: it reports the opposite of `agreed` (false gives `onToggle(true)`) and
 * shows the change once the parent passes the new value down.
 */
function AgreementRow({
  agreed,
  onToggle,
  onOpenRule,
}: {
  agreed: boolean;
  onToggle: (value: boolean) => void;
  onOpenRule: (rule: RuleKeyEnum) => void;
}): ReactElement {
  // The rule links sit beside the checkbox button, not inside it, so opening a rule never changes
  // the tick.
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议和隐私协议"
        onClick={() => onToggle(!agreed)}
        className={styles.checkbox}
      >
        <span className={agreed ? `${styles.tick} ${styles.tickOn}` : styles.tick}>
          {agreed && <Icon icon={Icons.tick} size={12} color={cssVar('white')} />}
        </span>
      </button>
      <div className={styles.gapAcross4} />
      <div className={styles.agreementText}>
        我已阅读并同意
        <RuleLink rule={RuleKeyEnum.user} onOpen={onOpenRule} />和
        <RuleLink rule={RuleKeyEnum.privacy} onOpen={onOpenRule} />
      </div>
    </div>
  );
}

/**
 * Purely presentational: it does not close itself, so whoever supplies `onCancel` and `onAgree`
 * must also remove the route.
 */
function AgreementDialog({
  onOpenRule,
  onCancel,
  onAgree,
}: {
  onOpenRule: (rule: RuleKeyEnum) => void;
  onCancel: () => void;
  onAgree: () => void;
}): ReactElement {
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="login-agreement-title" className={styles.dialog}>
      <h2 id="login-agreement-title" className={styles.dialogTitle}>
        温馨提示
      </h2>
      <p className={styles.dialogText}>
        请阅读并同意
        <RuleLink rule={RuleKeyEnum.user} onOpen={onOpenRule} bold />和
        <RuleLink rule={RuleKeyEnum.privacy} onOpen={onOpenRule} bold />
        后进行登录
      </p>
      <div className={styles.dialogActions}>
        <button type="button" className={`${styles.dialogButton} ${styles.dialogCancel}`} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.dialogButton} ${styles.dialogAgree}`} onClick={onAgree}>
          同意并继续
        </button>
      </div>
    </div>
  );
}
