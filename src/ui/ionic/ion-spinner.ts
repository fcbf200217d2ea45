/*
 * Makes Ionic's spinner a React component; defining the element happens on import, through
 * `wrapIonElement`, not on first render.
 */
import type { IonSpinner as IonSpinnerType } from '@ionic/react';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonSpinner = /*@__PURE__*/ wrapIonElement<typeof IonSpinnerType>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  events: {},
  defineCustomElement,
});
