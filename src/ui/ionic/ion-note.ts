/*
 * Makes Ionic's note text a React component; the `PURE` mark lets a bundler drop the wrapper when
 * unused.
 */
import type { IonNote as IonNoteType } from '@ionic/react';
import { IonNote as IonNoteElement, defineCustomElement } from '@ionic/core/components/ion-note.js';
import { wrapIonElement } from './wrap-ion-element';

export const IonNote = /*@__PURE__*/ wrapIonElement<typeof IonNoteType>({
  tagName: 'ion-note',
  elementClass: IonNoteElement,
  events: {},
  defineCustomElement,
});
