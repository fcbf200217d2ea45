/*
 * Makes Ionic's list container a React component; with an empty event map, it adds no Ionic event
 * props.
 */
import type { IonList as IonListType } from '@ionic/react';
import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonList = /*@__PURE__*/ wrapIonElement<typeof IonListType>({
  tagName: 'ion-list',
  elementClass: IonListElement,
  events: {},
  defineCustomElement,
});
