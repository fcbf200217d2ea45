/*
 * Makes Ionic's skeleton text, a placeholder shown while content loads, a React component; it is
 * display only, so no events are mapped.
 */
import type { IonSkeletonText as IonSkeletonTextType } from '@ionic/react';
import {
  IonSkeletonText as IonSkeletonTextElement,
  defineCustomElement,
} from '@ionic/core/components/ion-skeleton-text.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonSkeletonText = /*@__PURE__*/ wrapIonElement<typeof IonSkeletonTextType>({
  tagName: 'ion-skeleton-text',
  elementClass: IonSkeletonTextElement,
  events: {},
  defineCustomElement,
});
