import { action, makeObservable, observable } from 'mobx';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { DeviceDialogs } from './device-dialogs';

export const OutOfRangeText = {
  title: 'Vượt quá phạm vi cho phép! ',
  text: 'Phạm vi cho phép trong khoảng 100-10000 m',
} as const;

export interface OutOfRangeEffects {
  toast(title: string, message: string): void;
  askDevicePassword(): void;
}

const appEffects: OutOfRangeEffects = {
  toast: (title, message) => OverlayUtils.showWarningOverlay(message, title),
  askDevicePassword: () => DeviceDialogs.showPasswordDeviceDialog(),
};

/** The switches of the form, in their rows' order. */
export const OUT_OF_RANGE_SWITCHES = [
  { key: 'alarm', label: 'Cảnh báo quá phạm vi' },
  { key: 'sms', label: 'Nhắn tin SMS' },
  { key: 'call', label: 'Gọi điện' },
  { key: 'siren', label: 'Hú còi' },
] as const;

export type OutOfRangeSwitch = (typeof OUT_OF_RANGE_SWITCHES)[number]['key'];

/**
 * The out-of-range alarm form: four switches and the allowed radius. The
 * backend has no command for this alarm, so nothing is read or sent: the
 * button checks the radius and asks for the device password, whose dialog
 * ends the flow.
 */
export class WarningOutOfRangeController {
  readonly switches: Record<OutOfRangeSwitch, boolean> = {
    alarm: false,
    sms: false,
    call: false,
    siren: false,
  };
  radiusText = '';

  constructor(private readonly _effects: OutOfRangeEffects = appEffects) {
    makeObservable(this, {
      switches: observable,
      radiusText: observable,
      setSwitch: action,
      onChangedRadiusAllow: action,
    });
  }

  setSwitch(key: OutOfRangeSwitch, on: boolean): void {
    this.switches[key] = on;
  }

  onChangedRadiusAllow(text: string): void {
    this.radiusText = text;
  }

  /** An empty radius, or 100 to 10000 metres, opens the device-password dialog; anything else says the range. */
  onConfigParameter(): void {
    const text = this.radiusText;
    const value = Number.parseInt(text, 10);
    if (text === '' || (value >= 100 && value <= 10000)) this._effects.askDevicePassword();
    else this._effects.toast(OutOfRangeText.title, OutOfRangeText.text);
  }
}
