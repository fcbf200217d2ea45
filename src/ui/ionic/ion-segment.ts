/*
 * Makes Ionic's segment a React component; its `onIonChange` speaks for the `IonSegmentButton`s
 * inside it, which map no events.
 */
import type { IonSegment as IonSegmentType } from '@ionic/react';
import { IonSegment as IonSegmentElement, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonSegment = /*@__PURE__*/ wrapIonElement<typeof IonSegmentType>({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
});
