import type { Route } from './Route';

export interface RouteSettings {
  readonly name?: string;
  /** An in-memory value handed to the page, never turned into URL text. */
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: Route) => boolean;

/** Gives the route for a name; `null` when the name is unknown. */
export type RouteGenerator = (settings: RouteSettings) => Route | null | undefined;

export type RoutePhase = 'entering' | 'idle' | 'exiting';

export type PageTransition = 'slide' | 'fade' | 'none';
