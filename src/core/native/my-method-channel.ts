import { ExceptionCode } from '@capacitor/core';
import { Log } from '../format/log';
import { Rovanta, type RovantaPlugin } from './rovanta-plugin';

/** A send that the native side refused; the activation screen reports it as not sent. */
export class SmsSendError extends Error {
  constructor(readonly code: string | undefined) {
    super('the SMS was not sent');
    this.name = 'SmsSendError';
  }
}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * An error the native side reported for the call. A missing plugin (not
 * implemented on this platform) is a fault of the build, not an answer.
 */
function isPlatformError(error: unknown): boolean {
  return error instanceof Error && errorCode(error) !== ExceptionCode.Unimplemented;
}

/** The calls of the native channel "rovanta". */
export class MyMethodChannel {
  /** The plugin the calls go to; tests may put a stand-in here. */
  static plugin: RovantaPlugin = Rovanta;

  /**
   * Whether any fingerprint is enrolled; null when the native side gave no answer.
   * A platform error counts as enrolled, so the biometric prompt still shows.
   */
  static async hasEnrolledFingerprints(): Promise<boolean | null> {
    try {
      const answer = await MyMethodChannel.plugin.hasEnrolledFingerprints();
      return typeof answer?.value === 'boolean' ? answer.value : null;
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      Log.d('hasEnrolledFingerprints -> error', String(error));
      return true;
    }
  }

  /**
   * Sends `message` to `recipients` on Android without user interaction.
   * Completes when the native side sent it; a refused send rejects with
   * `SmsSendError`, so the caller never reports a failed send as sent.
   */
  static async sendSMS(message: string, recipients: string): Promise<void> {
    try {
      await MyMethodChannel.plugin.SEND_SMS({ recipients, message });
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      // The text may carry a device password: only the code is logged.
      Log.d('sendSMS -> refused', errorCode(error) ?? 'no code');
      throw new SmsSendError(errorCode(error));
    }
  }
}
