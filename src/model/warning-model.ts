import type { JsonObject } from './json-fields';

/** One alarm setting to send: its code and the value to set. */
export class WarningModel {
  constructor(
    public code: string,
    public paramValue = 0,
  ) {}

  /** "code" unchanged and "paramValue" as the decimal text of the value ("30", not 30). */
  toJson(): JsonObject {
    return { code: this.code, paramValue: String(this.paramValue) };
  }
}
