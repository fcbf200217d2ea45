/*
 * Checks device commands, device information and SIM top-up against a running backend whose world
 * is reset before each test. A logged-in user posts a command, and its effect is observed either
 * in the command log of the control state or through the endpoints that read the device back.
 * Refused commands still answer with HTTP 200, so those tests look at the envelope and at the log,
 * which must stay empty.
 */
import { describe, expect, it } from 'vitest';
import { COMMAND_ROUTES } from '../src/device-commands';
import { controlState, freshCaptcha, loggedIn, setUpBackend, type EnvelopeBody } from './helpers';

/**
 * The default reset before each test matters here: tests read the first log entry as their own and
 * expect initial lock, alarm and password values.
 */
const backend = setUpBackend();

/**
 * The two values belong together. The backend refuses a command whose device code does not match
 * the vehicle, so bodies spread this pair unless the mismatch is what they test.
 */
const VEHICLE = { transportId: 1, deviceCode: '862518040000001' };

/** A parameter value each code accepts. */
const VALUES: Record<string, string> = { CP: '654321', USER: '0987654321', SPEED: '80', TIMETOLOCK: '30' };

/**
 * Builds a valid body in the shape the route takes. A warning route gets one list with all of its
 * codes; another route gets a single code at the top level. A code without an entry in VALUES is
 * sent with '1', so SPEED becomes '80' and REBOOT becomes '1'.
 */
function bodyFor(route: (typeof COMMAND_ROUTES)[number]): Record<string, unknown> {
  if (route.body === 'warning') {
    return {
      ...VEHICLE,
      deviceControlProcessObjects: route.codes.map((code) => ({ code, paramValue: VALUES[code] ?? '1' })),
    };
  }
  const code = route.codes[0]!;
  // LOCK is sent with the number 1, while the other codes carry strings. Settings inside a warning
  // body must be strings too, as the refusal of a numeric VIB value below shows.
  return { ...VEHICLE, code, paramValue: code === 'LOCK' ? 1 : (VALUES[code] ?? '1') };
}

/**
 * One alarm setting as read back. Values are strings, and paramValue is empty until a command
 * writes it; the limits are numbers.
 */
interface Warning {
  code: string;
  paramValue: string;
  defaultValue: string;
  min: number;
  max: number;
}

