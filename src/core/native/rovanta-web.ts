import { WebPlugin } from '@capacitor/core';
import type { RovantaPlugin } from './rovanta-plugin';

/** One SMS the browser stand-in accepted. */
export interface WebSms {
  recipients: string;
  message: string;
}

/**
 * The browser implementation of the "rovanta" channel, for development and
 * tests: the fingerprint answer is whatever was set, and SMS are kept in an
 * outbox instead of being sent. Setting an error makes the next calls reject.
 */
export class RovantaWeb extends WebPlugin implements RovantaPlugin {
  /** The answer to "hasEnrolledFingerprints", or the error it rejects with. */
  enrolled: boolean | null | Error = true;
  /** When set, "SEND_SMS" rejects with it. */
  smsFailure: Error | null = null;
  readonly outbox: WebSms[] = [];

  async hasEnrolledFingerprints(): Promise<{ value?: boolean | null }> {
    if (this.enrolled instanceof Error) throw this.enrolled;
    return { value: this.enrolled };
  }

  async SEND_SMS(options: { recipients: string; message: string }): Promise<void> {
    if (this.smsFailure) throw this.smsFailure;
    this.outbox.push({ recipients: options.recipients, message: options.message });
  }

  /** Back to the defaults: enrolled, sending works, empty outbox. */
  reset(): void {
    this.enrolled = true;
    this.smsFailure = null;
    this.outbox.length = 0;
  }
}
