/*
 * Makes Ionic's date and time picker a React component, reporting a changed value, a cancel, and
 * focus moving in or out through mapped props.
 */
import type { IonDatetime as IonDatetimeType } from '@ionic/react';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonDatetime = /*@__PURE__*/ wrapIonElement<typeof IonDatetimeType>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
});
