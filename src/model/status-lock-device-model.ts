import { asJsonObject, isJsonObject, readFlag, readInt, readText, type JsonObject } from './json-fields';

/** The body of a lock-state answer. */
export class Data {
  /** The device status, taken by the vehicle screen when not 0. */
  status?: number;
  serverId?: number;
  startDateTime?: string;
  /** 0 unlocked; any other value locked. */
  lockMode?: number;

  constructor(init: Partial<Data> = {}) {
    this.status = init.status;
    this.serverId = init.serverId;
    this.startDateTime = init.startDateTime;
    this.lockMode = init.lockMode;
  }

  /** The body of an answer without a usable "data": `status` -1 and nothing else. */
  static missing(): Data {
    return new Data({ status: -1 });
  }

  static fromJson(json: unknown): Data {
    return dataFromJson(json);
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      serverId: this.serverId ?? null,
      startDateTime: this.startDateTime ?? null,
      lockMode: this.lockMode ?? null,
    };
  }
}

/** Tolerant; never throws. */
export function dataFromJson(value: unknown): Data {
  const json = asJsonObject(value);
  return new Data({
    status: readInt(json, 'status'),
    serverId: readInt(json, 'serverId'),
    startDateTime: readText(json, 'startDateTime'),
    lockMode: readInt(json, 'lockMode'),
  });
}

/** The lock state of the vehicle: the whole answer body. */
export class StatusLockDeviceModel {
  code?: string;
  message?: string;
  data?: Data;
  success?: boolean;

  /** With no argument: the empty record, `code` empty and nothing else. */
  constructor(init: Partial<StatusLockDeviceModel> = { code: '' }) {
    this.code = init.code;
    this.message = init.message;
    this.data = init.data;
    this.success = init.success;
  }

  static fromJson(json: unknown): StatusLockDeviceModel {
    return statusLockDeviceModelFromJson(json);
  }

  toJson(): JsonObject {
    const out: JsonObject = { code: this.code ?? null, message: this.message ?? null };
    if (this.data !== undefined) out.data = this.data.toJson();
    out.success = this.success ?? null;
    return out;
  }
}

/** Tolerant over the whole answer body; never throws. */
export function statusLockDeviceModelFromJson(value: unknown): StatusLockDeviceModel {
  const json = asJsonObject(value);
  return new StatusLockDeviceModel({
    code: readText(json, 'code'),
    message: readText(json, 'message'),
    data: isJsonObject(json.data) ? dataFromJson(json.data) : Data.missing(),
    success: readFlag(json, 'success'),
  });
}
