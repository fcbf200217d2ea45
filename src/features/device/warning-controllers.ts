import { ALARM_PAGES } from './warning-pages';
import { WarningController, type WarningEffects, type WarningRead } from './warning-controller';

type Deps = [effects?: WarningEffects, read?: WarningRead, deviceCode?: () => string];

/** The vibration alarm ("/warningShake"). */
export class WarningShakeController extends WarningController {
  constructor(...deps: Deps) {
    super(ALARM_PAGES.warningShake, ...deps);
  }
}

/** The unauthorised-unlock alarm ("/warningUnlock"). */
export class WarningUnlockMotorController extends WarningController {
  constructor(...deps: Deps) {
    super(ALARM_PAGES.warningUnlock, ...deps);
  }
}

/** The over-speed alarm ("/warningOverSpeed"). */
export class WarningOverSpeedController extends WarningController {
  constructor(...deps: Deps) {
    super(ALARM_PAGES.warningOverSpeed, ...deps);
  }
}

/** The automatic anti-theft mode ("/autoAntiTheft"). */
export class WarningAutoAntiTheft extends WarningController {
  constructor(...deps: Deps) {
    super(ALARM_PAGES.autoAntiTheft, ...deps);
  }
}

/** The power-cut or weak-battery alarm ("/warningDisconnectOrLowBattery"). */
export class WarningDisConnectLowBatteryController extends WarningController {
  constructor(...deps: Deps) {
    super(ALARM_PAGES.warningDisconnectOrLowBattery, ...deps);
  }
}

/** The vehicle battery thresholds ("/voltageBattery"). */
export class WarningVoltageBatteryController extends WarningController {
  constructor(...deps: Deps) {
    super(ALARM_PAGES.voltageBattery, ...deps);
  }
}

/** The tracker's own battery ("/voltageMiniBattery"). */
export class WarningVoltageMiniBatteryController extends WarningController {
  constructor(...deps: Deps) {
    super(ALARM_PAGES.voltageMiniBattery, ...deps);
  }
}

/** The turn-signal lights ("/flashingLights"). */
export class WarningFlashingLightsController extends WarningController {
  constructor(...deps: Deps) {
    super(ALARM_PAGES.flashingLights, ...deps);
  }
}
