import { asJsonObject, readText, type JsonObject } from './json-fields';

/** The balances of the device SIM's account, as the backend formats them. */
export class SimDeviceModel {
  /** Main balance (VND). */
  basicBalance?: string;
  /** Free text messages left. */
  smsPromotion?: string;
  /** Promotional call time. */
  timePromotion?: string;
  /** Free data volume (KB). */
  gprsFreePromotion?: string;
  /** Promotional balance (VND). */
  moneyPromotion?: string;
  /** Text messages to other networks. */
  smsNgoaiMang?: string;
  /** Call time to other networks (seconds). */
  goiNgoaiMang?: string;

  /** With no argument: the empty record, `basicBalance` empty and nothing else. */
  constructor(init: Partial<SimDeviceModel> = { basicBalance: '' }) {
    this.basicBalance = init.basicBalance;
    this.smsPromotion = init.smsPromotion;
    this.timePromotion = init.timePromotion;
    this.gprsFreePromotion = init.gprsFreePromotion;
    this.moneyPromotion = init.moneyPromotion;
    this.smsNgoaiMang = init.smsNgoaiMang;
    this.goiNgoaiMang = init.goiNgoaiMang;
  }

  static fromJson(json: unknown): SimDeviceModel {
    return simDeviceModelFromJson(json);
  }

  toJson(): JsonObject {
    return {
      basicBalance: this.basicBalance ?? null,
      smsPromotion: this.smsPromotion ?? null,
      timePromotion: this.timePromotion ?? null,
      gprsFreePromotion: this.gprsFreePromotion ?? null,
      moneyPromotion: this.moneyPromotion ?? null,
      smsNgoaiMang: this.smsNgoaiMang ?? null,
      goiNgoaiMang: this.goiNgoaiMang ?? null,
    };
  }
}

/** A balance as sent; absent (a missing key or null) it stays unset, so that it shows as 0. */
function readBalance(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : readText(json, key);
}

/**
 * Tolerant; never throws. A balance that is absent stays unset; one sent as a number reads as
 * the empty text.
 */
export function simDeviceModelFromJson(value: unknown): SimDeviceModel {
  const json = asJsonObject(value);
  return new SimDeviceModel({
    basicBalance: readBalance(json, 'basicBalance'),
    smsPromotion: readBalance(json, 'smsPromotion'),
    timePromotion: readBalance(json, 'timePromotion'),
    gprsFreePromotion: readBalance(json, 'gprsFreePromotion'),
    moneyPromotion: readBalance(json, 'moneyPromotion'),
    smsNgoaiMang: readBalance(json, 'smsNgoaiMang'),
    goiNgoaiMang: readBalance(json, 'goiNgoaiMang'),
  });
}
