/*
 * Makes Ionic's ripple, the touch feedback drawn inside a pressable parent, a React component; it
 * maps no events of its own.
 */
import type { IonRippleEffect as IonRippleEffectType } from '@ionic/react';
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonRippleEffect = /*@__PURE__*/ wrapIonElement<typeof IonRippleEffectType>({
  tagName: 'ion-ripple-effect',
  elementClass: IonRippleEffectElement,
  events: {},
  defineCustomElement,
});
