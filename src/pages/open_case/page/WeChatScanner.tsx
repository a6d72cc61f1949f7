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
import { PhotoLibraryIcon } from './welfare/icons';

export interface WeChatScannerProps {
  /** Replaces the camera, album, haptics and navigation (tests). */
  deps?: Partial<ScannerDeps>;
}

const GREEN_ACCENT = '#69F0AE';

/** Reads one QR code from the back camera or an album picture and closes with its text. */
export function WeChatScanner({ deps }: WeChatScannerProps = {}): ReactElement {
  const route = useMaybeRoute();
  const outside = useRef({ route });
  outside.current = { route };
  const state = useScreenState(
    () =>
      new _WeChatScannerState({
        createController: createQrScannerController,
        pickImage: () => pickImage({ quality: 100 }),
        heavyImpact: () => void heavyImpact(),
        mediumImpact: () => void mediumImpact(),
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
  useEffect(() => {
    if (video.current) state.attachCamera(video.current);
  }, [state]);

  const { screenWidth, screenHeight } = useScreen();
  const side = screenWidth * 0.7;
  const left = (screenWidth - side) / 2;
  const top = (screenHeight - side) / 2;

  const laser = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = () => {
      if (laser.current) laser.current.style.transform = `translateY(${state._animController.value * side}px)`;
    };
    place();
    return state._animController.addListener(place);
  }, [state, side]);

  const back = () => {
    const own = outside.current.route;
    if (own) own.navigator?.maybePop();
    else RouteUtils.navigatorKey.currentState?.maybePop();
  };

  return (
    <div data-testid="qr-scanner" className={CAMERA_VIEW_CLASS} style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <video ref={video} muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      {state.cameraError !== null && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, background: '#000' }}>
          <span role="alert" style={{ color: '#F44336', textAlign: 'center' }}>
            相机出错: {state.cameraError}
          </span>
        </div>
      )}
      {/* The mask: a shadow around the clear window darkens everything else. */}
      <div
        aria-hidden
        style={{ position: 'absolute', left, top, width: side, height: side, borderRadius: 2, boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.6)', pointerEvents: 'none' }}
      >
        <Corners />
        <div
          ref={laser}
          style={{
            position: 'absolute',
            left: w(2),
            right: w(2),
            top: 0,
            height: w(2),
            background: `linear-gradient(90deg, transparent, ${GREEN_ACCENT}, transparent)`,
            willChange: 'transform',
          }}
        />
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={back}
        style={{ position: 'absolute', left: w(10), top: `calc(env(safe-area-inset-top, 0px) + ${h(50)}px)`, border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}
      >
        <Icon icon={Icons.arrowBackLine} size={24} color="#fff" />
      </button>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(100)}px)`, display: 'flex', justifyContent: 'space-evenly' }}>
        <ToolButton label="轻触照亮" onTap={() => void state.toggleTorch()}>
          <Icon icon={Icons.flashlight} size={26} color="#fff" />
        </ToolButton>
        <ToolButton label="相册识别" onTap={() => void state._scanFromGallery()}>
          <PhotoLibraryIcon size={26} color="#fff" />
        </ToolButton>
      </div>
    </div>
  );
}

function Corners(): ReactElement {
  const size = w(15);
  const line = `3px solid ${GREEN_ACCENT}`;
  const corner = (pos: Record<string, number>, borders: Record<string, string>) => (
    <div style={{ position: 'absolute', width: size, height: size, boxSizing: 'border-box', ...pos, ...borders }} />
  );
  return (
    <>
      {corner({ left: 0, top: 0 }, { borderLeft: line, borderTop: line })}
      {corner({ right: 0, top: 0 }, { borderRight: line, borderTop: line })}
      {corner({ left: 0, bottom: 0 }, { borderLeft: line, borderBottom: line })}
      {corner({ right: 0, bottom: 0 }, { borderRight: line, borderBottom: line })}
    </>
  );
}

function ToolButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }): ReactElement {
  const size = Math.max(w(50), 50);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, cursor: 'pointer' }}
    >
      <span style={{ width: size, height: size, borderRadius: '50%', background: 'rgba(255, 255, 255, 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </span>
      <span style={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 }}>{label}</span>
    </button>
  );
}
