/*
 * Makes Ionic's backdrop usable as a React component; a tap on it reaches React through
 * `onIonBackdropTap`, the one event mapped here.
 */
import type { IonBackdrop as IonBackdropType } from '@ionic/react';
import {
  IonBackdrop as IonBackdropElement,
  defineCustomElement,
} from '@ionic/core/components/ion-backdrop.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonBackdrop = /*@__PURE__*/ wrapIonElement<typeof IonBackdropType>({
  tagName: 'ion-backdrop',
  elementClass: IonBackdropElement,
  events: { onIonBackdropTap: 'ionBackdropTap' },
  defineCustomElement,
});
