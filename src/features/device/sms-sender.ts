import { Capacitor } from '@capacitor/core';
import { MyMethodChannel } from '../../core/native/my-method-channel';

/** How a send ended: handed to the phone, put in the message composer, or not sent. */
export type SmsOutcome = 'sent' | 'composer' | 'failed';

/** Hands one SMS to the phone. The text may carry passwords: it is never logged. */
export type SmsSender = (message: string, recipient: string) => Promise<SmsOutcome>;

/** iOS: the system's message composer, addressed and filled; the user sends it there. */
function openComposer(message: string, recipient: string): SmsOutcome {
  window.location.href = `sms:${encodeURIComponent(recipient)}&body=${encodeURIComponent(message)}`;
  return 'composer';
}

/**
 * Android (and the browser build, whose stand-in keeps an outbox in
 * development and refuses in production) send over the native channel; iOS
 * opens the composer. Any refusal is reported as not sent.
 */
export const platformSmsSender: SmsSender = async (message, recipient) => {
  if (Capacitor.getPlatform() === 'ios') return openComposer(message, recipient);
  try {
    await MyMethodChannel.sendSMS(message, recipient);
    return 'sent';
  } catch {
    return 'failed';
  }
};
