/*
 * Exercises three device forms through their controllers alone, without rendering a page. Each
 * group has its own `make`, which builds a fresh controller around a fake send or write and
 * effects that record into an array, so no state passes between tests. A test types through the
 * change handlers, checks the button flag and messages, or submits and compares what was sent and
 * which effects ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseResultModel } from '../../model/response-result-model';
import { ActiveDeviceController, ActiveDeviceText, activationText } from './active-device-controller';
import { ChangeOwnerController, ChangeOwnerText } from './change-owner-controller';
import {
  ChangePasswordDeviceController,
  ChangePasswordDeviceText as CP,
} from './change-password-device-controller';
import type { SmsOutcome } from './sms-sender';

describe('the activation by SMS', () => {
  // An Error as outcome makes the fake send reject, while any other value is what it resolves to.
  const make = (sim = '0912345678', outcome: SmsOutcome | Error = 'sent') => {
    const toasts: Array<[string, boolean]> = [];
    const send = vi.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    const c = new ActiveDeviceController(send, { toast: (m, s) => toasts.push([m, s]), back: () => {} }, sim);
    return { c, send, toasts };
  };
  // Fills the confirmation last, so it is compared with a new password that is already set.
  const fill = (c: ActiveDeviceController, current: string, next: string, confirm: string) => {
    c.currentPasswordChanged(current);
    c.newPasswordChanged(next);
    c.confirmNewPasswordChanged(confirm);
  };

  // Columns: current, new, confirmation, button enabled, then the three messages, where '' means
  // no complaint. In the '222222' / '222223' row every length passes and only the confirmation
  // fails. The row of three equal values shows that the new password may equal the current one.
  it.each([
    [
      '',
      '',
      '',
      false,
      [ActiveDeviceText.currentEmpty, ActiveDeviceText.newEmpty, ActiveDeviceText.confirmEmpty],
    ],
    [
      '12345',
      '1',
      '12',
      false,
      [ActiveDeviceText.currentShort, ActiveDeviceText.newShort, ActiveDeviceText.confirmShort],
    ],
    ['111111', '222222', '222223', false, ['', '', ActiveDeviceText.mismatch]],
    ['111111', '111111', '111111', true, ['', '', '']],
    ['111111', '222222', '222222', true, ['', '', '']],
  ])('%j %j %j: enabled %s, messages %j', (current, next, confirm, enabled, messages) => {
    const { c } = make();
    fill(c, current, next, confirm);
    expect(c.isEnableButton).toBe(enabled);
    expect([c.current.errorText, c.newPassword.errorText, c.confirmation.errorText]).toEqual(messages);
  });

  it('shows the mismatch at once when the new password changes after the confirmation', () => {
    const { c } = make();
    fill(c, '111111', '222222', '222222');
    // Only the new password changes here, so the message proves that its handler checks the
    // confirmation again.
    c.newPasswordChanged('222223');
    expect(c.confirmation.errorText).toBe(ActiveDeviceText.mismatch);
  });

  it('sends "START,<current>,<new>,<SIM>" to the SIM and says it was handed over', async () => {
    const { c, send, toasts } = make();
    fill(c, '123456', '654321', '654321');
    expect(await c.sendMessage()).toBe('sent');
    // The SIM number appears twice: as the last part of the text and as the recipient.
    expect(send).toHaveBeenCalledWith('START,123456,654321,0912345678', '0912345678');
    expect(toasts).toEqual([[ActiveDeviceText.sent, true]]);
    expect(activationText('a', 'b', 'c').split(',')).toEqual(['START', 'a', 'b', 'c']);
  });

  // A 'failed' result and a rejected send must end in the same toast; if sendMessage let the
  // rejection through, the await would throw.
  it.each([['failed' as const], [new Error('channel gone')]])(
    'reports a send that did not go (%s) in red',
    async (outcome) => {
      const { c, toasts } = make('0912345678', outcome);
      fill(c, '123456', '654321', '654321');
      await c.sendMessage();
      expect(toasts).toEqual([[ActiveDeviceText.failed, false]]);
    },
  );

  it('without a SIM number says so and sends nothing', async () => {
    const { c, send } = make('');
    // The passwords are valid, which leaves the missing SIM number as the only reason for the
    // disabled button.
    fill(c, '123456', '654321', '654321');
    expect(c.simLine).toBe('Phương tiện chưa đấu nối');
    expect(c.isEnableButton).toBe(false);
    // Called although the button is disabled: sendMessage makes its own check and resolves to
    // undefined.
    expect(await c.sendMessage()).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(make().c.simLine).toBe('(Số SIM: 0912345678)');
  });
});

describe('the device password change', () => {
  const make = (answer: 'ok' | string = 'ok') => {
    const log: string[] = [];
    // The returned model is the same in both cases, so the controller can learn the outcome only
    // from the callbacks.
    const changePw = vi.fn(
      async (_value: string, _code: string, onError: (m: string) => void, onSuccess: (m: string) => void) => {
        if (answer === 'ok') onSuccess('accepted');
        else onError(answer);
        return new ResponseResultModel();
      },
    );
    // Toasts and the page close share one log, which lets a test compare their order.
    const c = new ChangePasswordDeviceController(
      { toast: (m, s) => log.push(`${s ? 'green' : 'red'} ${m}`), back: () => log.push('back') },
      changePw,
    );
    return { c, changePw, log };
  };

  // In the third row the two values match, but five characters are too few.
  it.each([
    ['123456', '123456', true],
    ['123456', '123457', false],
    ['12345', '12345', false],
    ['', '', false],
  ])('%j and %j: enabled %s', (next, confirm, enabled) => {
    const { c } = make();
    c.newPasswordChanged(next);
    c.confirmNewPasswordChanged(confirm);
    expect(c.isEnableButton).toBe(enabled);
  });

  it('shows no message before a change; a new password validates the confirmation too', () => {
    const { c } = make();
    expect([c.newForm.errorText, c.confirmForm.errorText]).toEqual(['', '']);
    // '12' is too short, and the untouched confirmation gets its empty message from the same
    // change.
    c.newPasswordChanged('12');
    expect([c.newForm.errorText, c.confirmForm.errorText]).toEqual([CP.newShort, CP.confirmEmpty]);
    c.confirmNewPasswordChanged('123456');
    expect(c.confirmForm.errorText).toBe(CP.mismatch);
    // The confirmation already holds '123456', so changing the new password alone clears the
    // mismatch.
    c.newPasswordChanged('123456');
    expect(c.confirmForm.errorText).toBe('');
  });

  it('sends "CP" with the password, closes and says it changed', async () => {
    const { c, changePw, log } = make();
    c.newPasswordChanged('246810');
    c.confirmNewPasswordChanged('246810');
    await c.changPassWord();
    // Compares the first two arguments only; the other two are callbacks the controller creates.
    expect(changePw.mock.calls[0]?.slice(0, 2)).toEqual(['246810', 'cp']);
    expect(log).toEqual(['back', `green ${CP.success}`]);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the page and its fields on a refusal', async () => {
    const { c, log } = make('Thiết bị không phản hồi');
    c.newPasswordChanged('246810');
    c.confirmNewPasswordChanged('246810');
    await c.changPassWord();
    // With no 'back' in the log, the page stayed open.
    expect(log).toEqual(['red Thiết bị không phản hồi']);
    expect(c.newPassword).toBe('246810');
  });
});

describe('the owner transfer', () => {
  const make = () => {
    const log: string[] = [];
    const transfer = vi.fn(async (_n: string, _e: (m: string) => void, onSuccess: (m: string) => void) => {
      onSuccess('ok');
      return new ResponseResultModel();
    });
    const c = new ChangeOwnerController(
      {
        toast: (m, s) => log.push(`${s ? 'green' : 'red'} ${m}`),
        back: () => log.push('back'),
        showOverlay: () => log.push('overlay'),
        hideOverlay: () => log.push('no overlay'),
      },
      transfer,
    );
    return { c, transfer, log };
  };

  // The button and the message follow different rules. '096123456' has nine digits and leaves the
  // button off; '0911234567' has ten and turns it on, yet its prefix is refused. An undefined
  // message means the number is accepted.
  it.each([
    ['', false, ChangeOwnerText.empty],
    ['096123456', false, ChangeOwnerText.invalid],
    ['0961234567', true, undefined],
    ['0321234567', true, undefined],
    ['0861234567', true, undefined],
    ['0911234567', true, ChangeOwnerText.invalid],
    ['0561234567', true, ChangeOwnerText.invalid],
    ['0812345678', true, ChangeOwnerText.invalid],
    ['0991234567', true, ChangeOwnerText.invalid],
  ])('%j: enabled %s, message %j', (number, enabled, message) => {
    const { c } = make();
    c.phoneChanged(number);
    expect(c.isEnableButton).toBe(enabled);
    expect(c.validateNewPhoneNumber(number)).toBe(message);
  });

  it('sends nothing for a number the pattern refuses', async () => {
    const { c, transfer, log } = make();
    // This number enables the button, so submit has to validate once more. The empty log below
    // shows that not even the overlay was raised.
    c.phoneChanged('0911234567');
    await c.submit();
    expect(transfer).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    expect(c.formKey.errorText).toBe(ChangeOwnerText.invalid);
  });

  it('sends the number under the overlay, closes and says the transfer succeeded', async () => {
    const { c, transfer, log } = make();
    c.phoneChanged('0971234567');
    await c.submit();
    expect(transfer.mock.calls[0]?.[0]).toBe('0971234567');
    // The overlay goes up before the write and comes down last, after the page has closed and the
    // toast is out.
    expect(log).toEqual(['overlay', 'back', `green ${ChangeOwnerText.success}`, 'no overlay']);
  });
});
