/*
 * Makes Ionic's slider a React component.
 */
import type { IonRange as IonRangeType } from '@ionic/react';
import { IonRange as IonRangeElement, defineCustomElement } from '@ionic/core/components/ion-range.js';
import { wrapIonElement } from './wrap-ion-element';

/**
 * `onIonInput` follows the knob while it is dragged; the two knob events mark the start and end of
 * that drag.
 */
export const IonRange = /*@__PURE__*/ wrapIonElement<typeof IonRangeType>({
  tagName: 'ion-range',
  elementClass: IonRangeElement,
  events: {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
  defineCustomElement,
});
