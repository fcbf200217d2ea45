import { createElement, useEffect, type ReactNode } from 'react';
import { onFirstInteraction } from '../../core/startup/first-interaction';

/** How long the first page may stand untouched before Ionic's root code is fetched anyway. */
const DEFINE_AFTER_MS = 3000;

/**
 * The app's root element, `ion-app`, drawn at once as a plain element with the box Ionic gives
 * it; Ionic's code for it (and Ionic's set-up) loads at the first touch or a few seconds after
 * the first frame and upgrades it in place. The first screens thus wait for none of Ionic's code.
 */
export function IonAppRoot({ children }: { children: ReactNode }) {
  useEffect(
    () =>
      onFirstInteraction(() => {
        void import('./ion-app').then(
          ({ defineIonApp }) => defineIonApp(),
          () => undefined, // the screens that need Ionic load it themselves
        );
      }, DEFINE_AFTER_MS),
    [],
  );
  return createElement('ion-app', { className: 'ion-page' }, children);
}
