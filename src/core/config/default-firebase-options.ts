import { Capacitor } from '@capacitor/core';
import { buildSettings, type FirebasePlatformOptions } from './build-settings';

/** The systems the push options can be asked for. */
export type TargetPlatform = 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'linux' | 'fuchsia';

export function detectPlatform(): TargetPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** Push-service options of the build, one set per phone system; the browser has none. */
export class DefaultFirebaseOptions {
  static readonly android: FirebasePlatformOptions = buildSettings.firebaseAndroid;
  static readonly ios: FirebasePlatformOptions = buildSettings.firebaseIos;

  /** The option set of the running system; null in the browser, where push is not used. */
  static currentPlatform(platform: TargetPlatform = detectPlatform()): FirebasePlatformOptions | null {
    switch (platform) {
      case 'web':
        return null;
      case 'android':
        return DefaultFirebaseOptions.android;
      case 'ios':
        return DefaultFirebaseOptions.ios;
      case 'macos':
      case 'windows':
      case 'linux':
        throw new Error(
          `DefaultFirebaseOptions have not been configured for ${platform} - ` +
            'regenerate the push options of the build to add this system.',
        );
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
