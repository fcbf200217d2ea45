/*
 * Makes Ionic's pull-to-refresh a React component.
 */
import type { IonRefresher as IonRefresherType } from '@ionic/react';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher.js';
import { wrapIonElement } from './wrap-ion-element';

/**
 * The `onIonRefresh` handler must call `complete()` on the element when its work ends, or the
 * refresher stays open.
 */
export const IonRefresher = /*@__PURE__*/ wrapIonElement<typeof IonRefresherType>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement,
});
