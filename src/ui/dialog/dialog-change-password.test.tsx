// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/registry/registry';
import { ChangePasswordController, ChangePasswordMessage as M } from './change-password-controller';
import { AuthServices } from '../../services/auth-services';
import {
  button,
  field,
  fieldError,
  mountNavigator,
  openDialogs,
  run,
  settle,
  tap,
  topDialog,
  typeInto,
  unmountNavigator,
} from './dialog-test-harness';
import { DialogUtils } from './dialog-utils';

const CURRENT = 'Mật khẩu hiện tại';
const NEW = 'Mật khẩu mới';
const CONFIRM = 'Xác nhận mật khẩu mới';

// The navigator has to be mounted before the dialog can be shown on it. Each test therefore starts
// with the dialog open and its controller in the registry.
beforeEach(async () => {
  await mountNavigator();
  run(() => DialogUtils.showChangePasswordDialog());
});
// Restoring the mocks puts the real AuthServices.changePassword back, so a spy from one test
// cannot count calls made in another.
afterEach(async () => {
  await unmountNavigator();
  vi.restoreAllMocks();
});

describe('the change-password dialog', () => {
  it('shows three hidden required fields with their hints and limits', () => {
    expect(topDialog().querySelector('h2')?.textContent).toBe('Đổi mật khẩu ứng dụng ');
    const fields = [CURRENT, NEW, CONFIRM].map((label) => {
      const input = field(label);
      return [input.type, input.placeholder, input.maxLength];
    });
    expect(fields).toEqual([
      ['password', 'Nhập Mật khẩu hiện tại', 255],
      ['password', 'Nhập Mật khẩu mới', 20],
      ['password', 'Nhập lại Mật khẩu mới', 255],
    ]);
  });

  it('keeps its controller in the registry while open and removes it when closed', async () => {
    // Fetched while the dialog is open, since closing removes it from the registry. The kept
    // reference lets the last check see that the typed password was wiped from the object too.
    const controller = registry.find(ChangePasswordController);
    typeInto(field(CURRENT), 'Demo@123');
    expect(controller.currentPasswordText).toBe('Demo@123');
    tap(button('Hủy bỏ'));
    await settle();
    expect(openDialogs()).toEqual([]);
    expect(registry.isRegistered(ChangePasswordController)).toBe(false);
    expect(controller.currentPasswordText).toBe('');
  });

  it('drops blanks typed into the new password only', () => {
    typeInto(field(NEW), 'Xe @20 24');
    typeInto(field(CURRENT), 'a b');
    expect(field(NEW).value).toBe('Xe@2024');
    expect(field(CURRENT).value).toBe('a b');
  });

  it('"Đổi mật khẩu" with untouched fields shows the three messages and sends nothing', () => {
    // The spy has no replacement behaviour, so it would call through to the real method; the test
    // relies on validation stopping the submit before that.
    const send = vi.spyOn(AuthServices, 'changePassword');
    tap(button('Đổi mật khẩu'));
    expect([fieldError(CURRENT), fieldError(NEW), fieldError(CONFIRM)]).toEqual([
      M.currentEmpty,
      M.newEmpty,
      M.confirmEmpty,
    ]);
    expect(send).not.toHaveBeenCalled();
  });

  it('checks a changed field on every change, and no field before it is touched', () => {
    typeInto(field(NEW), 'Xe@2024');
    // "Xe@2024" has 7 characters and is refused as too short, while "Xe@2024ab" with 9 passes
    // below. The confirmation stays without a message because nothing has been typed into it yet.
    expect(fieldError(NEW)).toBe(M.newTooShort);
    expect(fieldError(CONFIRM)).toBe('');
    typeInto(field(NEW), 'Xe@2024ab');
    expect(fieldError(NEW)).toBe('');
  });

  it('the done key of the confirmation closes the keyboard and submits a valid form, covered by the loader', async () => {
    // Will hold the resolver of the mocked request. The request stays pending until the test calls
    // it, which gives a stable moment to look for the loader.
    let finish: () => void = () => {};
    const send = vi
      .spyOn(AuthServices, 'changePassword')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined as never))));
    typeInto(field(CURRENT), 'Demo@123');
    typeInto(field(NEW), 'Xe@2024ab');
    typeInto(field(CONFIRM), 'Xe@2024ab');
    const confirm = field(CONFIRM);
    confirm.focus();
    run(() => confirm.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(document.activeElement).not.toBe(confirm);
    // The new password comes first and the current one second; the two differ here, so swapped
    // arguments would fail the check.
    expect(send).toHaveBeenCalledWith('Xe@2024ab', 'Demo@123', expect.any(Function), expect.any(Function));
    await settle();
    expect(topDialog().querySelector('.dialog-change-password__busy [role="progressbar"]')).not.toBeNull();
    // Reads finish at call time, when the mock has already replaced the empty function with the
    // real resolver.
    run(() => finish());
    await settle();
    expect(topDialog().querySelector('.dialog-change-password__busy')).toBeNull();
  });

  it('the eye shows and hides a field; the clear icon empties it', () => {
    typeInto(field(CURRENT), 'Demo@123');
    const eye = topDialog().querySelector<HTMLButtonElement>('[aria-label="Hiện mật khẩu"]');
    tap(eye!);
    expect(field(CURRENT).type).toBe('text');
    const clear = topDialog().querySelector<HTMLButtonElement>('[aria-label="Xóa"]');
    tap(clear!);
    expect(field(CURRENT).value).toBe('');
    expect(registry.find(ChangePasswordController).currentPasswordText).toBe('');
    // The clear icon is drawn only while the field has text, so it is gone after the clearing.
    expect(topDialog().querySelector('[aria-label="Xóa"]')).toBeNull();
  });
});
