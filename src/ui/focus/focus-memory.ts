import { useState, type FocusEvent, type RefObject } from 'react';

export interface FocusMemory {
  /** The part's element. */
  readonly container: RefObject<HTMLDivElement | null>;
  /** Goes on the part's element: notes each focus inside it. */
  readonly onFocus: (event: FocusEvent<HTMLDivElement>) => void;
  /** The element last focused inside the part, while it is still there. */
  remembered(): HTMLElement | undefined;
}

/**
 * Where the focus last was inside a part of the screen (a layer, a view), for giving it back when
 * that part shows again. The same object for the component's whole life.
 */
export function useFocusMemory(): FocusMemory {
  const [memory] = useState((): FocusMemory => {
    const container: RefObject<HTMLDivElement | null> = { current: null };
    let last: HTMLElement | null = null;
    return {
      container,
      onFocus: (event) => {
        if (event.target instanceof HTMLElement) last = event.target;
      },
      remembered: () => (last?.isConnected && container.current?.contains(last) ? last : undefined),
    };
  });
  return memory;
}
