/*
 * Makes Ionic's checkbox a React component, typed as in Ionic's bindings, with its change, focus
 * and blur events mapped to `onIon...` props.
 */
import type { IonCheckbox as IonCheckboxType } from '@ionic/react';
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonCheckbox = /*@__PURE__*/ wrapIonElement<typeof IonCheckboxType>({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
