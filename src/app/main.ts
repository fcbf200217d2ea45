import { Capacitor } from '@capacitor/core';
import { EnvironmentConfig } from '../core/config/environment-config';
import { CacheHelper } from '../services/cache/cache-helper';
import { PackageInfoHelper } from '../core/device/package-info-helper';
import { initNotification } from '../services/push/firebase-notification-service';
import { initDependency } from './init-dependency';
import { Log } from '../core/format/log';

/**
 * The start-up steps. A step that needs another's result starts after it has finished; the
 * others run side by side, so that a slow phone does not wait for one round trip after another.
 */
export interface StartupSteps {
  initViewBinding(): void | Promise<void>;
  openKeyValueStore(): Promise<void>;
  initNotification(): Promise<void>;
  initConfig(): void;
  initDependency(): Promise<void>;
  styleStatusBar(): Promise<void>;
  initPackageInfo(): Promise<void>;
  lockPortrait(): Promise<void>;
  startRootView(): void;
}

async function styleStatusBar(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
}

async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

export function defaultStartupSteps(startRootView: () => void): StartupSteps {
  return {
    initViewBinding: () => undefined,
    openKeyValueStore: () => CacheHelper.init(),
    initNotification: () => initNotification(),
    initConfig: () => new EnvironmentConfig().initConfig(),
    initDependency: () => initDependency(),
    styleStatusBar,
    initPackageInfo: () => new PackageInfoHelper().initPackageInfo(),
    lockPortrait,
    startRootView,
  };
}

/**
 * Prepares everything the screens take for granted, then starts the root view. The key-value
 * store opens first: the push set-up and the registry read it. The configuration is set before
 * the registry is filled (the backend client reads the base URL); the push set-up does not read
 * it. The status bar and the package information need nothing and start at once.
 */
export async function main(steps: StartupSteps): Promise<void> {
  await steps.initViewBinding();
  const statusBar = steps.styleStatusBar();
  const packageInfo = steps.initPackageInfo();
  await steps.openKeyValueStore();
  const notification = steps.initNotification();
  steps.initConfig();
  const dependency = steps.initDependency();
  await Promise.all([notification, dependency, statusBar, packageInfo]);
  // The orientation request is not awaited: the root view may start before it took effect.
  steps.lockPortrait().catch((error: unknown) => Log.d('orientation lock refused', String(error)));
  steps.startRootView();
}
