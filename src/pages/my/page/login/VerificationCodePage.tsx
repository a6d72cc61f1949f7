import type { CSSProperties, PointerEvent, ReactElement } from 'react';
import { PinCodeRow } from '../../../../common/PinCodeRow';
import { LoginControllerHolder } from '../../../../holders';
import { useWatchHolder } from '../../../../toolkit/HolderRegistry';
import { useListenable } from '../../../../toolkit/useListenable';
import { log } from '../../../../utils/log';
import { SMS_CODE_LENGTH, maskCode } from '../../controller/LoginController';
import { LoginBackdrop, LoginLogo, LoginSpinner, iconButtonStyle, safeAreaStyle, useLoginContext, whiteAlpha } from './loginParts';

// Taps on these are theirs; a tap anywhere else closes the keyboard.
const CONTROLS = 'button, input, a, [role="link"], [data-testid="pin-code-row"]';

/** Page 1 of the login screen (and the page of "/verification_code"): the six-box SMS code. */
export function VerificationCodePage(): ReactElement {
  const controller = useWatchHolder(LoginControllerHolder);
  useListenable(controller.codeController);
  useListenable(controller.phoneController);
  const context = useLoginContext();

  const onBackgroundPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest(CONTROLS)) return;
    controller.codeFocus.unfocus();
    controller.phoneFocus.unfocus();
  };

  const onRowTap = () => {
    log.info(`👆 [VerificationCodePage] 点击验证码框 - isLoading: ${controller.isLoading}`);
    if (!controller.codeFocus.hasFocus) controller.codeFocus.requestFocus();
  };

  const onCompleted = (code: string) => {
    log.info(`✅ [VerificationCodePage] 验证码输入完成: ${maskCode(code)}`);
    void controller.submitLogin(context);
  };

  const { isLoading, countdown } = controller;
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      data-testid="verification-code-page"
      onPointerDown={onBackgroundPointerDown}
    >
      <LoginBackdrop dim={0.5} />
      <div style={{ ...safeAreaStyle, alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          style={{ ...iconButtonStyle, margin: 0 }}
          onClick={() => controller.previousPage()}
        >
          <BackIcon />
        </button>
        <div style={{ height: 20, flex: '0 0 auto' }} />
        <LoginLogo />
        <div style={{ height: 40, flex: '0 0 auto' }} />
        <div style={{ color: '#fff', fontSize: 24, fontWeight: 700 }}>输入验证码</div>
        <div style={{ height: 10, flex: '0 0 auto' }} />
        <div style={{ color: whiteAlpha(179), fontSize: 14 }}>{`验证码已发送至 ${controller.phoneController.text}`}</div>
        <div style={{ height: 40, flex: '0 0 auto' }} />
        <PinCodeRow
          value={controller.codeController.text}
          length={SMS_CODE_LENGTH}
          enabled={!isLoading}
          focus={controller.codeFocus}
          aria-label="验证码"
          onTap={onRowTap}
          onChanged={(code) => {
            controller.codeController.text = code;
          }}
          onCompleted={onCompleted}
        />
        <div style={{ height: 30, flex: '0 0 auto' }} />
        <ResendButton
          countdown={countdown}
          isLoading={isLoading}
          onResend={() => void controller.sendCode(context)}
        />
      </div>
    </div>
  );
}

function ResendButton({
  countdown,
  isLoading,
  onResend,
}: {
  countdown: number;
  isLoading: boolean;
  onResend: () => void;
}): ReactElement {
  if (countdown >= 1) {
    return (
      <button type="button" disabled style={{ ...resendStyle, color: whiteAlpha(98), cursor: 'default' }}>
        {`重新获取 (${countdown}s)`}
      </button>
    );
  }
  if (isLoading) {
    return (
      <button type="button" disabled aria-label="正在发送" style={{ ...resendStyle, cursor: 'default' }}>
        <LoginSpinner />
      </button>
    );
  }
  return (
    <button type="button" style={resendStyle} onClick={onResend}>
      重新获取验证码
    </button>
  );
}

function BackIcon(): ReactElement {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
    </svg>
  );
}

const resendStyle: CSSProperties = {
  minHeight: 40,
  padding: '8px 12px',
  border: 0,
  borderRadius: 20,
  background: 'transparent',
  color: '#fff',
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
  fontFamily: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
