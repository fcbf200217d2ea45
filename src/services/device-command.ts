/**
 * The bodies of the commands for a vehicle's tracking device and their POST. Codes are held as
 * the literals below and travel in capitals only.
 */
import type { MotorModel } from '../model/motor-model';
import type { ResponseResultModel } from '../model/response-result-model';
import { WarningModel } from '../model/warning-model';
import { ApiServices } from './network/api-services';
import { BaseHeaders } from './network/base-headers';
import { sendWrite, type Callback } from './network/service-results';

/** Plain ASCII upper-casing, the form in which every device code is sent. */
export function asciiUpperCase(text: string): string {
  return text.replace(/[a-z]/g, (letter) => letter.toUpperCase());
}

/** The device command and alarm codes as held; `asciiUpperCase` gives the code that is sent. */
export const CommandCode = {
  reboot: 'reboot',
  lock: 'lock',
  unLock: 'unLock',
  finding: 'FINDING',
  cp: 'cp',
  user: 'USER',
  boffSms: 'boffSms',
  conTrolLight: 'conTrolLight',
  autoLock: 'autoLock',
  timeToLock: 'timeToLock',
  viNonSms: 'viNonSms',
  vinSms: 'vinSms',
  pofSms: 'pofSms',
  pofCall: 'pofCall',
  speedAlarm: 'speedAlarm',
  speedSms: 'speedSms',
  speedCall: 'speedCall',
  speedSiren: 'speedSiren',
  speed: 'speed',
  vib: 'vib',
  vibSms: 'vibSms',
  vibCall: 'vibCall',
  vibSiren: 'vibSiren',
  accAlarm: 'accAlarm',
  accSms: 'accSms',
  accCall: 'accCall',
  accSiren: 'accSiren',
  softVersion: 'softVersion',
  update: 'update',
  psw: 'psw',
  lockMode: 'lockMode',
  newRemote: 'newRemote',
  vin: 'vin',
  vBat: 'vBat',
  format: 'format',
} as const;

/** One alarm setting as the alarm screens build it: its code in capitals, the value 0 until set. */
export function warningSetting(code: string, paramValue = 0): WarningModel {
  return new WarningModel(asciiUpperCase(code), paramValue);
}

/** A command's parameter; its JSON type (text or integer) is fixed per command. */
export type ParamValue = string | number;

export interface CommandBody {
  transportId: number;
  deviceCode: string;
  code: string;
  paramValue: ParamValue;
}

/** {transportId, deviceCode, code, paramValue} of the given vehicle, the code in capitals. */
export function commandBody(vehicle: MotorModel, code: string, paramValue: ParamValue): CommandBody {
  return {
    transportId: vehicle.transportId,
    deviceCode: vehicle.deviceCode ?? '',
    code: asciiUpperCase(code),
    paramValue,
  };
}

/** The body of the alarm settings that carry a list: each setting as {code, paramValue: "<integer>"}. */
export function warningBody(vehicle: MotorModel, settings: readonly WarningModel[]) {
  return {
    transportId: vehicle.transportId,
    deviceCode: vehicle.deviceCode ?? '',
    deviceControlProcessObjects: settings.map((setting) => ({
      ...setting.toJson(),
      code: asciiUpperCase(setting.code),
    })),
  };
}

/**
 * For the writes whose HTTP 400 without a message calls no callback. The device write
 * convention passes the empty text to `onError` only for that answer (every other failure
 * has a fixed text or a non-blank message), so dropping the empty text drops exactly it.
 */
export function skipEmptyMessage(onError: Callback): Callback {
  return (message) => {
    if (message !== '') onError(message);
  };
}

/** POSTs a command body built already (so a missing vehicle fails the call) by the device write convention. */
export function postCommand(
  url: (api: ApiServices) => URL,
  body: object,
  onError: Callback,
  onSuccess: Callback,
): Promise<ResponseResultModel> {
  return sendWrite(
    'device',
    {
      method: 'POST',
      url: () => url(new ApiServices()),
      headers: BaseHeaders.headerContentType,
      body: () => body,
    },
    onError,
    onSuccess,
  );
}
