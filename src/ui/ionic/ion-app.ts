import type { JSX } from '@ionic/core/components';
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { StencilReactComponent } from '@stencil/react-output-target/runtime';
import { wrapIonElement } from './wrap-ion-element';
import { ensureIonicRuntime } from './ionic-runtime';

/**
 * The app's root element. Unlike Ionic's React IonApp it hosts no overlays opened by the
 * `useIonModal`-style hooks: open overlays with the inline components (IonModal, IonAlert, ...).
 */
export const IonApp = /*@__PURE__*/ wrapIonElement<
  StencilReactComponent<HTMLIonAppElement, NonNullable<unknown>, JSX.IonApp>
>({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  events: {},
  defineCustomElement,
});

/** Defines the root element in place: an `ion-app` drawn before (by `IonAppRoot`) takes on its behaviour. */
export function defineIonApp(): void {
  ensureIonicRuntime();
  defineCustomElement();
}
