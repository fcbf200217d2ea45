// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { MotorModel } from '../../model/motor-model';
import { DialogAlert } from './dialog-alert';
import { NO_PHONE_NUMBER } from './dialog-find-motor';
import {
  button,
  mountNavigator,
  openDialogs,
  run,
  settle,
  systemBack,
  tap,
  tapBarrier,
  topDialog,
  unmountNavigator,
} from './dialog-test-harness';
import { DialogUtils } from './dialog-utils';
import { PhoneCall } from './phone-call';

beforeEach(mountNavigator);
// Several tests end with a dialog still open, so the drawn tree and left-over overlay entries are
// removed here, and the next mountNavigator resets the stack. The mocks go back last: a replaced
// PhoneCall.open stays replaced while the tree is taken down, and without the restore it would
// carry over into the next test.
afterEach(async () => {
  await unmountNavigator();
  vi.restoreAllMocks();
});

/** Settles as soon as the promise does; 'pending' when it has not after the event loop ran. */
async function stateOf(promise: Promise<unknown>): Promise<unknown> {
  // A fresh symbol equals no value a dialog can complete with, so a promise that completed with
  // undefined is told apart from one still waiting.
  const pending = Symbol('pending');
  // The wait is 20 ms of real time inside act, so anything React draws meanwhile is flushed. A
  // promise that settles later than that counts as pending, and a rejection within it is passed on
  // to the caller.
  const value = await Promise.race([promise, settle(20).then(() => pending)]);
  return value === pending ? 'pending' : value;
}

/**
 * Awaited before the call question is opened, so the plate and number are already stored when the
 * dialog draws. The given fields are spread last and would override the default transportId.
 */
async function storeVehicle(fields: Record<string, unknown>): Promise<void> {
  await new CacheHelper().saveMotorModel(MotorModel.fromJson({ transportId: 7, ...fields }));
}

