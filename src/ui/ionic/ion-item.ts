import type { JSX } from '@ionic/core/components';
import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { StencilReactComponent } from '@stencil/react-output-target/runtime';
import { wrapIonElement } from './wrap-ion-element';

/** Ionic's list item, without the router link props (the app navigates with its own page stack). */
export const IonItem = /*@__PURE__*/ wrapIonElement<
  StencilReactComponent<HTMLIonItemElement, NonNullable<unknown>, JSX.IonItem>
>({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  events: {},
  defineCustomElement,
});
