/*
 * Checks how `MyMethodChannel` turns plugin answers and errors into results for its callers. Most
 * cases set a field on the shared `rovantaWeb` and call through the registered plugin; one swaps
 * in its own plugin object to record the raw options.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyMethodChannel, SmsSendError } from './my-method-channel';
import { Rovanta, rovantaWeb, type RovantaPlugin } from './rovanta-plugin';

afterEach(() => {
  // Both the browser plugin and the static `plugin` field outlive a test, so a changed value would
  // leak into the next one.
  rovantaWeb.reset();
  MyMethodChannel.plugin = Rovanta;
});

describe('MyMethodChannel.hasEnrolledFingerprints', () => {
  it.each<[string, boolean | null | Error, boolean | null]>([
    ['enrolled', true, true],
    ['none enrolled', false, false],
    ['no answer', null, null],
    ['a platform error counts as enrolled', new CapacitorException('sensor busy'), true],
  ])('%s', async (_name, enrolled, expected) => {
    rovantaWeb.enrolled = enrolled;
    expect(await MyMethodChannel.hasEnrolledFingerprints()).toBe(expected);
  });

  it('lets a missing native plugin reach the caller', async () => {
    // The `Unimplemented` code alone separates this from "sensor busy" above, which is answered
    // with true.
    rovantaWeb.enrolled = new CapacitorException('not implemented', ExceptionCode.Unimplemented);
    await expect(MyMethodChannel.hasEnrolledFingerprints()).rejects.toThrow('not implemented');
  });
});

describe('MyMethodChannel.sendSMS', () => {
  it('sends exactly "recipients" and "message" over the channel', async () => {
    const calls: unknown[] = [];
    MyMethodChannel.plugin = {
      hasEnrolledFingerprints: async () => ({ value: true }),
      SEND_SMS: async (options) => void calls.push(options),
    } satisfies RovantaPlugin;
    await MyMethodChannel.sendSMS('*123*456#', '0912345678');
    expect(calls).toEqual([{ recipients: '0912345678', message: '*123*456#' }]);
    // `toEqual` ignores keys whose value is undefined, so the key names are compared as well.
    expect(Object.keys(calls[0] as object).sort()).toEqual(['message', 'recipients']);
  });

  it('goes to the browser outbox through the registered "rovanta" plugin', async () => {
    await MyMethodChannel.sendSMS('KICH HOAT', '0987654321');
    expect(rovantaWeb.outbox).toEqual([{ recipients: '0987654321', message: 'KICH HOAT' }]);
  });

  it('reports a refused send to the caller and never logs the text', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    rovantaWeb.smsFailure = new CapacitorException('no signal', 'SMS_FAILED' as ExceptionCode);
    // The rejection is caught into a value so that its class and code can both be checked; a send
    // that succeeded would give undefined and fail the next line.
    const failure = await MyMethodChannel.sendSMS('MK 123456', '0912345678').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SmsSendError);
    expect((failure as SmsSendError).code).toBe('SMS_FAILED');
    expect(rovantaWeb.outbox).toEqual([]);
    // The arguments of all debug calls are joined, so the digits would be found in whichever
    // argument they appeared.
    expect(debug.mock.calls.flat().join(' ')).not.toContain('123456');
    debug.mockRestore();
  });
});
