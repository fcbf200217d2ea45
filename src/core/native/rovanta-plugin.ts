import { registerPlugin } from '@capacitor/core';
import { RovantaWeb } from './rovanta-web';

/**
 * The app's own native channel "rovanta". Its native side is in the phone shells:
 * android/app/src/main/java/vn/rovanta/tracker/RovantaPlugin.java and
 * ios/App/App/RovantaPlugin.swift (iOS uses the system SMS composer instead of
 * `SEND_SMS`). `npm run shells:check` keeps their method names equal to these.
 * Each method resolves or rejects its call as described here.
 */
export interface RovantaPlugin {
  /** Resolves `{ value: true }` when at least one fingerprint is enrolled; `value` may be absent. */
  hasEnrolledFingerprints(): Promise<{ value?: boolean | null }>;
  /** Sends `message` to `recipients` (one phone number) without user interaction; rejects when not sent. */
  SEND_SMS(options: { recipients: string; message: string }): Promise<void>;
}

/** The browser's stand-in, reachable by tests and development tools. */
export const rovantaWeb = new RovantaWeb();

export const Rovanta = registerPlugin<RovantaPlugin>('rovanta', { web: rovantaWeb });
