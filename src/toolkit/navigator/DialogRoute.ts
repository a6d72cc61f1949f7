import type { ReactNode } from 'react';
import { Route } from './Route';
import { dialogTransition, type RouteTransition } from './transitions';
import type { RouteSettings } from './types';

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface DialogRouteOptions<T> {
  builder: (route: Route<T>) => ReactNode;
  /** A tap on the dimmed area closes the dialog. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  settings?: RouteSettings;
  transitionMs?: number;
}

/** Content centred over a dimming barrier; the page below stays visible. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  readonly opaque = false;
  readonly transition: RouteTransition;
  override readonly barrierColor: string;
  override readonly barrierDismissible: boolean;

  constructor(options: DialogRouteOptions<T>) {
    super(options.builder, options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.transition = dialogTransition(options.transitionMs);
  }
}
