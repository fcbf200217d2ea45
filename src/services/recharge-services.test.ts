// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from './cache/cache-helper';
import type { MotorModel } from '../model/motor-model';
import { ApiServices } from './network/api-services';
import { FailureText } from './network/failure-texts';
import { RechargeServices } from './recharge-services';
import { SimDeviceServices } from './sim-device-services';
import { outcome } from './test-support/account-session';
import { setUpServiceBackend } from './test-support/service-backend';

/**
 * Shared by every test below: `sb.backend` steers how the backend answers, `sb.proxy` holds the
 * requests that reached it.
 */
const sb = setUpServiceBackend();
let vehicle: MotorModel;
const PATH = '/manage/charging/process';

beforeEach(async () => {
  // `rechargeByCard` takes phone number, plate and transport id from the stored selection, so one
  // must exist before each test. The filter demands a phone number, otherwise the body check could
  // compare blank with blank.
  vehicle = await sb.select((v) => v.phoneNumber !== '');
  // A captcha whose text is known, its session stored as the captcha fetch stores it.
  await sb.backend.control('captcha', { fixedText: 'K7P2Q' });
  const answer = (await (await fetch(new ApiServices().captcha())).json()) as { data: { sessionId: string } };
  // `rechargeByCard` reads the session id from the cache and not from an argument, so the fetched
  // one has to be stored by hand here.
  await new CacheHelper().saveSessionID(answer.data.sessionId);
  sb.proxy.clear();
});

describe('RechargeServices.rechargeByCard', () => {
  it('sends the card with the captcha and its session, and the balance grows', async () => {
    const before = await new SimDeviceServices().fetchSimDevice();
    sb.proxy.clear();
    // `outcome` gives the callbacks as [kind, text] pairs, so a single pair also shows that
    // `onError` stayed silent.
    expect(await outcome((e, s) => RechargeServices.rechargeByCard('K7P2Q', '123456789012', e, s))).toEqual([
      ['success', 'Nạp thẻ thành công 100.000 VNĐ'],
    ]);
    const body = sb.proxy.to(PATH)[0]!.json() as Record<string, unknown>;
    // `toStrictEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'devicePhoneNumber',
      'registerNo',
      'cardCode',
      'captchaCode',
      'sessionId',
      'transportId',
    ]);
    expect(body).toStrictEqual({
      devicePhoneNumber: vehicle.phoneNumber,
      registerNo: vehicle.regNo,
      cardCode: '123456789012',
      captchaCode: 'K7P2Q',
      sessionId: new CacheHelper().getSessionID(),
      transportId: vehicle.transportId,
    });
    const after = await new SimDeviceServices().fetchSimDevice();
    // Keeps the digits only: "100.000 VNĐ" becomes 100000, and a missing balance becomes 0.
    const amount = (text?: string) => Number((text ?? '').replace(/\D/g, ''));
    expect(amount(after.basicBalance) - amount(before.basicBalance)).toBe(100_000);
  });

  it.each<[string, string, string, [string, string][]]>([
    ['a wrong captcha', 'XXXXX', '123456789012', [['error', 'Nhập sai mã captcha']]],
    ['a card number that is no card', 'K7P2Q', '12ab', [['error', 'Mã thẻ cào không hợp lệ']]],
  ])('passes the refusal of %s on', async (_name, captcha, card, calls) => {
    // Each row spoils one argument. "12ab" is still sent, as the service does not check the card
    // number itself; the refusal text is the backend's.
    expect(await outcome((e, s) => RechargeServices.rechargeByCard(captcha, card, e, s))).toEqual(calls);
  });

  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'HTTP 400 without a message: no callback',
      { kind: 'status', status: 400, body: { code: '400', message: '' } },
      [],
    ],
    [
      'HTTP 400 with a message',
      { kind: 'status', status: 400, body: { message: 'Thẻ đã dùng' } },
      [['error', 'Thẻ đã dùng']],
    ],
    ['HTTP 500', { kind: 'status', status: 500 }, [['error', FailureText.system]]],
    ['a dropped connection', { kind: 'drop' }, [['error', FailureText.network]]],
  ])('reports %s', async (_name, spec, calls) => {
    // This control call needs the full path, hence `sb.prefix` in front of the path that
    // `sb.proxy.to` takes bare.
    await sb.backend.control('fault', { path: sb.prefix + PATH, ...spec });
    expect(await outcome((e, s) => RechargeServices.rechargeByCard('K7P2Q', '123456789012', e, s))).toEqual(
      calls,
    );
  });
});
