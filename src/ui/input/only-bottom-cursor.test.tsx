// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, typeInto } from '../test-support/render';
import { FocusNode } from './focus-node';
import { OnlyBottomCursor } from './only-bottom-cursor';
import { TextEditingController } from './text-editing-controller';

afterEach(cleanup);

/**
 * Mounts the entry with a real controller and focus node, so tests can act from the owner's side
 * as well as through the input. `cells` reads the page anew on each call.
 */
function setup() {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onChanged = vi.fn();
  const onCompleted = vi.fn();
  const view = render(
    <OnlyBottomCursor
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      onCompleted={onCompleted}
    />,
  );
  const input = view.container.querySelector<HTMLInputElement>('input[aria-label="Mã OTP"]')!;
  const cells = () =>
    [...view.container.querySelectorAll('.only-bottom-cursor__cell')].map((cell) => cell.textContent ?? '');
  return { controller, focusNode, onChanged, onCompleted, input, cells };
}

describe('OnlyBottomCursor', () => {
  it('keeps only the digits of a pasted text and reports the whole text on each change', () => {
    const { input, controller, onChanged, cells } = setup();
    typeInto(input, '1a2-b3');
    expect(controller.text).toBe('123');
    expect(input.value).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);

    // Letters alone change nothing.
    typeInto(input, '123x');
    expect(controller.text).toBe('123');
    // '123x' is reduced to '123', which equals the controller's text, so the change handler
    // returns before it reports; the one call is from the paste above.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('calls the completion action once, with the six digits, when the sixth is entered, then lets go of the focus', () => {
    const { input, focusNode, onCompleted, onChanged } = setup();
    // The request focuses the attached input, and the input's focus event sets `hasFocus` through
    // `notifyFocus`. It runs in `act` because the same event also changes the component's state.
    act(() => focusNode.requestFocus());
    expect(focusNode.hasFocus).toBe(true);
    for (const text of ['4', '40', '405', '4051', '40512']) typeInto(input, text);
    expect(onCompleted).not.toHaveBeenCalled();

    typeInto(input, '405127');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('405127');
    expect(onChanged).toHaveBeenLastCalledWith('405127');
    // The input is blurred right after the completion action, and the blur event reports back to
    // the node.
    expect(focusNode.hasFocus).toBe(false);

    // A seventh digit is not taken and completes nothing again.
    typeInto(input, '4051279');
    // '4051279' is cut to '405127', the text already held, so the handler returns before it gets
    // to the completion check.
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('completes at once when six digits are pasted together', () => {
    const { input, onCompleted, cells } = setup();
    // The text goes from 0 to 6 digits in one change, which still passes the check that it was
    // shorter than six before. Non-digits are removed before the cut to six; the other order would
    // keep only 'Mã: 98'.
    typeInto(input, 'Mã: 987 654');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('987654');
    expect(cells()).toEqual(['9', '8', '7', '6', '5', '4']);
  });

  it('shows the cursor on the next cell to fill while focused', () => {
    const { input, focusNode } = setup();
    typeInto(input, '12');
    // `findIndex` gives -1 when no cell carries the cursor class, which is how the unfocused entry
    // reads. With two digits entered, the next cell to fill has index 2.
    const focusedIndex = () =>
      [...document.querySelectorAll('.only-bottom-cursor__cell')].findIndex((cell) =>
        cell.classList.contains('only-bottom-cursor__cell--focused'),
      );
    expect(focusedIndex()).toBe(-1);
    act(() => focusNode.requestFocus());
    expect(focusedIndex()).toBe(2);
  });

  it('shows what the owner puts into the controller (a resend clears it)', () => {
    const { controller, cells } = setup();
    // A write to the controller bypasses the input's change handler; the cells follow because the
    // component observes the controller's text.
    act(() => controller.setText('55'));
    expect(cells()).toEqual(['5', '5', '', '', '', '']);
    act(() => controller.clear());
    expect(cells()).toEqual(['', '', '', '', '', '']);
  });
});
