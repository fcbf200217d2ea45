/*
 * Makes Ionic's select a React component; cancel and dismiss concern the overlay that lists the
 * options, while change reports a new value.
 */
import type { IonSelect as IonSelectType } from '@ionic/react';
import { IonSelect as IonSelectElement, defineCustomElement } from '@ionic/core/components/ion-select.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonSelect = /*@__PURE__*/ wrapIonElement<typeof IonSelectType>({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
});
