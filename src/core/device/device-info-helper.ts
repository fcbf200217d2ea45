import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** The part of the iOS device record this app reads. */
export interface IosDeviceRecord {
  identifierForVendor: string | null;
  model: string;
  systemVersion: string;
}

/** The part of the Android device record this app reads. */
export interface AndroidDeviceRecord {
  id: string | null;
  model: string;
  version: string;
}

/** Where the device records come from; the phone's plugin, or a stand-in in tests. */
export interface DeviceInfoSource {
  platform(): string;
  identifier(): Promise<string>;
  info(): Promise<{ model: string; osVersion: string }>;
}

export const capacitorDeviceInfoSource: DeviceInfoSource = {
  platform: () => Capacitor.getPlatform(),
  identifier: async () => (await Device.getId()).identifier,
  info: async () => {
    const info = await Device.getInfo();
    return { model: info.model, osVersion: info.osVersion };
  },
};

/** Device identity as the backend sees it (biometric login, enabling it). */
export class DeviceInfoHelper {
  iosInfo: IosDeviceRecord | undefined;
  androidInfo: AndroidDeviceRecord | undefined;

  constructor(readonly deviceInfoPlugin: DeviceInfoSource = capacitorDeviceInfoSource) {}

  /** Reads the record of the running platform: iOS on iOS, the Android record elsewhere. */
  async init(): Promise<DeviceInfoHelper> {
    const [identifier, info] = await Promise.all([
      this.deviceInfoPlugin.identifier(),
      this.deviceInfoPlugin.info(),
    ]);
    if (this.deviceInfoPlugin.platform() === 'ios') {
      this.iosInfo = { identifierForVendor: identifier, model: info.model, systemVersion: info.osVersion };
    } else {
      this.androidInfo = { id: identifier, model: info.model, version: info.osVersion };
    }
    return this;
  }

  /** The phone's id for the backend; null when the record was not read. */
  getDeviceId(): string | null {
    if (this.deviceInfoPlugin.platform() === 'ios') return this.iosInfo?.identifierForVendor ?? null;
    return this.androidInfo?.id ?? null;
  }
}