describe('device commands', () => {
  // Runs once per entry of the route table, so a new route is covered without a new test. If one
  // of its codes does not accept '1', VALUES needs an entry for it.
  it.each(COMMAND_ROUTES.map((route) => [route.path, route] as const))(
    'accepts and records %s',
    async (path, route) => {
      const demo = await loggedIn(backend);
      const body = bodyFor(route);
      const answer = await demo.post(`${path}`, body);
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ code: '200', message: 'Gửi lệnh thành công', success: true, data: null });
      // The log was emptied by the reset, so its first entry is the command just sent.
      const [entry] = (await controlState(backend)).commands as Record<string, unknown>[];
      expect(entry).toMatchObject({ path, userId: 1001, transportId: 1, body });
      // A warning command logs all codes of its route, a single command just the one bodyFor
      // picked, the first of the route.
      expect(entry?.codes).toEqual(route.body === 'warning' ? route.codes : [route.codes[0]]);
    },
  );

  it('locks and unlocks the vehicle, and the lock state reads it back', async () => {
    const demo = await loggedIn(backend);
    // A function rather than a value, so each call asks the backend again and sees the effect of
    // the last command.
    const status = async () =>
      (
        await demo.post<EnvelopeBody<{ lockMode: number; status: number }>>('/manage/device/getStatus', {
          transportId: '1',
          deviceCode: VEHICLE.deviceCode,
        })
      ).body.data;
    expect(await status()).toMatchObject({ lockMode: 0, status: 1 });
    // Both commands send paramValue 1; the code alone decides whether lockMode becomes 1 or 0.
    await demo.post('/manage/command-device/lock-device', { ...VEHICLE, code: 'LOCK', paramValue: 1 });
    expect((await status()).lockMode).toBe(1);
    await demo.post('/manage/command-device/lock-device', { ...VEHICLE, code: 'UNLOCK', paramValue: 1 });
    expect((await status()).lockMode).toBe(0);
  });

  it('reads back the alarm settings that a warning body wrote', async () => {
    const demo = await loggedIn(backend);
    const read = async (code: string) =>
      (
        await demo.get<EnvelopeBody<Warning[]>>(
          `/manage/command-device/get-all-code-by-code?deviceCode=${VEHICLE.deviceCode}&code=${code}`,
        )
      ).body.data;
    const before = await read('SPEEDALARM');
    // Asking for SPEEDALARM returns the whole group of five. The order is fixed here because the
    // check after the write compares values by position.
    expect(before.map((item) => [item.code, item.paramValue])).toEqual([
      ['SPEEDALARM', ''],
      ['SPEEDSMS', ''],
      ['SPEEDCALL', ''],
      ['SPEEDSIREN', ''],
      ['SPEED', ''],
    ]);
    // An unset SPEED has an empty value and a separate default of '60'. Its maximum of 150 is why
    // '200' is refused further down.
    expect(before.find((item) => item.code === 'SPEED')).toMatchObject({
      defaultValue: '60',
      min: 0,
      max: 150,
    });

    await demo.post('/manage/command-device/speed-alert', {
      ...VEHICLE,
      deviceControlProcessObjects: [
        { code: 'SPEEDALARM', paramValue: '1' },
        { code: 'SPEEDSMS', paramValue: '1' },
        { code: 'SPEEDCALL', paramValue: '0' },
        { code: 'SPEEDSIREN', paramValue: '0' },
        { code: 'SPEED', paramValue: '90' },
      ],
    });
    // Read in group order: alarm 1, SMS 1, call 0, siren 0, speed 90.
    expect((await read('SPEEDALARM')).map((item) => item.paramValue)).toEqual(['1', '1', '0', '0', '90']);
    // POFCALL comes back alone, not with a group, and an unknown code gives an empty list rather
    // than an error.
    expect((await read('POFCALL')).map((item) => item.code)).toEqual(['POFCALL']);
    expect(await read('NOSUCH')).toEqual([]);
  });

  // Each row holds a name, a path, a body and the expected message. The exact message shows which
  // check refused the command, because success is false in all rows.
  it.each([
    [
      'a code of another path',
      '/manage/command-device/lock-device',
      { ...VEHICLE, code: 'REBOOT', paramValue: '1' },
      'Mã lệnh không hợp lệ',
    ],
    [
      'a device code of another vehicle',
      '/manage/command-device/restart-device',
      { transportId: 1, deviceCode: '862518040000002', code: 'REBOOT', paramValue: '1' },
      'Mã thiết bị không khớp với phương tiện',
    ],
    [
      'a warning body on a command path',
      '/manage/command-device/boff-alert',
      { ...VEHICLE, deviceControlProcessObjects: [{ code: 'BOFFSMS', paramValue: '1' }] },
      'Dữ liệu lệnh không hợp lệ',
    ],
    [
      'a setting with a number value',
      '/manage/command-device/vib-alert',
      { ...VEHICLE, deviceControlProcessObjects: [{ code: 'VIB', paramValue: 1 }] },
      'Dữ liệu lệnh không hợp lệ',
    ],
    [
      'a speed above the limit',
      '/manage/command-device/speed-alert',
      { ...VEHICLE, deviceControlProcessObjects: [{ code: 'SPEED', paramValue: '200' }] },
      'Giá trị tham số không hợp lệ',
    ],
    [
      'a device password of four digits',
      '/manage/command-device/change-pw',
      { ...VEHICLE, code: 'CP', paramValue: '1234' },
      'Mật khẩu thiết bị phải gồm 6 chữ số',
    ],
    [
      'a new owner without an account',
      '/manage/command-device/transfer-owner',
      { ...VEHICLE, code: 'USER', paramValue: '0900000000' },
      'Số điện thoại chủ xe mới chưa đăng ký tài khoản',
    ],
    [
      'a vehicle of another customer',
      '/manage/command-device/restart-device',
      { transportId: 101, deviceCode: '862518040000101', code: 'REBOOT', paramValue: '1' },
      'Không tìm thấy phương tiện',
    ],
  ])('refuses %s with a failure envelope', async (_name, path, body, message) => {
    const demo = await loggedIn(backend);
    const answer = await demo.post(path, body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: false, message });
    // A refused command must leave no trace in the log.
    expect((await controlState(backend)).commands).toEqual([]);
  });

  it('keeps the push token of the find command', async () => {
    const demo = await loggedIn(backend);
    const body = { ...VEHICLE, code: 'FINDING', paramValue: '1', deviceToken: 'push-xyz' };
    // The deviceToken field goes beyond the usual command fields, and it must survive into the
    // logged body.
    expect((await demo.post('/manage/command-device/finding-device', body)).body.success).toBe(true);
    const [entry] = (await controlState(backend)).commands as { body: { deviceToken: string } }[];
    expect(entry?.body.deviceToken).toBe('push-xyz');
  });
});

