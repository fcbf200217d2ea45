/*
 * Makes Ionic's toolbar a React component; it maps no events, so interaction is handled on the
 * buttons placed inside it.
 */
import type { IonToolbar as IonToolbarType } from '@ionic/react';
import { IonToolbar as IonToolbarElement, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonToolbar = /*@__PURE__*/ wrapIonElement<typeof IonToolbarType>({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  events: {},
  defineCustomElement,
});
