/*
 * Makes Ionic's toolbar button group a React component; the empty event map means it adds no Ionic
 * event props.
 */
import type { IonButtons as IonButtonsType } from '@ionic/react';
import { IonButtons as IonButtonsElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonButtons = /*@__PURE__*/ wrapIonElement<typeof IonButtonsType>({
  tagName: 'ion-buttons',
  elementClass: IonButtonsElement,
  events: {},
  defineCustomElement,
});
