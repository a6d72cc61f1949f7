import type { ReactNode } from 'react';
import { DEFAULT_BARRIER_COLOR } from './DialogRoute';
import { Route } from './Route';
import { sheetTransition, type RouteTransition } from './transitions';
import type { RouteSettings } from './types';

export interface BottomSheetRouteOptions<T> {
  builder: (route: Route<T>) => ReactNode;
  /** Let the sheet grow to the full height; otherwise it is capped at 9/16 of it. */
  isScrollControlled?: boolean;
  /** A tap on the barrier closes the sheet. Default true. */
  isDismissible?: boolean;
  /** A downward drag closes the sheet. Default true. */
  enableDrag?: boolean;
  barrierColor?: string;
  settings?: RouteSettings;
}

/** A sheet that slides up from the bottom over a transparent background. */
export class BottomSheetRoute<T = unknown> extends Route<T> {
  readonly kind = 'sheet' as const;
  readonly opaque = false;
  readonly transition: RouteTransition = sheetTransition();
  override readonly barrierColor: string;
  override readonly barrierDismissible: boolean;
  readonly isScrollControlled: boolean;
  readonly enableDrag: boolean;

  constructor(options: BottomSheetRouteOptions<T>) {
    super(options.builder, options.settings);
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = options.isDismissible ?? true;
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.enableDrag = options.enableDrag ?? true;
  }
}
