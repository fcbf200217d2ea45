/*
 * Runs platformSmsSender on Android and web with a fake plugin placed in the static
 * MyMethodChannel.plugin and a fixed platform name. The call passes through the real channel
 * class, so the tests cover both the arguments reaching the plugin and the turning of a rejection
 * into 'failed'.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyMethodChannel } from '../../core/native/my-method-channel';
import type { RovantaPlugin } from '../../core/native/rovanta-plugin';
import { platformSmsSender } from './sms-sender';

const original = MyMethodChannel.plugin;

function channel(send: RovantaPlugin['SEND_SMS']): RovantaPlugin {
  return { hasEnrolledFingerprints: async () => ({ value: true }), SEND_SMS: send };
}

// The plugin is replaced by plain assignment, which restoreAllMocks does not undo, so it is put
// back by hand.
afterEach(() => {
  MyMethodChannel.plugin = original;
  vi.restoreAllMocks();
});

describe('handing the activation SMS to the phone', () => {
  it.each(['android', 'web'])(
    'on %s goes over the channel with exactly the recipient and the text',
    async (platform) => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      const send = vi.fn(async () => undefined);
      MyMethodChannel.plugin = channel(send);
      expect(await platformSmsSender('START,1,2,09', '09')).toBe('sent');
      // The sender takes the text first and the recipient second; the named fields would expose a
      // swap.
      expect(send).toHaveBeenCalledWith({ recipients: '09', message: 'START,1,2,09' });
    },
  );

  it.each([
    ['a refusal of the native side', Object.assign(new Error('no signal'), { code: 'SMS_FAILED' })],
    ['a missing plugin', Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })],
  ])('reports %s as not sent', async (_case, error) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    MyMethodChannel.plugin = channel(async () => {
      throw error;
    });
    expect(await platformSmsSender('START,1,2,09', '09')).toBe('failed');
  });
});
