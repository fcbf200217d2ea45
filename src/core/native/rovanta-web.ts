import { WebPlugin } from '@capacitor/core';
import type { RovantaPlugin } from './rovanta-plugin';

/** One SMS the browser stand-in accepted. */
export interface WebSms {
  recipients: string;
  message: string;
}

/** A browser cannot send an SMS: a production web build says so instead of reporting a send. */
const smsUnavailable = (): Error | null =>
  import.meta.env.MODE === 'production' ? new Error('SMS cannot be sent from a browser') : null;

/**
 * The browser implementation of the "rovanta" channel. In development and
 * tests the fingerprint answer is whatever was set and SMS are kept in an
 * outbox; a production web build refuses to send. Setting an error makes the
 * next calls reject.
 */
export class RovantaWeb extends WebPlugin implements RovantaPlugin {
  /** The answer to "hasEnrolledFingerprints", or the error it rejects with. */
  enrolled: boolean | null | Error = true;
  /** When set, "SEND_SMS" rejects with it. */
  smsFailure: Error | null = smsUnavailable();
  readonly outbox: WebSms[] = [];

  async hasEnrolledFingerprints(): Promise<{ value?: boolean | null }> {
    if (this.enrolled instanceof Error) throw this.enrolled;
    return { value: this.enrolled };
  }

  async SEND_SMS(options: { recipients: string; message: string }): Promise<void> {
    if (this.smsFailure) throw this.smsFailure;
    this.outbox.push({ recipients: options.recipients, message: options.message });
  }

  /** Back to the defaults: enrolled, sending as the build allows, empty outbox. */
  reset(): void {
    this.enrolled = true;
    this.smsFailure = smsUnavailable();
    this.outbox.length = 0;
  }
}
