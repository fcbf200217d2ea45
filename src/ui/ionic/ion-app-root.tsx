import { createElement, useEffect, type ReactNode } from 'react';

/**
 * The app's root element, `ion-app`, drawn at once as a plain element with the box Ionic gives
 * it; Ionic's code for it (and Ionic's set-up) loads after the first frame and upgrades it in
 * place. The first screen thus waits for none of Ionic's code.
 */
export function IonAppRoot({ children }: { children: ReactNode }) {
  useEffect(() => {
    void import('./ion-app').then(
      ({ defineIonApp }) => defineIonApp(),
      () => undefined, // the screens that need Ionic load it themselves
    );
  }, []);
  return createElement('ion-app', { className: 'ion-page' }, children);
}
