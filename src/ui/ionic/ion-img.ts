/*
 * Makes Ionic's image element a React component, with props for the start of loading, its
 * completion and a failed load.
 */
import type { IonImg as IonImgType } from '@ionic/react';
import { IonImg as IonImgElement, defineCustomElement } from '@ionic/core/components/ion-img.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonImg = /*@__PURE__*/ wrapIonElement<typeof IonImgType>({
  tagName: 'ion-img',
  elementClass: IonImgElement,
  events: { onIonImgWillLoad: 'ionImgWillLoad', onIonImgDidLoad: 'ionImgDidLoad', onIonError: 'ionError' },
  defineCustomElement,
});
