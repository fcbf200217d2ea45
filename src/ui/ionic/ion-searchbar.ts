/*
 * Makes Ionic's search field a React component; typing, committed changes, cancel, clear, blur and
 * focus each have a prop, so cancelling and clearing can be handled apart.
 */
import type { IonSearchbar as IonSearchbarType } from '@ionic/react';
import {
  IonSearchbar as IonSearchbarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-searchbar.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonSearchbar = /*@__PURE__*/ wrapIonElement<typeof IonSearchbarType>({
  tagName: 'ion-searchbar',
  elementClass: IonSearchbarElement,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
});
