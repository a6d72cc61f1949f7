import type { ReactNode } from 'react';
import { Route } from './Route';
import { pageTransition, type RouteTransition } from './transitions';
import type { PageTransition, RouteSettings } from './types';

export interface PageRouteOptions<T> {
  builder: (route: Route<T>) => ReactNode;
  settings?: RouteSettings;
  /** Default 'slide'. */
  transition?: PageTransition;
  /** Default 300 ms. */
  transitionMs?: number;
  /** Page background while it moves over the one below. Default the app's page colour. */
  background?: string;
}

/** A full-screen page; the pages it covers stay mounted, hidden. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly opaque = true;
  readonly transition: RouteTransition;
  readonly background: string;

  constructor(options: PageRouteOptions<T>) {
    super(options.builder, options.settings);
    this.transition = pageTransition(options.transition ?? 'slide', options.transitionMs ?? 300);
    this.background = options.background ?? 'var(--page-background, #030203)';
  }
}
