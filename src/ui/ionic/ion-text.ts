/*
 * Makes Ionic's text element, used to colour its content, a React component without any mapped
 * Ionic events.
 */
import type { IonText as IonTextType } from '@ionic/react';
import { IonText as IonTextElement, defineCustomElement } from '@ionic/core/components/ion-text.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonText = /*@__PURE__*/ wrapIonElement<typeof IonTextType>({
  tagName: 'ion-text',
  elementClass: IonTextElement,
  events: {},
  defineCustomElement,
});
