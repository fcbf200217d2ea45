// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry/registry';
import { PASSWORD_DEVICE_TOO_SHORT, PasswordDeviceController } from './password-device-controller';
import {
  button,
  field,
  fieldError,
  mountNavigator,
  openDialogs,
  run,
  tap,
  tapBarrier,
  topDialog,
  typeInto,
  unmountNavigator,
} from '../../ui/dialog/dialog-test-harness';
import { DeviceDialogs } from './device-dialogs';

/**
 * The trailing blank belongs to the label the dialog passes to its field.
 */
const LABEL = 'Mật khẩu ';

/**
 * Moves the fake clock inside act, so that React has applied the state changes made by the timers
 * before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  await mountNavigator();
  // Faked after the navigator is mounted, and limited to these two functions, so that only the
  // delayed clearing and other timeouts started from here on wait for advance().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  run(() => DeviceDialogs.showPasswordDeviceDialog());
});
afterEach(async () => {
  // Real timers come back before the unmount, which is awaited and could otherwise depend on a
  // clock that nobody moves.
  vi.useRealTimers();
  await unmountNavigator();
});

describe('the device-password dialog', () => {
  it('shows one hidden field with its hint', () => {
    expect(topDialog().querySelector('h2')?.textContent).toBe('Mật khẩu thiết bị');
    expect(field(LABEL).type).toBe('password');
    expect(field(LABEL).placeholder).toBe('Nhập mật khẩu thiết bị');
    // The DOM reports -1 when no maxlength is set: the dialog has a minimum length but no maximum.
    expect(field(LABEL).maxLength).toBe(-1);
  });

  it.each([
    ['five digits', '12345', PASSWORD_DEVICE_TOO_SHORT],
    ['six digits', '123456', ''],
    ['six letters', 'abcdef', ''],
    ['twelve characters', '123456789012', ''],
  ])('checks %s once touched', (_, text, message) => {
    // An untouched field shows no message, although its empty text would fail the check.
    expect(fieldError(LABEL)).toBe('');
    typeInto(field(LABEL), text);
    expect(fieldError(LABEL)).toBe(message);
  });

  it('drops blanks as they are typed', () => {
    typeInto(field(LABEL), '12 34 56');
    expect(field(LABEL).value).toBe('123456');
  });

  it.each([
    ['"Hủy bỏ"', () => tap(button('Hủy bỏ'))],
    ['a tap beside it', tapBarrier],
  ])('after %s, clears its form 300 ms after closing; the controller stays registered', async (_, close) => {
    typeInto(field(LABEL), 'abc12');
    tap(topDialog().querySelector('[aria-label="Hiện mật khẩu"]')!);
    const controller = registry.find(PasswordDeviceController);
    close();
    expect(openDialogs()).toEqual([]);
    // At 290 ms, just short of the 300 ms delay, the text and the revealed state must still be
    // there; the next 20 ms bring the total to 310 and cross it.
    await advance(290);
    expect([controller.password, controller.textController.text, controller.isObscure]).toEqual([
      'abc12',
      'abc12',
      false,
    ]);
    await advance(20);
    expect([controller.password, controller.textController.text, controller.isObscure]).toEqual([
      '',
      '',
      true,
    ]);
    // Compares identity: the same instance survives, so reopening relies on the reset and not on a
    // fresh controller.
    expect(registry.find(PasswordDeviceController)).toBe(controller);

    await advance(400);
    run(() => DeviceDialogs.showPasswordDeviceDialog());
    expect(field(LABEL).value).toBe('');
    expect(field(LABEL).type).toBe('password');
    expect(fieldError(LABEL)).toBe('');
  });

  it('"Gửi" keeps a short password open with its message, and closes with a valid one', async () => {
    // The field is still empty, so validation fails and the dialog stays open.
    tap(button('Gửi'));
    expect(fieldError(LABEL)).toBe(PASSWORD_DEVICE_TOO_SHORT);
    expect(openDialogs()).toEqual(['DialogPasswordDevice']);
    typeInto(field(LABEL), '654321');
    tap(button('Gửi'));
    expect(openDialogs()).toEqual([]);
    await advance(300);
    expect(registry.find(PasswordDeviceController).password).toBe('');
  });

  it('a controller already removed leaves its text holder alone when the form is cleared', async () => {
    typeInto(field(LABEL), '123456');
    const controller = registry.find(PasswordDeviceController);
    tap(button('Hủy bỏ'));
    // Removed while the clearing is still pending. The later reset empties the password but skips
    // the text holder, which therefore keeps 123456.
    registry.delete(PasswordDeviceController);
    await advance(300);
    expect([controller.password, controller.textController.text]).toEqual(['', '123456']);
  });
});