describe('device information', () => {
  it('gives the reported values, the new password after a change, and the identity', async () => {
    const demo = await loggedIn(backend);
    // Turns the list of name and value pairs into an object keyed by paramName, so a value can be
    // read as PSW. Each call fetches anew.
    const values = async () =>
      Object.fromEntries(
        (
          await demo.get<EnvelopeBody<{ paramName: string; paramValue: string }[]>>(
            '/manage/command-device/get-info-device-x27/1',
          )
        ).body.data.map((item) => [item.paramName, item.paramValue]),
      );
    // Reading the password first shows that 246810 comes from the change and was not there
    // already.
    expect(await values()).toMatchObject({ PSW: '123456', VIN: expect.stringMatching(/V$/) });
    await demo.post('/manage/command-device/change-pw', { ...VEHICLE, code: 'CP', paramValue: '246810' });
    expect((await values()).PSW).toBe('246810');

    const identity = await demo.get('/manage/device/get-info-device-by-transport-id/1');
    expect(identity.body.data).toEqual({
      imeiDevice: VEHICLE.deviceCode,
      deviceCode: VEHICLE.deviceCode,
      deviceTypeName: 'Rovanta X27',
      deviceMftName: 'Rovanta',
    });
    const sim = await demo.get<EnvelopeBody<{ deviceCode: string; simDevice: string }>>(
      '/manage/transport/get-info-sim-device/1',
    );
    expect(sim.body.data.deviceCode).toBe(VEHICLE.deviceCode);
    expect(sim.body.data.simDevice).toMatch(/^09\d{8}$/);
  });

  // The second user holds control of vehicle 4 but not of vehicle 1, so the right depends on the
  // user and vehicle together.
  it.each([
    ['demo', 1, true],
    ['demo.taixe1', 4, true],
    ['demo.taixe1', 1, false],
  ] as const)('answers the control right of %s over vehicle %i', async (username, transportId, holds) => {
    const user = await loggedIn(backend, username, 'Demo@123');
    const answer = await user.get(`/manage/app-info/check-role-control/${transportId}`);
    expect(answer.body.success).toBe(holds);
    // The refusal is the envelope's code '403', with success false.
    expect(answer.body.code).toBe(holds ? '200' : '403');
  });
});

describe('SIM account and top-up', () => {
  it('shows the balances and adds a scratch card once', async () => {
    const demo = await loggedIn(backend);
    // Taken from the backend instead of written here, so the top-up uses the number that really
    // belongs to vehicle 1.
    const phone = (
      await demo.get<EnvelopeBody<{ simDevice: string }>>('/manage/transport/get-info-sim-device/1')
    ).body.data.simDevice;
    const balance = async () =>
      (
        await demo.get<EnvelopeBody<{ basicBalance: string }>>(
          `/manage/app-info/get-account-info-by-phone/${phone}`,
        )
      ).body.data.basicBalance;
    // The balance is text with dots between thousands. Without removing them, "150.000" would
    // parse as 150 instead of 150000.
    const before = Number((await balance()).replaceAll('.', ''));

    // Fetches a new captcha for each attempt, so none of them depends on a session used before.
    const recharge = async (cardCode: string) => {
      const captcha = await freshCaptcha(backend);
      return demo.post('/manage/charging/process', {
        devicePhoneNumber: phone,
        registerNo: '29B1-123.45',
        cardCode,
        captchaCode: captcha.text,
        sessionId: captcha.sessionId,
        transportId: 1,
      });
    };
    expect((await recharge('123456789012')).body.success).toBe(true);
    // The card adds 100,000 to whatever the balance was, so the seeded amount may change freely.
    expect(Number((await balance()).replaceAll('.', ''))).toBe(before + 100_000);
    expect((await recharge('123456789012')).body.message).toBe('Thẻ cào đã được sử dụng');
    expect((await recharge('12ab')).body.message).toBe('Mã thẻ cào không hợp lệ');
    // Three attempts were made, but the reused card and the badly formed one are not recorded.
    expect((await controlState(backend)).recharges).toHaveLength(1);
  });

  it('knows no SIM for a vehicle without one', async () => {
    const demo = await loggedIn(backend);
    // The text takes the place of a phone number in the path; it holds spaces and accented
    // letters, so it has to be encoded.
    const answer = await demo.get(
      `/manage/app-info/get-account-info-by-phone/${encodeURIComponent('Phương tiện chưa đấu nối')}`,
    );
    expect(answer.body).toMatchObject({ success: false, data: null });
  });
});
