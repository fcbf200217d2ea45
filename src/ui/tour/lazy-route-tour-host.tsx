import { lazy } from 'react';

/** The tour host's code: the runner and its overlay, not needed before a page with a tour shows. */
export const loadRouteTourHost = () => import('./tour-host');

/** `RouteTourHost`, its code loaded with the first page that has a tour (it suspends until then). */
export const LazyRouteTourHost = lazy(async () => ({ default: (await loadRouteTourHost()).RouteTourHost }));
