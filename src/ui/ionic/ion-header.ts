/*
 * Makes Ionic's header a React component; `IonHeaderType` gives only the props' types and is
 * erased from the built code.
 */
import type { IonHeader as IonHeaderType } from '@ionic/react';
import { IonHeader as IonHeaderElement, defineCustomElement } from '@ionic/core/components/ion-header.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonHeader = /*@__PURE__*/ wrapIonElement<typeof IonHeaderType>({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  events: {},
  defineCustomElement,
});
