// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '../test-support/render';
import { FADE_IN, FADE_OUT, TouchableOpacity } from './touchable-opacity';

// The component runs its fades on setTimeout, so the fake clock must be in place before a render;
// elapse then moves it by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * React listens at the root of the tree, so the event must bubble to reach the handlers; act
 * applies the resulting state before the next assertion.
 */
function pointer(element: Element, type: string): void {
  act(() => {
    element.dispatchEvent(new PointerEvent(type, { bubbles: true }));
  });
}

function elapse(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('TouchableOpacity', () => {
  it('on a quick tap fades to 0.4 and, once that fade has finished, back to 1', () => {
    const onTap = vi.fn();
    const view = render(
      <TouchableOpacity onTap={onTap} ariaLabel="Quay lại">
        <span>icon</span>
      </TouchableOpacity>,
    );
    const button = view.container.querySelector<HTMLElement>('[role="button"]')!;
    expect(button.getAttribute('aria-label')).toBe('Quay lại');
    pointer(button, 'pointerdown');
    expect(button.style.opacity).toBe('0.4');
    expect(button.style.transition).toContain(`${FADE_OUT.ms}ms`);
    pointer(button, 'pointerup');
    // A dispatched pointer event brings no click with it, so the tap itself is sent separately.
    act(() => button.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    // The fade-out runs to its end before the fade-in starts.
    expect(button.style.opacity).toBe('0.4');
    // At 120 ms the timer finds the finger lifted, unlike when the fade began, and starts the
    // opposite fade.
    elapse(FADE_OUT.ms);
    expect(button.style.opacity).toBe('1');
    expect(button.style.transition).toContain(`${FADE_IN.ms}ms`);
  });

  it('without a tap action neither fades nor offers a button', () => {
    const view = render(
      <TouchableOpacity>
        <span>Ngày</span>
      </TouchableOpacity>,
    );
    const box = view.container.querySelector<HTMLElement>('.touchable-opacity')!;
    pointer(box, 'pointerdown');
    // Without onTap the element gets just the caller's style, so no inline opacity is ever set.
    expect(box.style.opacity).toBe('');
    expect(view.container.querySelector('[role="button"]')).toBeNull();
  });
});
