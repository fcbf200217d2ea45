/*
 * Supplies fakes for the three parts a MotorRouteController is constructed from: its sources, its
 * effects and its location gate. The factories build new objects and arrays on each call, so
 * recordings do not leak from one test to the next. A test overrides the members it drives, passes
 * the parts to the controller, and afterwards reads the arrays returned beside the fakes to see
 * what was asked for.
 */
import { ErrorType, ResponseState } from '../../../core/resources/enumerations';
import type { MotorModel } from '../../../model/motor-model';
import { PageModel } from '../../../model/page-model';
import { ResponseModel } from '../../../model/response-model';
import { ResponseResultModel } from '../../../model/response-result-model';
import { StatusLockDeviceModel } from '../../../model/status-lock-device-model';
import type { TutorialModel } from '../../../model/tutorial-model';
import {
  MotorRouteController,
  type MotorRouteEffects,
  type MotorRouteSources,
} from '../motor-route-controller';
import type { LocationGate, LocationPermission } from '../motor-route-location';

/** Sources that answer nothing of interest; tests replace the members they drive. */
export function quietSources(overrides: Partial<MotorRouteSources> = {}): MotorRouteSources {
  // The overrides are spread last, so a member given by the test wins over the default of the same
  // name.
  return {
    getListMotor: async () => ResponseModel.initial<MotorModel[]>([], ResponseState.empty),
    getStatusLockDevice: async () => new StatusLockDeviceModel(),
    checkPermissionControl: async () => new ResponseResultModel(),
    lockOrUnlockDevice: async () => new ResponseResultModel(),
    convertAddress: async () => 'Chưa xác định',
    getListTutorial: async () => ResponseModel.initial<TutorialModel[]>([], ResponseState.empty),
    // The url joins path and colour, so a test can tell from a marker which icon and tint were
    // requested.
    markerIcon: async (iconPath, color) => ({ url: `${iconPath}#${color}`, width: 36, height: 36 }),
    ...overrides,
  };
}

/** Effects that record what the controller asked for. */
export function recordingEffects(overrides: Partial<MotorRouteEffects> = {}) {
  // The default effects append to this one array, so its order is the order of calls across them.
  // An overridden effect records nothing unless the override does so itself.
  const calls: string[] = [];
  const effects: MotorRouteEffects = {
    showLoading: () => calls.push('showLoading'),
    hideLoading: () => calls.push('hideLoading'),
    // The colour is written in hexadecimal without a prefix: 0xff0a9462 with the message "x" gives
    // "toast ff0a9462 x".
    toast: (message, color) => calls.push(`toast ${color.toString(16)} ${message}`),
    showWakeUpAlert: () => calls.push('wakeUp'),
    confirmLock: (action, plate) => calls.push(`confirm ${action} ${plate}`),
    closeLockConfirmation: () => calls.push('closeConfirm'),
    confirmLocationPermission: async () => {
      calls.push('confirmGps');
      return true;
    },
    showLocationServiceOff: () => calls.push('gpsOff'),
    gotoPage: (name) => calls.push(`goto ${name}`),
    ...overrides,
  };
  return { calls, effects };
}

/**
 * Asking for permission changes nothing here: the request answers with the same permission as the
 * check. The length of `requests` is the number of times it was asked.
 */
export function fixedLocation(enabled: boolean, permission: LocationPermission) {
  const requests: number[] = [];
  const gate: LocationGate = {
    isServiceEnabled: async () => enabled,
    permission: async () => permission,
    requestPermission: async () => {
      requests.push(1);
      return permission;
    },
  };
  return { gate, requests };
}

/** A controller whose world answers nothing. */
export function quietMotorRouteController(): MotorRouteController {
  return new MotorRouteController(
    quietSources(),
    recordingEffects().effects,
    fixedLocation(true, 'granted').gate,
  );
}

/**
 * Called with no vehicles it still reports success, with an empty list and totals of 0.
 */
export function vehicleList(...motors: MotorModel[]): ResponseModel<MotorModel[]> {
  return new ResponseModel({
    state: ResponseState.success,
    data: motors,
    errorType: ErrorType.none,
    errorMessage: '',
    pageModel: new PageModel({ total: motors.length, totalElements: motors.length }),
  });
}
