/*
 * Makes Ionic's on/off switch a React component, mapping the same change, focus and blur events to
 * props as `IonCheckbox` does.
 */
import type { IonToggle as IonToggleType } from '@ionic/react';
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonToggle = /*@__PURE__*/ wrapIonElement<typeof IonToggleType>({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