describe('the standard card', () => {
  it('shows the title, the content and the buttons in the bar, cancel first', () => {
    run(() =>
      DialogUtils.showDialogConfirm(
        'Hủy bỏ',
        <p className="question">Xóa điểm?</p>,
        'Xác nhận',
        () => {},
        'Cảnh báo',
      ),
    );
    const dialog = topDialog();
    expect(dialog.querySelector('h2')?.textContent).toBe('Cảnh báo');
    expect(dialog.querySelector('.question')?.textContent).toBe('Xóa điểm?');
    // Text and class are compared as ordered pairs, so swapping the two buttons fails the test
    // just as a changed class name does.
    const labels = [...dialog.querySelectorAll('.dialog-bar button')].map((b) => [
      b.textContent,
      b.className,
    ]);
    expect(labels).toEqual([
      ['Hủy bỏ', 'dialog-button dialog-button--cancel tap-target tap-target--above'],
      ['Xác nhận', 'dialog-button dialog-button--confirm tap-target tap-target--above'],
    ]);
  });

  it('tints only the button a pointer rests on, until the pointer is lifted', () => {
    run(() => DialogUtils.showDialogConfirm('Hủy bỏ', 'x', 'Đồng ý', () => {}, 'Cảnh báo'));
    const confirm = button('Đồng ý');
    // Only the press is sent, with no click, so the action does not run. Press and lift go through
    // separate run calls because React has to draw the pressed state before it can be read.
    run(() => confirm.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    expect(confirm.dataset.pressed).toBe('true');
    expect(confirm.style.background).toBe('#ffeef2');
    // An unpressed button carries no data-pressed attribute at all, which is why undefined is
    // expected and not 'false'.
    expect(button('Hủy bỏ').dataset.pressed).toBeUndefined();
    run(() => confirm.dispatchEvent(new PointerEvent('pointerup', { bubbles: true })));
    expect(confirm.dataset.pressed).toBeUndefined();
  });
});

describe('confirming actions', () => {
  it('run without closing the dialog; the answer waits until the action closes it', async () => {
    // run hands back the dialog's promise without awaiting it; awaiting at this point would hang,
    // since nothing has closed the dialog yet. Two taps must give taps = 2 with the same dialog
    // still on the stack, and only backPage with a result completes the promise.
    let taps = 0;
    const answer = run(() =>
      DialogUtils.showDialogConfirm<boolean>(
        'Hủy bỏ',
        'Để sử dụng chức năng này bạn phải bật GPS',
        'Đồng ý',
        () => {
          taps += 1;
        },
        'Cảnh báo',
      ),
    );
    tap(button('Đồng ý'));
    tap(button('Đồng ý'));
    expect(taps).toBe(2);
    expect(openDialogs()).toEqual(['DialogConfirm']);
    expect(await stateOf(answer)).toBe('pending');
    run(() => MyRoutes.backPage({ result: true }));
    expect(await answer).toBe(true);
    expect(openDialogs()).toEqual([]);
  });

  it('cancel closes without a result, unless an onTapCancel is given, which decides alone', async () => {
    const plain = run(() => DialogUtils.showDialogConfirm('Hủy bỏ', 'x', 'Xác nhận', () => {}, 'Phạm vi'));
    tap(button('Hủy bỏ'));
    expect(await plain).toBeUndefined();

    const onTapCancel = vi.fn();
    const guarded = run(() =>
      DialogUtils.showDialogConfirm('Đóng', 'x', 'Lưu', () => {}, 'Bán kính', { onTapCancel }),
    );
    // With onTapCancel given, the tap reaches that callback and nothing else: the dialog stays on
    // the stack and its promise stays open.
    tap(button('Đóng'));
    expect(onTapCancel).toHaveBeenCalledOnce();
    expect(openDialogs()).toEqual(['DialogConfirm']);
    expect(await stateOf(guarded)).toBe('pending');
  });

  it('the fixed-width confirmation: the action runs and the dialog stays; "Hủy bỏ" closes it', async () => {
    const onConfirm = vi.fn();
    const closed = run(() => DialogUtils.showCustomDialog('Nội dung', 'Lưu', onConfirm, 'Bán kính'));
    tap(button('Lưu'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(await stateOf(closed)).toBe('pending');
    tap(button('Hủy bỏ'));
    expect(await closed).toBeUndefined();
  });

  it('the lock confirmation sends on every tap while shown, and a barrier tap sends nothing', async () => {
    const send = vi.fn();
    // showDialogSelectRadio returns nothing to wait on, so the outcome is read from the stack and
    // from the number of calls.
    run(() =>
      DialogUtils.showDialogSelectRadio(<span>Khóa xe 29A-123.45?</span>, send, 'Khóa xe', 'Khóa xe'),
    );
    const dialog = topDialog();
    expect(dialog.querySelector('h2')?.textContent).toBe('Khóa xe');
    // The title has the same text as the button; the lookup still finds one match because button()
    // searches button elements only.
    for (let i = 0; i < 3; i += 1) tap(button('Khóa xe'));
    expect(send).toHaveBeenCalledTimes(3);
    expect(openDialogs()).toEqual(['DialogSelectRadio']);
    tapBarrier();
    expect(openDialogs()).toEqual([]);
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('"Đăng xuất" closes the dialog before the logout starts', () => {
    // Each logout call records the dialogs open at that moment. The expected [[]] means one call
    // with none left open; running the action before closing would record [['DialogLogout']].
    const seen: string[][] = [];
    run(() => DialogUtils.showLogoutDialog(() => seen.push(openDialogs())));
    expect(topDialog().textContent).toContain('Đăng xuất ứng dụng Rovanta?');
    tap(button('Đăng xuất'));
    expect(seen).toEqual([[]]);
  });
});

describe('a tap beside the dialog', () => {
  // The openers are functions because this table is built while the tests are being collected,
  // before beforeEach has mounted a navigator to open anything on.
  const openers: Array<[string, () => unknown]> = [
    ['the notice', () => DialogAlert.show('Đã có lỗi xảy ra, vui lòng thử lại!')],
    ['the notice with content', () => DialogUtils.showAlertDialog('Nội dung')],
    ['the confirmation', () => DialogUtils.showDialogConfirm('Hủy bỏ', 'x', 'Đồng ý', () => {}, 'Cảnh báo')],
    ['the fixed-width confirmation', () => DialogUtils.showCustomDialog('x', 'Lưu', () => {}, 'Bán kính')],
    ['the logout', () => DialogUtils.showLogoutDialog(() => {})],
    ['the call question', () => DialogUtils.showFindMotorDialog()],
    ['the lock confirmation', () => DialogUtils.showDialogSelectRadio('x', () => {}, 'Khóa xe', 'Khóa xe')],
  ];

  it.each(openers)('closes %s', (_, open) => {
    run(open);
    expect(openDialogs()).toHaveLength(1);
    tapBarrier();
    expect(openDialogs()).toEqual([]);
  });

  it('leaves the change-password dialog open; the system back closes it', () => {
    run(() => DialogUtils.showChangePasswordDialog());
    // tapBarrier throws when there is no barrier element, so this step also shows that the dimmed
    // area is drawn although tapping it does not close the dialog.
    tapBarrier();
    expect(openDialogs()).toEqual(['DialogChangePassword']);
    systemBack();
    expect(openDialogs()).toEqual([]);
  });

  it('does not close the dialog when the tap lands on the card', () => {
    run(() => DialogUtils.showAlertDialog('Nội dung'));
    run(() => topDialog().querySelector<HTMLElement>('.dialog-card')?.click());
    expect(openDialogs()).toEqual(['DialogAlertContent']);
  });
});

describe('the notices', () => {
  // Only the button answers true; both other ways of closing give false, not undefined. The button
  // is looked up inside the arrow function because it exists only once the dialog is open.
  it.each<[string, boolean, () => void]>([
    ['"Thoát"', true, () => tap(button('Thoát'))],
    ['a tap beside it', false, tapBarrier],
    ['the system back', false, systemBack],
  ])('DialogAlert.show after %s answers %s', async (_, expected, close) => {
    // The message must appear as plain text: the tags stay readable characters, the line break is
    // kept, and no b element is created.
    const answer = run(() => DialogAlert.show('Dòng 1\n<b>Dòng 2</b>'));
    const message = topDialog().querySelector('.dialog-card__message');
    expect(message?.textContent).toBe('Dòng 1\n<b>Dòng 2</b>');
    expect(message?.querySelector('b')).toBeNull();
    close();
    expect(await answer).toBe(expected);
  });

  it('the notice with content completes without a value once "Thoát" closed it', async () => {
    const closed = run(() => DialogUtils.showAlertDialog(<b>Đã lưu</b>));
    expect(topDialog().querySelector('h2')?.textContent).toBe('Thông báo');
    tap(button('Thoát'));
    expect(await closed).toBeUndefined();
    // Closing takes away the dialog alone; the two pages beneath it remain.
    expect(navigation.routeNames).toEqual(['/', '/splash']);
  });
});

describe('the call question', () => {
  it('names the stored plate between curly quotes and dials the tracker, then closes', async () => {
    await storeVehicle({ regNo: '29A-123.45', phoneNumber: '+84912345678' });
    // PhoneCall.dial looks up open on the object at call time, so the spy catches the request
    // while the real number check still runs.
    const open = vi.spyOn(PhoneCall, 'open').mockResolvedValue();
    run(() => DialogUtils.showFindMotorDialog());
    expect(topDialog().querySelector('h2')?.textContent).toBe('Tìm xe ');
    expect(topDialog().querySelector('.dialog-find-motor__text')?.textContent).toBe(
      'Bạn muốn tìm xe biển số“29A-123.45” bằng cuộc gọi?',
    );
    tap(button('Gọi điện'));
    await settle();
    expect(open).toHaveBeenCalledWith('tel:+84912345678');
    expect(openDialogs()).toEqual([]);
  });

  // The pattern takes digits with an optional "+" in front, so "0912;345" fails on the semicolon
  // and "09+12" on the position of its plus.
  it.each([
    ['no SIM number', ''],
    ['a number with other characters', '0912;345'],
    ['a "+" inside the number', '09+12'],
  ])('with %s says so and dials nothing', async (_, phoneNumber) => {
    await storeVehicle({ regNo: '', phoneNumber });
    const open = vi.spyOn(PhoneCall, 'open').mockResolvedValue();
    run(() => DialogUtils.showFindMotorDialog());
    expect(topDialog().querySelector('.dialog-find-motor__text')?.textContent).toBe(
      'Bạn muốn tìm xe biển số“” bằng cuộc gọi?',
    );
    const call = button(NO_PHONE_NUMBER);
    expect(call.disabled).toBe(true);
    // A click on a disabled button fires no click handler, so the tap must leave both the dialler
    // and the dialog alone.
    tap(call);
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(openDialogs()).toEqual(['DialogFindMotor']);
  });

  it('a dialler that answers after the dialog was closed leaves the page below in place', async () => {
    await storeVehicle({ regNo: '30F-1', phoneNumber: '0912345678' });
    // Holds the resolve function of the pending dialler request, set when the tap calls open. The
    // test can then close the dialog first and let the dialler answer afterwards.
    let answer: () => void = () => {};
    vi.spyOn(PhoneCall, 'open').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Gives the stack a page that a late close would wrongly remove: a stray backPage after the
    // answer would leave only '/' and '/splash'.
    run(() => MyRoutes.gotoPage('/journey'));
    run(() => DialogUtils.showFindMotorDialog());
    tap(button('Gọi điện'));
    tapBarrier();
    run(() => answer());
    await settle();
    expect(navigation.routeNames).toEqual(['/', '/splash', '/journey']);
  });

  it('stays open when the dialler could not be asked', async () => {
    await storeVehicle({ regNo: '30F-1', phoneNumber: '0912345678' });
    // The counterpart of the successful call: a rejected request must not close the dialog, so the
    // user can still tap again.
    vi.spyOn(PhoneCall, 'open').mockRejectedValue(new Error('no handler'));
    run(() => DialogUtils.showFindMotorDialog());
    tap(button('Gọi điện'));
    await settle();
    expect(openDialogs()).toEqual(['DialogFindMotor']);
  });
});
