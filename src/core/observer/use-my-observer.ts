import { useEffect, useRef } from 'react';
import { MyObserver } from './my-observer';
import type { MyObserverState } from './my-observer-state';

/**
 * Subscribes a view to the observer bus while it is mounted: on from the
 * first effect, off when the view goes. The latest handler is always called,
 * so a re-render does not re-subscribe.
 */
export function useMyObserver(onStateChanged: (state: MyObserverState, data: unknown) => void): void {
  const handler = useRef(onStateChanged);
  useEffect(() => {
    handler.current = onStateChanged;
  });
  useEffect(() => {
    const listener = {
      onStateChanged: (state: MyObserverState, data: unknown) => handler.current(state, data),
    };
    const bus = new MyObserver();
    bus.subscribe(listener);
    return () => bus.unsubscribe(listener);
  }, []);
}
