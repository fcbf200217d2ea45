import type { JSX } from '@ionic/core/components';
import { IonButton as IonButtonElement, defineCustomElement } from '@ionic/core/components/ion-button.js';
import type { EventName, StencilReactComponent } from '@stencil/react-output-target/runtime';
import { wrapIonElement } from './wrap-ion-element';

type IonButtonEvents = {
  onIonFocus: EventName<CustomEvent<void>>;
  onIonBlur: EventName<CustomEvent<void>>;
};

/** Ionic's button, without the router link props (the app navigates with its own page stack). */
export const IonButton = /*@__PURE__*/ wrapIonElement<
  StencilReactComponent<
    HTMLIonButtonElement,
    IonButtonEvents,
    Omit<JSX.IonButton, 'onIonFocus' | 'onIonBlur'>
  >
>({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
