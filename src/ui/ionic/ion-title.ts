/*
 * Makes Ionic's toolbar title a React component; its type comes from Ionic's bindings, its
 * behaviour from the standalone element.
 */
import type { IonTitle as IonTitleType } from '@ionic/react';
import { IonTitle as IonTitleElement, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonTitle = /*@__PURE__*/ wrapIonElement<typeof IonTitleType>({
  tagName: 'ion-title',
  elementClass: IonTitleElement,
  events: {},
  defineCustomElement,
});
