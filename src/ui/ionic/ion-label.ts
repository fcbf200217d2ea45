/*
 * Makes Ionic's label a React component, using the props type of Ionic's bindings but the
 * standalone element's own code.
 */
import type { IonLabel as IonLabelType } from '@ionic/react';
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonLabel = /*@__PURE__*/ wrapIonElement<typeof IonLabelType>({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  events: {},
  defineCustomElement,
});
