import type { ReactNode } from 'react';
import type { RouteBinding } from './binding';
import type { RouteTour } from './tour-settings';

/** One entry of the route table: a named page, the builder of its screen, and what the route adds around it. */
export interface RoutePage {
  readonly name: string;
  /** Makes the page's screen; given the argument the pushing code passed. */
  readonly build: (args: unknown) => ReactNode;
  /** Registers the screen's controller before the screen is built. */
  readonly binding?: RouteBinding;
  /** Wraps the screen in a guided-tour host with these settings and this finish report. */
  readonly tour?: RouteTour;
}
