import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ensureIonicRuntime } from './ionic-runtime';

/**
 * Defines the root element in place: the `ion-app` that `IonAppRoot` drew takes on its behaviour.
 * Unlike Ionic's React IonApp it hosts no overlays opened by the `useIonModal`-style hooks: open
 * overlays with the inline components (IonModal, IonAlert, ...).
 */
export function defineIonApp(): void {
  ensureIonicRuntime();
  defineCustomElement();
}
