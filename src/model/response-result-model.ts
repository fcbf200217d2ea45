import { asJsonObject, isJsonObject, readFlag, readText, requireArray, type JsonObject } from './json-fields';

/** The per-item outcome of a write on several items. */
export class ResultMsg {
  listError?: unknown[];
  listSuccess?: unknown[];

  constructor(init: Partial<ResultMsg> = {}) {
    this.listError = init.listError;
    this.listSuccess = init.listSuccess;
  }

  /**
   * Strict: both "listError" and "listSuccess" must hold arrays, or the read throws. The
   * elements are kept as received; whoever shows them turns them into text.
   */
  static fromJson(value: unknown): ResultMsg {
    const json = asJsonObject(value);
    const listError = requireArray(json.listError, 'listError');
    const listSuccess = requireArray(json.listSuccess, 'listSuccess');
    return new ResultMsg({ listError: [...listError], listSuccess: [...listSuccess] });
  }

  toJson(): JsonObject {
    return { listError: this.listError ?? null, listSuccess: this.listSuccess ?? null };
  }
}

/** The backend's envelope: result code as text ("200" on success), message, flag and data. */
export class ResponseResultModel {
  code: string;
  message: string;
  success: boolean;
  data?: ResultMsg;

  constructor(init: Partial<ResponseResultModel> = {}) {
    this.code = init.code ?? '';
    this.message = init.message ?? '';
    this.success = init.success ?? false;
    this.data = init.data;
  }

  static fromJson(json: unknown): ResponseResultModel {
    return responseResultModelFromJson(json);
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code, message: this.message, success: this.success };
    if (this.data !== undefined) out.data = this.data.toJson();
    return out;
  }
}

/** Tolerant; never throws. A code sent as a number reads as the empty text. */
export function responseResultModelFromJson(value: unknown): ResponseResultModel {
  const json = asJsonObject(value);
  let data: ResultMsg;
  try {
    data = isJsonObject(json.data) ? ResultMsg.fromJson(json.data) : new ResultMsg();
  } catch {
    data = new ResultMsg();
  }
  return new ResponseResultModel({
    code: readText(json, 'code'),
    message: readText(json, 'message'),
    success: readFlag(json, 'success'),
    data,
  });
}
