import { asJsonObject, strictText, type JsonObject } from './json-fields';

/** The identity of the tracking device. */
export class InfoDeviceModel {
  imeiDevice?: string;
  deviceCode?: string;
  deviceTypeName?: string;
  deviceMftName?: string;

  /** With no argument: the start value of the device-information read, `deviceCode` empty. */
  constructor(init: Partial<InfoDeviceModel> = { deviceCode: '' }) {
    this.imeiDevice = init.imeiDevice;
    this.deviceCode = init.deviceCode;
    this.deviceTypeName = init.deviceTypeName;
    this.deviceMftName = init.deviceMftName;
  }

  /** Strict: a missing key or null gives the empty text; a value that is not a text throws. */
  static fromJson(value: unknown): InfoDeviceModel {
    const json = asJsonObject(value);
    return new InfoDeviceModel({
      imeiDevice: strictText(json, 'imeiDevice') ?? '',
      deviceCode: strictText(json, 'deviceCode') ?? '',
      deviceTypeName: strictText(json, 'deviceTypeName') ?? '',
      deviceMftName: strictText(json, 'deviceMftName') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      imeiDevice: this.imeiDevice ?? null,
      deviceCode: this.deviceCode ?? null,
      deviceTypeName: this.deviceTypeName ?? null,
      deviceMftName: this.deviceMftName ?? null,
    };
  }
}
