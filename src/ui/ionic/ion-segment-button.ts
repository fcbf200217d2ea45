/*
 * Makes one button of an Ionic segment a React component; it maps no events, since `IonSegment`
 * reports the change of selection.
 */
import type { IonSegmentButton as IonSegmentButtonType } from '@ionic/react';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonSegmentButton = /*@__PURE__*/ wrapIonElement<typeof IonSegmentButtonType>({
  tagName: 'ion-segment-button',
  elementClass: IonSegmentButtonElement,
  events: {},
  defineCustomElement,
});
