/*
 * Keeps one record of the app's name, version and build for the whole process. initPackageInfo
 * awaits a reader, which asks the Capacitor app plugin on a phone and uses build constants
 * elsewhere, and stores the result through the setter. It must finish before packageInfo is read,
 * since the getter throws until then.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string | null;
}

/** Reads the platform's package information; in the browser, the build's own name and version. */
async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
      buildSignature: '',
      installerStore: null,
    };
  }
  return {
    appName: __APP_NAME__,
    packageName: __APP_NAME__,
    version: __APP_VERSION__,
    buildNumber: '',
    buildSignature: '',
    installerStore: null,
  };
}

/** Process-wide holder of the package information, read once at start-up. */
export class PackageInfoHelper {
  private static _instance: PackageInfoHelper | undefined;
  private _packageInfo: PackageInfo | undefined;

  constructor() {
    // An object returned from a constructor replaces the new one, so each `new` gives the shared
    // holder.
    if (PackageInfoHelper._instance) return PackageInfoHelper._instance;
    PackageInfoHelper._instance = this;
  }

  get packageInfo(): PackageInfo {
    if (!this._packageInfo) throw new Error('packageInfo has not been read yet');
    return this._packageInfo;
  }

  set packageInfo(value: PackageInfo) {
    if (this._packageInfo) throw new Error('packageInfo has already been initialized');
    this._packageInfo = value;
  }

  async initPackageInfo(read: () => Promise<PackageInfo> = readPackageInfo): Promise<void> {
    // Goes through the setter, so a second successful read rejects; a failed read stores nothing
    // and can be repeated.
    this.packageInfo = await read();
  }

  /** Forgets the information (tests only). */
  static resetForTest(): void {
    if (PackageInfoHelper._instance) PackageInfoHelper._instance._packageInfo = undefined;
  }
}
