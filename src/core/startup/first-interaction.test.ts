// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onFirstInteraction } from './first-interaction';

describe('onFirstInteraction', () => {
  // Puts the real clock back even after a failed test, so fake timers do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it.each(['pointerdown', 'touchstart', 'keydown', 'wheel', 'click'])(
    'runs once at the first %s, not again later',
    (type) => {
      vi.useFakeTimers();
      const work = vi.fn();
      onFirstInteraction(work, 5000);
      window.dispatchEvent(new Event(type));
      expect(work).toHaveBeenCalledTimes(1);
      // A second input and the passed idle time (6000 ms against 5000) both come after the run;
      // the count stays at one because the run removed its listeners and its timer.
      window.dispatchEvent(new Event('pointerdown'));
      vi.advanceTimersByTime(6000);
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  it('waits for the user when the app moves the focus (a page that opens takes it)', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    onFirstInteraction(work, 5000);
    const layer = document.createElement('div');
    layer.tabIndex = -1;
    document.body.append(layer);
    layer.focus();
    window.dispatchEvent(new FocusEvent('focusin'));
    window.dispatchEvent(new FocusEvent('focus'));
    // Stops 1 ms short of the idle limit, so a call seen here could come from the focus events
    // alone and not from the timer.
    vi.advanceTimersByTime(4999);
    expect(work).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('touchstart'));
    expect(work).toHaveBeenCalledTimes(1);
    layer.remove();
  });

  it('runs once after the idle time without any touch, and a cancelled run never comes', () => {
    vi.useFakeTimers();
    const idle = vi.fn();
    const cancelled = vi.fn();
    onFirstInteraction(idle, 5000);
    const cancel = onFirstInteraction(cancelled, 5000);
    vi.advanceTimersByTime(4999);
    expect(idle).not.toHaveBeenCalled();
    cancel();
    // Reaches 5000 ms exactly: `idle` runs from its timer, and the key press that follows must
    // neither repeat it nor revive the cancelled one.
    vi.advanceTimersByTime(1);
    window.dispatchEvent(new Event('keydown'));
    expect(idle).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
