import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { ensureIonicRuntime } from './ionic-runtime';

export interface IonElementOptions {
  tagName: string;
  elementClass: { new (): HTMLElement; prototype: HTMLElement };
  /** React prop name to the element's event name, as in `onIonChange: 'ionChange'`. */
  events: Record<string, EventName | string>;
  /** Defines this element and the elements it draws; runs once, when the wrapper is created. */
  defineCustomElement: () => void;
}

/**
 * The React component of one Ionic element, built the way Ionic's own React bindings build
 * it. Each element sits in a file of its own, so a screen's chunk carries exactly the
 * elements that screen draws. `T` is the component type Ionic's bindings declare for it.
 */
export function wrapIonElement<T>(options: IonElementOptions): T {
  ensureIonicRuntime();
  return createComponent({ ...options, react: React }) as unknown as T;
}
