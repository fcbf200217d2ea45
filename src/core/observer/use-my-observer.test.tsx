// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { MyObserver } from './my-observer';
import { MyObserverState } from './my-observer-state';
import { useMyObserver } from './use-my-observer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const bus = new MyObserver();
afterEach(() => {
  bus.observers.length = 0;
});

function TourStarter({ label }: { label: string }) {
  const [starts, setStarts] = useState(0);
  // The handler is a new function on every render, yet the hook subscribes one listener that
  // forwards to the latest handler through a ref.
  useMyObserver((state, data) => {
    if (state === MyObserverState.showCaseMotorManage && data === true) setStarts((n) => n + 1);
  });
  return (
    <span>
      {label}:{starts}
    </span>
  );
}

describe('useMyObserver', () => {
  it('subscribes while the view is shown, once across re-renders, and leaves when it goes', () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<TourStarter label="a" />));
    expect(bus.observers).toHaveLength(1);
    act(() => bus.notify(MyObserverState.showCaseMotorManage, true));
    // The payload 1 is truthy but not `true`, so the strict comparison in the handler leaves the
    // count alone.
    act(() => bus.notify(MyObserverState.showCaseMotorManage, 1));
    act(() => root.render(<TourStarter label="b" />));
    expect(bus.observers).toHaveLength(1);
    act(() => bus.notify(MyObserverState.showCaseMotorManage, true));
    // Two of the three events counted, one before and one after the label changed, which shows
    // that the state and the subscription both survived the re-render.
    expect(host.textContent).toBe('b:2');
    act(() => root.unmount());
    expect(bus.observers).toHaveLength(0);
  });
});
