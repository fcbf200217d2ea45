// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, typeInto } from '../test-support/render';
import { digitsOnly, lengthLimit } from './field-decoration';
import { RovantaTextInput } from './rovanta-text-input';
import { TextEditingController } from './text-editing-controller';

// Real timers are restored here rather than at the end of the test that fakes them, so a failed
// expectation there cannot leave later tests on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RovantaTextInput', () => {
  it('labels a required field with a red " *" and names the input by its label', () => {
    const view = render(<RovantaTextInput label="Số điện thoại" required />);
    // The component renders two labels for the same input; this picks the first, which holds the
    // text, not the one wrapped around the box.
    const label = view.container.querySelector('label')!;
    expect(label.textContent).toBe('Số điện thoại *');
    expect(label.querySelector('.rovanta-text-input__required')?.textContent).toBe(' *');
    const input = view.container.querySelector('input')!;
    expect(label.htmlFor).toBe(input.id);
    expect(input.getAttribute('aria-required')).toBe('true');
  });

  it('shows each character of an obscured field as "*"', () => {
    const controller = new TextEditingController();
    const view = render(<RovantaTextInput label="Mật khẩu" obscureText controller={controller} />);
    const input = view.container.querySelector('input')!;
    typeInto(input, 'Abc@1234');
    expect(controller.text).toBe('Abc@1234');
    expect(input.type).toBe('password');
    // The stars are a separate element counted from the text, 8 for 'Abc@1234', while the input
    // itself keeps the real value.
    expect(view.container.querySelector('.rovanta-text-input__mask')?.textContent).toBe('********');
  });

  it('rewrites the typed text with its formatters before the owner sees it', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    const view = render(
      <RovantaTextInput
        label="Số điện thoại"
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[digitsOnly, lengthLimit(10)]}
      />,
    );
    // `digitsOnly` leaves the 12 digits 091234567899 and `lengthLimit(10)` cuts them to
    // 0912345678. In the reverse order the cut would count the letter and blanks too and leave
    // only 0912345.
    typeInto(view.container.querySelector('input')!, '09a12 345 678 99');
    expect(controller.text).toBe('0912345678');
    expect(onChanged).toHaveBeenCalledWith('0912345678');
  });

  it('shows its validator answer under the field 500 ms after the last change', async () => {
    // The clock must be faked before the first change, since that change creates the timer.
    vi.useFakeTimers();
    const view = render(
      <RovantaTextInput
        label="Email"
        validator={(text) => (text.includes('@') ? undefined : 'Email không đúng định dạng')}
      />,
    );
    const input = view.container.querySelector('input')!;
    typeInto(input, 'abc');
    // One millisecond short of the delay, so the validator has not run. The asynchronous `act`
    // also lets the validator's promise chain settle before the page is read.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(view.container.querySelector('.input-decoration__error')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.container.querySelector('.input-decoration__error')?.textContent).toBe(
      'Email không đúng định dạng',
    );
    expect(input.getAttribute('aria-invalid')).toBe('true');

    typeInto(input, 'abc@x.vn');
    // The accepted text gives undefined, which is stored as an empty error and removes the
    // message.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(view.container.querySelector('.input-decoration__error')).toBeNull();
  });

  it('prefers the error text its owner keeps', () => {
    // No validator and no change are needed here: the owner's error is shown from the first
    // render.
    const view = render(
      <RovantaTextInput
        label="Tên đăng nhập"
        decoration={{ errorText: 'Tên đăng nhập đã tồn tại', hintText: 'Nhập tên đăng nhập' }}
      />,
    );
    expect(view.container.querySelector('.input-decoration__error')?.textContent).toBe(
      'Tên đăng nhập đã tồn tại',
    );
    expect(view.container.querySelector('input')?.placeholder).toBe('Nhập tên đăng nhập');
  });
});
