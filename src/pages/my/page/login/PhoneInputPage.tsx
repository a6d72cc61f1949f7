import { useCallback, type CSSProperties, type ReactElement } from 'react';
import { RuleKeyEnum } from '../../../../api/enums/RuleKeyEnum';
import { LoginControllerHolder } from '../../../../holders';
import { exitApp } from '../../../../platform/exitApp';
import { useWatchHolder } from '../../../../toolkit/HolderRegistry';
import { showDialog } from '../../../../toolkit/dialogs';
import type { NavigatorState } from '../../../../toolkit/navigator/NavigatorState';
import type { Route } from '../../../../toolkit/navigator/Route';
import { useListenable } from '../../../../toolkit/useListenable';
import { log } from '../../../../utils/log';
import { PHONE_LENGTH, type LoginContext, type LoginController } from '../../controller/LoginController';
import {
  LOGIN_ACCENT,
  LoginBackdrop,
  LoginLogo,
  LoginSpinner,
  RuleLink,
  iconButtonStyle,
  openRule,
  safeAreaStyle,
  useLoginContext,
  useLoginNavigator,
  whiteAlpha,
} from './loginParts';

/** From "同意并继续" to the send, in ms: the dialog is gone by then. */
export const AGREE_THEN_SEND_MS = 100;

/** Leaves the login screen the way back does on the phone page: pop it, or leave the app. */
export function closeLoginScreen(navigator: NavigatorState | null): void {
  if (navigator?.canPop()) {
    log.info('✅ [PhoneInputPage] 正常返回上一页');
    navigator.pop();
    return;
  }
  log.info('🚫 [PhoneInputPage] 路由栈已空，执行 exit(0) 退出 App');
  exitApp().catch((error: unknown) => log.error('❌ [PhoneInputPage] 退出应用失败: ', error));
}

/** The agreement dialog: agreeing ticks the box and sends as if the button had been tapped. */
export function showAgreementDialog(
  controller: LoginController,
  context: LoginContext,
  navigator: NavigatorState | null,
): void {
  void showDialog<void>({
    navigator: navigator ?? undefined,
    barrierDismissible: true,
    builder: (route) => (
      <AgreementDialog
        onOpenRule={(rule) => openRule(navigator, rule)}
        onCancel={() => closeRoute(route)}
        onAgree={() => {
          controller.toggleProtocol(true);
          closeRoute(route);
          setTimeout(() => void controller.sendCode(context), AGREE_THEN_SEND_MS);
        }}
      />
    ),
  });
}

function closeRoute(route: Route): void {
  if (route.isActive) route.navigator?.removeRoute(route);
}

/** Page 0 of the login screen: the phone number, the main button and the agreement. */
export function PhoneInputPage(): ReactElement {
  const controller = useWatchHolder(LoginControllerHolder);
  useListenable(controller.phoneController);
  const context = useLoginContext();
  const navigator = useLoginNavigator();

  const attachPhone = useCallback((el: HTMLInputElement | null) => controller.phoneFocus.attach(el), [controller]);

  const onMainButton = () => {
    if (controller.isLoading) return;
    if (controller.agreed) void controller.sendCode(context);
    else showAgreementDialog(controller, context, navigator());
  };

  const { isLoading, countdown, agreed } = controller;
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'transparent' }} data-testid="phone-input-page">
      <LoginBackdrop dim={0.4} />
      <div
        style={{
          ...safeAreaStyle,
          paddingLeft: 'calc(40px + env(safe-area-inset-left))',
          paddingRight: 'calc(40px + env(safe-area-inset-right))',
        }}
      >
        <button type="button" aria-label="关闭" style={iconButtonStyle} onClick={() => closeLoginScreen(navigator())}>
          <CloseIcon />
        </button>
        <div style={{ height: 20, flex: '0 0 auto' }} />
        <LoginLogo />
        <div style={{ flex: 1 }} />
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
            controller.phoneController.text = event.target.value;
            controller.updateUI();
          }}
          onFocus={() => controller.phoneFocus.setHasFocus(true)}
          onBlur={() => controller.phoneFocus.setHasFocus(false)}
          className="k7-login-phone"
          style={phoneFieldStyle}
        />
        <style href="k7-login-phone" precedence="default">
          {`.k7-login-phone::placeholder { color: ${whiteAlpha(138)}; opacity: 1; }`}
        </style>
        <div style={{ height: 25, flex: '0 0 auto' }} />
        <button
          type="button"
          style={mainButtonStyle}
          aria-busy={isLoading}
          aria-label={isLoading ? '正在处理' : undefined}
          onClick={onMainButton}
        >
          {isLoading ? (
            <LoginSpinner />
          ) : (
            <span style={mainTextStyle}>{countdown < 1 ? '一键登录' : `获取验证码(${countdown}s)`}</span>
          )}
        </button>
        <div style={{ height: 15, flex: '0 0 auto' }} />
        <AgreementRow
          agreed={agreed}
          onToggle={(value) => controller.toggleProtocol(value)}
          onOpenRule={(rule) => openRule(navigator(), rule)}
        />
        <div style={{ flex: 2 }} />
      </div>
    </div>
  );
}

