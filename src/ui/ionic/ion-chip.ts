/*
 * Makes Ionic's chip a React component; importing it sets up Ionic's runtime before the element is
 * defined.
 */
import type { IonChip as IonChipType } from '@ionic/react';
import { IonChip as IonChipElement, defineCustomElement } from '@ionic/core/components/ion-chip.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonChip = /*@__PURE__*/ wrapIonElement<typeof IonChipType>({
  tagName: 'ion-chip',
  elementClass: IonChipElement,
  events: {},
  defineCustomElement,
});
