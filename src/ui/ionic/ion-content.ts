/*
 * Makes Ionic's scrolling content area a React component.
 */
import type { IonContent as IonContentType } from '@ionic/react';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { wrapIonElement } from './wrap-ion-element';

/**
 * Ionic emits these three scroll events only while the `scrollEvents` prop is set, so handlers
 * alone stay silent.
 */
export const IonContent = /*@__PURE__*/ wrapIonElement<typeof IonContentType>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
  defineCustomElement,
});
