/*
 * Makes Ionic's infinite scroll a React component.
 */
import type { IonInfiniteScroll as IonInfiniteScrollType } from '@ionic/react';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { wrapIonElement } from './wrap-ion-element';

/**
 * The `onIonInfinite` handler must call `complete()` on the element once its data is in, or
 * loading stays active.
 */
export const IonInfiniteScroll = /*@__PURE__*/ wrapIonElement<typeof IonInfiniteScrollType>({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  events: { onIonInfinite: 'ionInfinite' },
  defineCustomElement,
});
