import { asJsonObject, readInt, readText, requireObject, type JsonObject } from './json-fields';
import { requireObjectList } from './json-lists';
import type { ReviveShape } from '../core/format/revive';

/** One alarm setting as the backend holds it, with its range and default. */
export class StatusWarningModel {
  /** The current value; empty when none is set (then `defaultValue` applies). */
  paramValue = '';
  parentCode = '';
  code = '';
  unit = '';
  min = -1;
  max = -1;
  defaultValue = '';

  static fromJson(json: unknown): StatusWarningModel {
    return statusWarningModelFromJson(json);
  }

  /** The value in force: `paramValue`, or `defaultValue` while it is empty. */
  get effectiveValue(): string {
    return this.paramValue !== '' ? this.paramValue : this.defaultValue;
  }

  toJson(): JsonObject {
    return {
      paramValue: this.paramValue,
      parentCode: this.parentCode,
      code: this.code,
      unit: this.unit,
      min: this.min,
      max: this.max,
      defaultValue: this.defaultValue,
    };
  }
}

/** Tolerant; never throws. */
export function statusWarningModelFromJson(value: unknown): StatusWarningModel {
  const json = asJsonObject(value);
  const m = new StatusWarningModel();
  m.paramValue = readText(json, 'paramValue');
  m.parentCode = readText(json, 'parentCode');
  m.code = readText(json, 'code');
  m.unit = readText(json, 'unit');
  m.min = readInt(json, 'min', -1);
  m.max = readInt(json, 'max', -1);
  m.defaultValue = readText(json, 'defaultValue');
  return m;
}

/** The settings under "data". Unguarded: any failure throws, never a partial list. */
export function parseListStatusWarningModel(body: unknown): StatusWarningModel[] {
  return requireObjectList(requireObject(body, 'body').data, 'data', statusWarningModelFromJson);
}

export const statusWarningModelShape: ReviveShape = { proto: StatusWarningModel.prototype };
