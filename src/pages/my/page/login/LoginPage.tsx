import { useEffect, useState, type ReactElement } from 'react';
import { LoginControllerHolder } from '../../../../holders';
import { exitApp } from '../../../../platform/exitApp';
import { RouteUtils } from '../../../../route/RouteUtils';
import { useHolder } from '../../../../toolkit/HolderRegistry';
import type { NavigatorState } from '../../../../toolkit/navigator/NavigatorState';
import { usePopScope } from '../../../../toolkit/navigator/PopScope';
import { useMaybeRoute } from '../../../../toolkit/navigator/RouteContext';
import { SchedulerBinding } from '../../../../toolkit/scheduler';
import { log } from '../../../../utils/log';
import type { LoginController } from '../../controller/LoginController';
import { PageController } from './PageController';
import { PageView } from './PageView';
import { PhoneInputPage } from './PhoneInputPage';
import { VerificationCodePage } from './VerificationCodePage';

/** The login screen's logic: the pager it owns and the system back action. */
export class _LoginPageState {
  readonly pageController = new PageController({ pageCount: 2, initialPage: 0 });
  mounted = false;

  constructor(
    private readonly controller: LoginController,
    private readonly navigator: () => NavigatorState | null,
  ) {}

  initState(): void {
    this.mounted = true;
    // The controller outlives the screen: a finished login, a forced jump or a redirect leave it
    // busy or silent, and this screen must start idle (phone number and agreement stay).
    this.controller.resetLoginStatus();
    SchedulerBinding.addPostFrameCallback(() => {
      if (this.mounted) this.controller.pageController = this.pageController;
    });
  }

  dispose(): void {
    this.mounted = false;
    if (this.controller.pageController === this.pageController) this.controller.pageController = null;
    this.pageController.dispose();
  }

  /** The system back action: code page to phone page, else close the screen, else leave the app. */
  handleBack(): void {
    const page = Math.round(this.pageController.page);
    const navigator = this.navigator();
    const canPop = navigator?.canPop() ?? false;
    log.info(`🔙 [LoginPage] 返回键 - 当前页: ${page}, 可返回: ${canPop}`);
    if (this.pageController.hasClients && page === 1) {
      log.info('🔙 [LoginPage] 验证码页 → 回到手机号页');
      this.controller.previousPage();
      return;
    }
    if (canPop && navigator) {
      log.info('🔙 [LoginPage] 关闭登录页');
      navigator.pop();
      return;
    }
    log.info('🔙 [LoginPage] 登录页为根页面，退出 App');
    exitApp().catch((error: unknown) => log.error('❌ [LoginPage] 退出应用失败: ', error));
  }
}

/** The page of "/login": the phone page and the code page side by side, moved by the controller. */
export function LoginPage(): ReactElement {
  const controller = useHolder(LoginControllerHolder);
  const route = useMaybeRoute();
  const [state] = useState(
    () => new _LoginPageState(controller, () => route?.navigator ?? RouteUtils.navigatorKey.currentState),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Back never pops this route by itself; handleBack decides.
  usePopScope({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) state.handleBack();
    },
  });

  log.info('🚩 [LoginPage] Build 执行了！背景应该是蓝色的');
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }} data-testid="login-page">
      <PageView controller={state.pageController}>
        {[<PhoneInputPage key="phone" />, <VerificationCodePage key="code" />]}
      </PageView>
    </div>
  );
}
