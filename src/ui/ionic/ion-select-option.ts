/*
 * Makes an option of Ionic's select a React component; it maps no events, and the choice is
 * reported by the enclosing `IonSelect`.
 */
import type { IonSelectOption as IonSelectOptionType } from '@ionic/react';
import {
  IonSelectOption as IonSelectOptionElement,
  defineCustomElement,
} from '@ionic/core/components/ion-select-option.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonSelectOption = /*@__PURE__*/ wrapIonElement<typeof IonSelectOptionType>({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  events: {},
  defineCustomElement,
});
