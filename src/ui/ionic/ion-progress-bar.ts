/*
 * Makes Ionic's progress bar a React component; it only displays the state its props give it, so
 * no events are mapped.
 */
import type { IonProgressBar as IonProgressBarType } from '@ionic/react';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonProgressBar = /*@__PURE__*/ wrapIonElement<typeof IonProgressBarType>({
  tagName: 'ion-progress-bar',
  elementClass: IonProgressBarElement,
  events: {},
  defineCustomElement,
});
