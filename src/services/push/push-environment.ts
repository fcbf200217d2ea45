import { detectPlatform, type TargetPlatform } from '../../core/config/default-firebase-options';
import { BrowserPushSource } from './browser-push-source';
import type { PushEnvironment } from './firebase-notification-service';
import { MemoryLocalNotifier } from './memory-local-notifier';
import { installedPushTargets } from './push-targets';

/**
 * The push environment of the running system: Firebase Cloud Messaging and the
 * device's local notifications on a phone; in the browser a push source without
 * token and local notifications kept in memory.
 */
export async function defaultPushEnvironment(
  platform: TargetPlatform = detectPlatform(),
): Promise<PushEnvironment> {
  const targets = installedPushTargets;
  if (platform === 'android' || platform === 'ios') {
    const [{ CapacitorPushSource }, { CapacitorLocalNotifier }] = await Promise.all([
      import('./capacitor-push-source'),
      import('./capacitor-local-notifier'),
    ]);
    return {
      platform,
      source: new CapacitorPushSource(),
      local: new CapacitorLocalNotifier(platform),
      targets,
    };
  }
  return { platform, source: new BrowserPushSource(), local: new MemoryLocalNotifier(), targets };
}
