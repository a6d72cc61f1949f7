/*
 * Shows the camera picture with a square scan window, a moving laser line and buttons for the
 * torch, the album and going back. A _WeChatScannerState does the work behind them and receives
 * the camera, album, haptics, navigation and messages as functions. The component gives it the
 * video element after mounting and renders its camera error. A text passed to pop closes the page
 * and becomes the result for whoever opened it.
 */
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { heavyImpact, mediumImpact } from '../../../platform/haptics';
import { pickImage } from '../../../platform/imagePicker';
import { CAMERA_VIEW_CLASS, createQrScannerController } from '../../../platform/qrScannerController';
import { RouteUtils } from '../../../route/RouteUtils';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, useScreen, w } from '../../../toolkit/screen';
import { showSnackBar } from '../../../toolkit/snackBar';
import { useScreenState } from '../../../toolkit/ScreenState';
import { _WeChatScannerState, type ScannerDeps } from './invite/WeChatScannerState';
import { cssVar } from '../../../styles/theme';
import styles from './WeChatScanner.module.css';
import layout from './welfareLayout.module.css';

export interface WeChatScannerProps {
  /** Replaces the camera, album, haptics and navigation (tests). */
  deps?: Partial<ScannerDeps>;
}

/** Reads one QR code from the back camera or an album picture and closes with its text. */
export function WeChatScanner({ deps }: WeChatScannerProps = {}): ReactElement {
  const route = useMaybeRoute();
  // The pop callback is created once with the state object but may run many renders later, so it
  // reads the route through this ref to get the current one.
  const outside = useRef({ route });
  outside.current = { route };
  const state = useScreenState(
    () =>
      new _WeChatScannerState({
        createController: createQrScannerController,
        pickImage: () => pickImage({ quality: 100 }),
        heavyImpact: () => void heavyImpact(),
        mediumImpact: () => void mediumImpact(),
        // Removes this page's own route and not simply the top one, so something opened above it
        // isn't closed by mistake. The isActive check drops a result that arrives after the page
        // has already gone, for instance when the user went back first. Without a route of its
        // own, the page asks the app-wide navigator to pop.
        pop: (text) => {
          const own = outside.current.route;
          if (own) {
            if (own.isActive) own.navigator?.removeRoute(own, text);
          } else {
            RouteUtils.navigatorKey.currentState?.maybePop(text);
          }
        },
        showSnackBar: (text) => showSnackBar(text, 3000, { floating: true }),
        ...deps,
      }),
  );

  const video = useRef<HTMLVideoElement>(null);
  // Runs as an effect because the ref is empty until the video element has been mounted.
  useEffect(() => {
    if (video.current) state.attachCamera(video.current);
  }, [state]);

  const { screenWidth, screenHeight } = useScreen();
  // The window is a square of 70% of the screen width, centred both ways. On a 390 by 844 screen,
  // side is 273, left is 58.5 and top is 285.5.
  const side = screenWidth * 0.7;
  const left = (screenWidth - side) / 2;
  const top = (screenHeight - side) / 2;

  const laser = useRef<HTMLDivElement>(null);
  // A layout effect places the line before the browser paints, so it doesn't flash at the wrong
  // height. What addListener returns serves as the cleanup; without it, a listener still using the
  // old side would stay on after a resize.
  useLayoutEffect(() => {
    // Writes the style directly, so animation steps don't render the whole page again. With a
    // value of 0.5 and a side of 273 the line sits 136.5px down.
    const place = () => {
      if (laser.current) laser.current.style.transform = `translateY(${state._animController.value * side}px)`;
    };
    place();
    return state._animController.addListener(place);
  }, [state, side]);

  // Leaves without a text, so the opener gets no scan result. It asks through maybePop, whereas a
  // finished scan removes the route outright.
  const back = () => {
    const own = outside.current.route;
    if (own) own.navigator?.maybePop();
    else RouteUtils.navigatorKey.currentState?.maybePop();
  };

  // A camera error is laid over the picture and doesn't replace the page, so going back and
  // reading from the album stay available. The 0px fallbacks keep both calc() offsets valid where
  // no safe-area inset is defined.
  return (
    <div data-testid="qr-scanner" className={`${CAMERA_VIEW_CLASS} ${styles.scanner}`}>
      <video ref={video} muted playsInline className={styles.video} />
      {state.cameraError !== null && (
        <div className={styles.error}>
          <span role="alert" className={styles.errorText}>
            相机出错: {state.cameraError}
          </span>
        </div>
      )}
      <div aria-hidden className={styles.window} style={{ left, top, width: side, height: side }}>
        <Corners />
        <div ref={laser} className={styles.laser} style={{ left: w(2), right: w(2), height: w(2) }} />
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={back}
        className={styles.back}
        style={{ left: w(10), top: `calc(env(safe-area-inset-top, 0px) + ${h(50)}px)` }}
      >
        <Icon icon={Icons.arrowBackLine} size={24} color={cssVar('white')} />
      </button>
      <div className={styles.tools} style={{ bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(100)}px)` }}>
        <ToolButton label="轻触照亮" onTap={() => void state.toggleTorch()}>
          <Icon icon={Icons.flashlight} size={26} color={cssVar('white')} />
        </ToolButton>
        <ToolButton label="相册识别" onTap={() => void state._scanFromGallery()}>
          <Icon icon={Icons.welfarePhotoLibrary} size={26} color={cssVar('white')} />
        </ToolButton>
      </div>
    </div>
  );
}

function Corners(): ReactElement {
  const size = w(15);
  const corner = (place: string) => <div className={`${styles.corner} ${place}`} style={{ width: size, height: size }} />;
  return (
    <>
      {corner(styles.topLeft)}
      {corner(styles.topRight)}
      {corner(styles.bottomLeft)}
      {corner(styles.bottomRight)}
    </>
  );
}

function ToolButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }): ReactElement {
  // Scales with the screen but stays at 50px or more, so a narrow screen can't shrink the round
  // icon area below that.
  const size = Math.max(w(50), 50);
  return (
    <button type="button" onClick={onTap} className={layout.iconButton}>
      <span className={styles.toolIcon} style={{ width: size, height: size }}>
        {children}
      </span>
      <span className={styles.toolLabel}>{label}</span>
    </button>
  );
}
