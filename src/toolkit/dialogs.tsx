import type { ReactNode } from 'react';
import { BottomSheetRoute } from './navigator/BottomSheetRoute';
import { DialogRoute } from './navigator/DialogRoute';
import { globalNavigator } from './navigator/globalNavigator';
import type { NavigatorKey } from './navigator/NavigatorKey';
import type { NavigatorState } from './navigator/NavigatorState';
import type { Route } from './navigator/Route';

export interface NavigatorTarget {
  /** The navigator to open on; default the global one. */
  navigator?: NavigatorKey | NavigatorState;
}

function resolveNavigator(target?: NavigatorKey | NavigatorState): NavigatorState | null {
  if (!target) return globalNavigator();
  return 'currentState' in target ? target.currentState : target;
}

export interface ShowDialogOptions<T> extends NavigatorTarget {
  builder: (route: Route<T>) => ReactNode;
  /** A tap outside closes the dialog. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** Opens a modal dialog; resolves with what it is popped with (undefined when dismissed). */
export function showDialog<T = unknown>(options: ShowDialogOptions<T>): Promise<T | undefined> {
  const navigator = resolveNavigator(options.navigator);
  if (!navigator) {
    console.warn('showDialog: no navigator is mounted');
    return Promise.resolve(undefined);
  }
  return navigator.push(
    new DialogRoute<T>({
      builder: options.builder,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
    }),
  );
}

export interface ShowModalBottomSheetOptions<T> extends NavigatorTarget {
  builder: (route: Route<T>) => ReactNode;
  /** Let the sheet take the full height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  isDismissible?: boolean;
  enableDrag?: boolean;
  barrierColor?: string;
}

/** Opens a sheet over a transparent background; a barrier tap or downward drag closes it. */
export function showModalBottomSheet<T = unknown>(
  options: ShowModalBottomSheetOptions<T>,
): Promise<T | undefined> {
  const navigator = resolveNavigator(options.navigator);
  if (!navigator) {
    console.warn('showModalBottomSheet: no navigator is mounted');
    return Promise.resolve(undefined);
  }
  return navigator.push(
    new BottomSheetRoute<T>({
      builder: options.builder,
      isScrollControlled: options.isScrollControlled,
      isDismissible: options.isDismissible,
      enableDrag: options.enableDrag,
      barrierColor: options.barrierColor,
    }),
  );
}

export interface LoadingDialogHandle {
  /** Closes this loading dialog if it is still open; never touches another route. */
  close(): void;
  readonly isOpen: boolean;
  /** Resolves once the dialog has gone, by `close()` or by a tap outside. */
  readonly closed: Promise<void>;
}

export interface ShowLoadingDialogOptions extends NavigatorTarget {
  /** A tap on the dimmed area closes the dialog early. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** A dimming dialog with a spinner and `text`; the flow that opened it closes it by its handle. */
export function showLoadingDialog(
  text: string,
  options: ShowLoadingDialogOptions = {},
): LoadingDialogHandle {
  const navigator = resolveNavigator(options.navigator);
  if (!navigator) {
    console.warn('showLoadingDialog: no navigator is mounted');
    return { close() {}, isOpen: false, closed: Promise.resolve() };
  }
  const route = new DialogRoute<void>({
    builder: () => <LoadingPanel text={text} />,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
  });
  navigator.push(route);
  return {
    close() {
      if (route.isActive) route.navigator?.removeRoute(route);
    },
    get isOpen() {
      return route.isActive;
    },
    closed: route.completed.then(() => undefined),
  };
}

const SPINNER_CSS = '@keyframes toolkit-loading-spin { to { transform: rotate(360deg); } }';

function LoadingPanel({ text }: { text: string }) {
  return (
    <div
      role="alert"
      aria-busy="true"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        minWidth: 120,
        padding: '20px 24px',
        borderRadius: 10,
        background: 'rgba(0, 0, 0, 0.8)',
        color: '#fff',
        fontSize: 14,
      }}
    >
      <style>{SPINNER_CSS}</style>
      <div
        aria-hidden
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: '3px solid rgba(255, 255, 255, 0.25)',
          borderTopColor: '#fff',
          animation: 'toolkit-loading-spin 0.8s linear infinite',
        }}
      />
      {text && <span>{text}</span>}
    </div>
  );
}
