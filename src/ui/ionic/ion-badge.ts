import type { IonBadge as IonBadgeType } from '@ionic/react';
import { IonBadge as IonBadgeElement, defineCustomElement } from '@ionic/core/components/ion-badge.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonBadge = /*@__PURE__*/ wrapIonElement<typeof IonBadgeType>({
  tagName: 'ion-badge',
  elementClass: IonBadgeElement,
  events: {},
  defineCustomElement,
});
