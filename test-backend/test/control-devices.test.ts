/*
 * Checks the control endpoint that lets a test set up a vehicle's device. One request changes the
 * device, and the app's own endpoints are then read as a logged-in user to see that the change
 * arrives there. Malformed requests must be refused with HTTP 400.
 */
import { describe, expect, it } from 'vitest';
import { loggedIn, setUpBackend, type EnvelopeBody } from './helpers';

const backend = setUpBackend();

/**
 * `body` is `unknown` so that the refusal cases can send wrongly typed values.
 */
const device = (body: unknown) =>
  fetch(`${backend.baseUrl}/__control/device`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the control of a vehicle device', () => {
  it('sets what the alarm read, the parameter read and the device record give', async () => {
    const answer = await device({
      transportId: 1,
      deviceTypeName: 'w2',
      alarmSettings: { VIB: '1', VIBCALL: '1' },
      deviceParams: { VBAT: '4.1V' },
    });
    expect(answer.status).toBe(200);
    const demo = await loggedIn(backend);
    const warnings = await demo.get<EnvelopeBody<Array<{ code: string; paramValue: string }>>>(
      '/manage/command-device/get-all-code-by-code?deviceCode=862518040000001&code=VIB',
    );
    // Asking for VIB returns its whole family of four in a fixed order, including the two codes
    // the request did not set.
    expect(warnings.body.data?.map((item) => [item.code, item.paramValue])).toEqual([
      ['VIB', '1'],
      ['VIBSMS', ''],
      ['VIBCALL', '1'],
      ['VIBSIREN', ''],
    ]);
    const params = await demo.get<EnvelopeBody<Array<{ paramName: string; paramValue: string }>>>(
      '/manage/command-device/get-info-device-x27/1',
    );
    expect(params.body.data).toContainEqual({ paramName: 'VBAT', paramValue: '4.1V' });
    // PSW was not in the request, so `deviceParams` adds to the existing parameters and does not
    // replace the set.
    expect(params.body.data).toContainEqual({ paramName: 'PSW', paramValue: '123456' });
    const info = await demo.get<EnvelopeBody<{ deviceTypeName: string }>>(
      '/manage/device/get-info-device-by-transport-id/1',
    );
    expect(info.body.data?.deviceTypeName).toBe('w2');
  });

  // After the unknown vehicle come three type errors: a number as type name, a number as alarm
  // value, and an array where an object belongs.
  it.each([
    [{ transportId: 999 }],
    [{ transportId: 1, deviceTypeName: 2 }],
    [{ transportId: 1, alarmSettings: { VIB: 1 } }],
    [{ transportId: 1, deviceParams: [] }],
  ])('refuses %j', async (body) => {
    expect((await device(body)).status).toBe(400);
  });
});
