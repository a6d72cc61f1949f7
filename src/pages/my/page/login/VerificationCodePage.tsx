/*
 * Draws the SMS code page and passes its actions to the shared login controller. Typed digits go
 * into the controller's code text, and filling the last box submits the login, so there is no
 * submit button. Resending and going back are controller calls too, which is how this page stays
 * in step with the phone page.
 */
import type { PointerEvent, ReactElement } from 'react';
import { PinCodeRow } from '../../../../common/PinCodeRow';
import { LoginControllerHolder } from '../../../../holders';
import { useWatchHolder } from '../../../../toolkit/HolderRegistry';
import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { Spinner } from '../../../../toolkit/Spinner';
import { useListenable } from '../../../../toolkit/useListenable';
import { cssVar } from '../../../../styles/theme';
import { log } from '../../../../utils/log';
import { SMS_CODE_LENGTH, maskCode } from '../../controller/LoginController';
import styles from './login.module.css';
import { LOGIN_SPINNER, LoginBackdrop, LoginLogo, useLoginContext } from './loginParts';

// Taps on these are theirs; a tap anywhere else closes the keyboard.
const CONTROLS = 'button, input, a, [role="link"], [data-testid="pin-code-row"]';

/** Page 1 of the login screen (and the page of "/verification_code"): the six-box SMS code. */
export function VerificationCodePage(): ReactElement {
  const controller = useWatchHolder(LoginControllerHolder);
  useListenable(controller.codeController);
  // The number shown under the title is edited on the phone page, which is mounted next to this
  // one, so its changes must redraw this page as well.
  useListenable(controller.phoneController);
  const context = useLoginContext();

  const onBackgroundPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    // `closest` starts at the tapped element and walks up, so a tap on the icon inside the back
    // button counts as a tap on the button.
    if (target.closest(CONTROLS)) return;
    controller.codeFocus.unfocus();
    controller.phoneFocus.unfocus();
  };

  const onRowTap = () => {
    log.info(`👆 [VerificationCodePage] 点击验证码框 - isLoading: ${controller.isLoading}`);
    // Focus is requested only when the row lacks it. The pin row is listed in `CONTROLS`, so the
    // background handler has not just taken the focus away.
    if (!controller.codeFocus.hasFocus) controller.codeFocus.requestFocus();
  };

  const onCompleted = (code: string) => {
    // The code passes through `maskCode` before it reaches the log; keep it that way when changing
    // this message.
    log.info(`✅ [VerificationCodePage] 验证码输入完成: ${maskCode(code)}`);
    // The code is not handed over here: `onChanged` keeps it in `codeController`, the controller's
    // own copy.
    void controller.submitLogin(context);
  };

  const { isLoading, countdown } = controller;
  return (
    <div
      className={styles.page}
      data-testid="verification-code-page"
      onPointerDown={onBackgroundPointerDown}
    >
      <LoginBackdrop dim={0.5} />
      <div className={`${styles.safeArea} ${styles.codeArea}`}>
        <button type="button" aria-label="返回" className={styles.iconButton} onClick={() => controller.previousPage()}>
          <Icon icon={Icons.arrowBack} size={24} color={cssVar('white')} />
        </button>
        <div className={styles.gap20} />
        <LoginLogo />
        <div className={styles.gap40} />
        <div className={styles.codeTitle}>输入验证码</div>
        <div className={styles.gap10} />
        <div className={styles.codeSentTo}>{`验证码已发送至 ${controller.phoneController.text}`}</div>
        <div className={styles.gap40} />
        <PinCodeRow
          value={controller.codeController.text}
          length={SMS_CODE_LENGTH}
          enabled={!isLoading}
          focus={controller.codeFocus}
          aria-label="验证码"
          onTap={onRowTap}
          onChanged={(code) => {
            // This write closes the loop: the row draws `codeController.text`, and the listener
            // above redraws the page when it changes.
            controller.codeController.text = code;
          }}
          onCompleted={onCompleted}
        />
        <div className={styles.gap30} />
        <ResendButton
          countdown={countdown}
          isLoading={isLoading}
          onResend={() => void controller.sendCode(context)}
        />
      </div>
    </div>
  );
}

/**
 * Has three looks, of which only the last can be tapped, so `onResend` cannot run during a
 * countdown or a request.
 */
function ResendButton({
  countdown,
  isLoading,
  onResend,
}: {
  countdown: number;
  isLoading: boolean;
  onResend: () => void;
}): ReactElement {
  // The countdown is tested before the busy flag: with `countdown` 30 and `isLoading` true the
  // button reads 重新获取 (30s) and shows no spinner.
  if (countdown >= 1) {
    return (
      <button type="button" disabled className={`${styles.resend} ${styles.resendCounting}`}>
        {`重新获取 (${countdown}s)`}
      </button>
    );
  }
  if (isLoading) {
    return (
      <button type="button" disabled aria-label="正在发送" className={styles.resend}>
        <Spinner look={LOGIN_SPINNER} size={20} />
      </button>
    );
  }
  return (
    <button type="button" className={styles.resend} onClick={onResend}>
      重新获取验证码
    </button>
  );
}
