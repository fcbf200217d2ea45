/*
 * Makes the loading indicator shown inside Ionic's infinite scroll a React component; it maps no
 * events, since `IonInfiniteScroll` reports when to load more.
 */
import type { IonInfiniteScrollContent as IonInfiniteScrollContentType } from '@ionic/react';
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonInfiniteScrollContent = /*@__PURE__*/ wrapIonElement<typeof IonInfiniteScrollContentType>({
  tagName: 'ion-infinite-scroll-content',
  elementClass: IonInfiniteScrollContentElement,
  events: {},
  defineCustomElement,
});
