/*
 * Checks the top-up form's length rules and its controller with no network and no real waiting.
 * The first group calls the pure rules directly. The second builds a new controller for each test
 * over replaced effects, feeds it text, then reads its state, the recorded snackbars and the calls
 * made. Time is simulated, so the delayed field checks run only when a test moves the clock
 * forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  canRecharge,
  captchaMessage,
  cardMessage,
  RechargeColor,
  RechargeText,
  ScratchCardController,
  type ScratchCardEffects,
} from './scratch-card-controller';

describe('the top-up form rules', () => {
  it.each<[string, string | undefined]>([
    ['', RechargeText.cardEmpty],
    ['1'.repeat(12), RechargeText.cardLength],
    ['1'.repeat(13), undefined],
    ['1'.repeat(14), RechargeText.cardLength],
    ['1'.repeat(15), undefined],
  ])('card %j gives %j', (code, message) => expect(cardMessage(code)).toBe(message));

  it.each<[string, string | undefined]>([
    ['', RechargeText.captchaEmpty],
    ['A', RechargeText.captchaShort],
    ['ABC', RechargeText.captchaShort],
    ['ABCD', undefined],
  ])('captcha %j gives %j', (code, message) => expect(captchaMessage(code)).toBe(message));

  // Both codes must fit at once: 15 with 5 is refused although the card is right, because the
  // captcha needs exactly 4.
  it.each<[number, number, boolean]>([
    [13, 4, true],
    [15, 4, true],
    [14, 4, false],
    [13, 3, false],
    [15, 5, false],
    [0, 0, false],
  ])('a card of %i and a captcha of %i characters may be sent: %s', (card, captcha, enabled) =>
    expect(canRecharge('1'.repeat(card), 'A'.repeat(captcha))).toBe(enabled),
  );
});

describe('the top-up', () => {
  let effects: ScratchCardEffects & { shown: Array<[string, string]> };
  let controller: ScratchCardController;

  beforeEach(() => {
    // The fake clock has to be in place before any edit, since the delayed checks are started with
    // setTimeout.
    vi.useFakeTimers();
    const shown: Array<[string, string]> = [];
    effects = {
      shown,
      getCaptcha: vi.fn(async () => 'iVBORw0KGgo='),
      rechargeByCard: vi.fn(async () => undefined),
      snackbar: (message, background) => void shown.push([message, background]),
    };
    // The controller keeps this very object and looks its functions up at each call, so a test can
    // still replace one afterwards.
    controller = new ScratchCardController(effects);
    controller.onOpen();
  });

  afterEach(() => {
    // Closing while the clock is still fake clears pending checks with the same timer functions
    // that started them.
    controller.onClose();
    vi.useRealTimers();
  });

  // Sets the field and the controller's value separately; refreshCaptcha looks at the field's text
  // to decide whether the code needs clearing.
  const type = (card: string, captcha: string) => {
    controller.cardField.setText(card);
    controller.codeCardChanged(card);
    controller.captchaField.setText(captcha);
    controller.verifyCodeChanged(captcha);
  };

  it.each<[string, string, string | undefined, string | undefined]>([
    ['', '', RechargeText.cardEmpty, RechargeText.captchaEmpty],
    ['', 'ABCD', RechargeText.cardEmpty, undefined],
    ['1234567890123', '', undefined, RechargeText.captchaEmpty],
  ])('with card %j and captcha %j sends nothing and says what is missing', async (card, captcha, c1, c2) => {
    type(card, captcha);
    // Wipes the messages so that those read below come from onSubmit; the delayed checks started
    // by typing cannot fire while the clock stands still.
    controller.cardMessage = undefined;
    controller.captchaMessage = undefined;
    await controller.onSubmit();
    expect(effects.rechargeByCard).not.toHaveBeenCalled();
    expect([controller.cardMessage, controller.captchaMessage]).toEqual([c1, c2]);
    expect(controller.submitting).toBe(false);
  });

  it('a success clears the card, asks for a new captcha and, half a second later, both messages', async () => {
    effects.rechargeByCard = vi.fn(async (_captcha, _card, _onError, onSuccess) => onSuccess('ok'));
    type('1234567890123', 'AB12');
    await controller.onSubmit();
    expect(effects.rechargeByCard).toHaveBeenCalledWith(
      'AB12',
      '1234567890123',
      expect.any(Function),
      expect.any(Function),
    );
    expect(effects.shown).toEqual([[RechargeText.success, RechargeColor.success]]);
    expect([controller.codeCard, controller.cardField.text, controller.verifyCode]).toEqual(['', '', '']);
    // One load comes from onOpen, the other from the refresh after the success.
    expect(effects.getCaptcha).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(500);
    expect([controller.cardMessage, controller.captchaMessage]).toEqual([
      RechargeText.cardEmpty,
      RechargeText.captchaEmpty,
    ]);
    expect(controller.isEnable).toBe(false);
  });

  it('a refusal shows its text in red, keeps the card and uses up the captcha', async () => {
    effects.rechargeByCard = vi.fn(async (_captcha, _card, onError) => onError('Thẻ cào đã được sử dụng'));
    type('1234567890123', 'AB12');
    await controller.onSubmit();
    expect(effects.shown).toEqual([['Thẻ cào đã được sử dụng', RechargeColor.failure]]);
    expect([controller.codeCard, controller.verifyCode]).toEqual(['1234567890123', '']);
  });

  it('several quick edits check the card once, on its last value', async () => {
    for (const text of ['1', '12', '123']) controller.codeCardChanged(text);
    // Each edit restarts the wait, so nothing has run at 499 ms; one more millisecond checks
    // '123', whose length of 3 is wrong.
    await vi.advanceTimersByTimeAsync(499);
    expect(controller.cardMessage).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.cardMessage).toBe(RechargeText.cardLength);
  });

  it('a captcha that cannot be loaded leaves the picture empty and says so', async () => {
    // Blanks count as no picture, because the answer is trimmed before it is tested.
    effects.getCaptcha = vi.fn(async () => '  ');
    await controller.genVerifyCode();
    expect([controller.captchaImage, controller.captchaLoading]).toEqual(['', false]);
    expect(effects.shown.at(-1)).toEqual(['Đã có lỗi xảy ra, vui lòng thử lại!', RechargeColor.failure]);
  });
});
