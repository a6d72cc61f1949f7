import type { ReactElement } from 'react';
import { LoginControllerHolder } from '../../../../holders';
import { exitApp } from '../../../../platform/exitApp';
import { RouteUtils } from '../../../../route/RouteUtils';
import { useHolder } from '../../../../toolkit/HolderRegistry';
import type { NavigatorState } from '../../../../toolkit/navigator/NavigatorState';
import { usePopScope } from '../../../../toolkit/navigator/PopScope';
import { useMaybeRoute } from '../../../../toolkit/navigator/RouteContext';
import { ScreenState, useScreenState } from '../../../../toolkit/ScreenState';
import { log } from '../../../../utils/log';
import type { LoginController } from '../../controller/LoginController';
import styles from './login.module.css';
import { PageController } from './PageController';
import { PageView } from './PageView';
import { PhoneInputPage } from './PhoneInputPage';
import { VerificationCodePage } from './VerificationCodePage';

/** The login screen's logic: the pager it owns and the system back action. */
export class _LoginPageState extends ScreenState {
  readonly pageController = new PageController({ pageCount: 2, initialPage: 0 });

  constructor(
    private readonly controller: LoginController,
    private readonly backNavigator: () => NavigatorState | null,
  ) {
    super();
  }

  protected override onInit(): void {
    // The controller outlives the screen: a finished login, a forced jump or a redirect leave it
    // busy or silent, and this screen must start idle (phone number and agreement stay).
    this.controller.resetLoginStatus();
    this.nextFrame(() => {
      this.controller.pageController = this.pageController;
    });
  }

  protected override onDispose(): void {
    if (this.controller.pageController === this.pageController) this.controller.pageController = null;
    this.pageController.dispose();
  }

  /** The system back action: code page to phone page, else close the screen, else leave the app. */
  handleBack(): void {
    const page = Math.round(this.pageController.page);
    const navigator = this.backNavigator();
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
  const state = useScreenState(() => new _LoginPageState(controller, () => route?.navigator ?? RouteUtils.navigatorKey.currentState));
  // Back never pops this route by itself; handleBack decides.
  usePopScope({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) state.handleBack();
    },
  });

  log.info('🚩 [LoginPage] Build 执行了！背景应该是蓝色的');
  return (
    <div className={styles.screen} data-testid="login-page">
      <PageView controller={state.pageController}>
        {[<PhoneInputPage key="phone" />, <VerificationCodePage key="code" />]}
      </PageView>
    </div>
  );
}
