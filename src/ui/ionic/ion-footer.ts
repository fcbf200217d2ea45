/*
 * Makes Ionic's footer a React component; no Ionic events are mapped, so it serves purely as a
 * layout container.
 */
import type { IonFooter as IonFooterType } from '@ionic/react';
import { IonFooter as IonFooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonFooter = /*@__PURE__*/ wrapIonElement<typeof IonFooterType>({
  tagName: 'ion-footer',
  elementClass: IonFooterElement,
  events: {},
  defineCustomElement,
});
