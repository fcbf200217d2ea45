import { rovantaWeb } from './rovanta-plugin';
import type { WebSms } from './rovanta-web';

/** What development and test builds expose as `window.__sms`: the browser channel's outbox and its refusal. */
export interface SmsTestHooks {
  /** The SMS handed to the channel so far, oldest first. */
  outbox(): WebSms[];
  /** Makes the next sends refuse (true) or go through (false). */
  refuse(refused: boolean): void;
}

declare global {
  interface Window {
    __sms?: SmsTestHooks;
  }
}

/** Installs `window.__sms`; returns its removal. */
export function installSmsTestHooks(): () => void {
  window.__sms = {
    outbox: () => rovantaWeb.outbox.map((sms) => ({ ...sms })),
    refuse: (refused) => {
      rovantaWeb.smsFailure = refused ? Object.assign(new Error('refused'), { code: 'SMS_REFUSED' }) : null;
    },
  };
  return () => {
    delete window.__sms;
  };
}
