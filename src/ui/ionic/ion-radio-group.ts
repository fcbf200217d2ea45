/*
 * Makes Ionic's radio group a React component; `onIonChange` here reports the selection, because
 * the single `IonRadio` maps no change event.
 */
import type { IonRadioGroup as IonRadioGroupType } from '@ionic/react';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-radio-group.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonRadioGroup = /*@__PURE__*/ wrapIonElement<typeof IonRadioGroupType>({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
});