function AgreementRow({
  agreed,
  onToggle,
  onOpenRule,
}: {
  agreed: boolean;
  onToggle: (value: boolean) => void;
  onOpenRule: (rule: RuleKeyEnum) => void;
}): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议和隐私协议"
        onClick={() => onToggle(!agreed)}
        style={{ width: 24, height: 24, flex: '0 0 auto', padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <span
          style={{
            width: 16,
            height: 16,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: agreed ? 'none' : `1px solid ${whiteAlpha(138)}`,
            background: agreed ? LOGIN_ACCENT : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {agreed && (
            <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          )}
        </span>
      </button>
      <div style={{ width: 4, flex: '0 0 auto' }} />
      <div style={{ flex: '0 1 auto', minWidth: 0, color: whiteAlpha(179), fontSize: 12, lineHeight: 1.5 }}>
        我已阅读并同意
        <RuleLink rule={RuleKeyEnum.user} onOpen={onOpenRule} />和
        <RuleLink rule={RuleKeyEnum.privacy} onOpen={onOpenRule} />
      </div>
    </div>
  );
}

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
    <div role="dialog" aria-modal="true" aria-labelledby="login-agreement-title" style={dialogStyle}>
      <h2 id="login-agreement-title" style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500, color: '#222' }}>
        温馨提示
      </h2>
      <p style={{ margin: 0, fontSize: 14, lineHeight: 1.6, color: 'rgba(0, 0, 0, 0.867)' }}>
        请阅读并同意
        <RuleLink rule={RuleKeyEnum.user} onOpen={onOpenRule} bold />和
        <RuleLink rule={RuleKeyEnum.privacy} onOpen={onOpenRule} bold />
        后进行登录
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <button type="button" style={{ ...dialogButtonStyle, color: '#9E9E9E' }} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...dialogButtonStyle, color: LOGIN_ACCENT, fontWeight: 700 }} onClick={onAgree}>
          同意并继续
        </button>
      </div>
    </div>
  );
}

function CloseIcon(): ReactElement {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="#fff" />
    </svg>
  );
}

const phoneFieldStyle: CSSProperties = {
  flex: '0 0 auto',
  width: '100%',
  boxSizing: 'border-box',
  height: 56,
  padding: '0 20px',
  border: 0,
  outline: 'none',
  borderRadius: 30,
  background: 'rgba(255, 255, 255, 0.1)',
  color: '#fff',
  fontSize: 18,
  textAlign: 'center',
  fontFamily: 'inherit',
};

const mainButtonStyle: CSSProperties = {
  flex: '0 0 auto',
  width: '100%',
  height: 52,
  border: 0,
  borderRadius: 26,
  background: '#2E31FF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

const mainTextStyle: CSSProperties = { color: '#fff', fontSize: 16, fontWeight: 700 };

const dialogStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: 'min(320px, calc(100vw - 48px))',
  padding: '24px 24px 12px',
  borderRadius: 12,
  background: '#fff',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  fontFamily: 'inherit',
};

const dialogButtonStyle: CSSProperties = {
  background: 'transparent',
  border: 0,
  padding: '10px 12px',
  fontSize: 14,
  cursor: 'pointer',
  fontFamily: 'inherit',
};
