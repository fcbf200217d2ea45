/*
 * Makes Ionic's multi-line text field a React component, with the same four events as `IonInput`:
 * input while typing, then change, blur and focus.
 */
import type { IonTextarea as IonTextareaType } from '@ionic/react';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement,
} from '@ionic/core/components/ion-textarea.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonTextarea = /*@__PURE__*/ wrapIonElement<typeof IonTextareaType>({
  tagName: 'ion-textarea',
  elementClass: IonTextareaElement,
  events: { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
  defineCustomElement,
});
