/*
 * Makes one Ionic radio button a React component; it maps only focus and blur, leaving the
 * selection to `IonRadioGroup`.
 */
import type { IonRadio as IonRadioType } from '@ionic/react';
import { IonRadio as IonRadioElement, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonRadio = /*@__PURE__*/ wrapIonElement<typeof IonRadioType>({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
