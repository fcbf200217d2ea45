import { asJsonObject, requireArray, requireObject, strictText, type JsonObject } from './json-fields';

/** One configuration parameter of the device ("PSW" the password, "VBAT" and "VIN" the voltages). */
export class CommandDeviceModel {
  paramName?: string;
  paramValue?: string;

  constructor(init: Partial<CommandDeviceModel> = {}) {
    this.paramName = init.paramName;
    this.paramValue = init.paramValue;
  }

  /** Strict: a missing key or null is no value; a value that is not a text throws. */
  static fromJson(value: unknown): CommandDeviceModel {
    const json = asJsonObject(value);
    return new CommandDeviceModel({
      paramName: strictText(json, 'paramName'),
      paramValue: strictText(json, 'paramValue'),
    });
  }

  toJson(): JsonObject {
    return { paramName: this.paramName ?? null, paramValue: this.paramValue ?? null };
  }
}

/** The parameters under "data". Unguarded: any failure throws, never a partial list. */
export function parseListCommandDeviceModel(body: unknown): CommandDeviceModel[] {
  const items = requireArray(requireObject(body, 'body').data, 'data');
  return items.map((item, i) => CommandDeviceModel.fromJson(requireObject(item, `data[${i}]`)));
}
