/*
 * Makes Ionic's text input a React component; `onIonInput` follows the typing, while change, blur
 * and focus have mapped props of their own.
 */
import type { IonInput as IonInputType } from '@ionic/react';
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonInput = /*@__PURE__*/ wrapIonElement<typeof IonInputType>({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  events: { onIonInput: 'ionInput', onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
});
