/*
 * Makes the indicator drawn inside Ionic's pull-to-refresh a React component; it maps no events,
 * as `IonRefresher` reports the pull and the refresh.
 */
import type { IonRefresherContent as IonRefresherContentType } from '@ionic/react';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonRefresherContent = /*@__PURE__*/ wrapIonElement<typeof IonRefresherContentType>({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  events: {},
  defineCustomElement,
});
