import { useEffect, type ReactElement, type ReactNode } from 'react';
import { ResponseHandler } from './api/handler/ResponseHandler';
import { DioInstance } from './http/DioInstance';
import { exitApp } from './platform/exitApp';
import { onBackButton } from './platform/lifecycle';
import { setStatusBarLight } from './platform/statusBar';
import { RouteUtils } from './route/RouteUtils';
import { Routes } from './route/Routes';
import { afterFirstPaint } from './startup/afterFirstPaint';
import { afterFirstScreen } from './startup/firstScreen';
import { RouteNames } from './route/routeArgs';
import { Navigator } from './toolkit/navigator/Navigator';
import { useScreen } from './toolkit/screen';
import { SnackBarHost } from './toolkit/snackBar';
import { ToastOverlay } from './toolkit/toast';
import { log } from './utils/log';
import { appThemeStyle } from './styles/theme';

export { APP_BACKGROUND } from './styles/theme';

// Start-up imports this module before it sets up the client: no reply comes in without the toast
// and the jump the response handler gives a refused code.
DioInstance.instance.setBlockedEnvelopePolicy((envelope) => {
  ResponseHandler.handle(envelope);
});

/**
 * The bundled "SimHei" faces: 200-odd rules and their files, which would hold up the first paint.
 * The system's CJK face draws until they are in.
 */
export function loadBundledFont(): Promise<unknown> {
  return import('./styles/simhei.css').catch((error: unknown) => log.warn('⚠️ [MyApp] 字体样式加载失败: ', error));
}

/** Shows its child unchanged; the root view puts it around the navigator. */
export function GlobalClipboardHandler({ child }: { child: ReactNode }): ReactElement {
  return <>{child}</>;
}

// Android's back button pops the top route; on the first route it leaves the app, as the
// system would without a handler. In a browser the navigator follows the history instead.
function subscribeBackButton(handler: () => boolean): () => void {
  return onBackButton(() => {
    if (!handler()) {
      exitApp().catch((error: unknown) => log.error('❌ [MyApp] 退出应用失败: ', error));
    }
  });
}

export interface MyAppProps {
  /** "/tab" or "/splash". */
  initialRoute: string;
}

/** The root view: status bar, design scaling, toasts and snack bars, theme and the navigator. */
export function MyApp({ initialRoute }: MyAppProps): ReactElement {
  // Re-renders the app view whenever the design scaling is recomputed.
  const screen = useScreen();

  // Once: on the tabs after their first page is painted (the face's arrival lays out every
  // text anew), elsewhere after the first frame.
  useEffect(() => {
    const load = () => void loadBundledFont();
    if (initialRoute === RouteNames.tab) afterFirstScreen(load);
    else afterFirstPaint(load);
  }, [initialRoute]);

  // On every render, as the bar may have been changed by a page or the system meanwhile.
  useEffect(() => {
    setStatusBarLight().catch((error: unknown) => log.warn('⚠️ [MyApp] 设置状态栏失败: ', error));
  });

  return (
    <div
      className="k7-app"
      data-screen={`${screen.screenWidth}x${screen.screenHeight}`}
      style={appThemeStyle}
    >
      <GlobalClipboardHandler
        child={
          <Navigator
            navigatorKey={RouteUtils.navigatorKey}
            initialRoute={initialRoute}
            onGenerateRoute={Routes.generateRoute}
            onBackButton={subscribeBackButton}
          />
        }
      />
      <SnackBarHost />
      <ToastOverlay />
    </div>
  );
}
