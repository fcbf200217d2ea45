import { asJsonObject, strictText } from './json-fields';

/** The device code and the number of the SIM card inside the device. */
export class SimCodeDevice {
  deviceCode?: string;
  simDevice?: string;

  constructor(init: Partial<SimCodeDevice> = {}) {
    this.deviceCode = init.deviceCode;
    this.simDevice = init.simDevice;
  }

  /** Strict: a missing key or null is no value; a value that is not a text throws. */
  static fromJson(value: unknown): SimCodeDevice {
    const json = asJsonObject(value);
    return new SimCodeDevice({
      deviceCode: strictText(json, 'deviceCode'),
      simDevice: strictText(json, 'simDevice'),
    });
  }
}
