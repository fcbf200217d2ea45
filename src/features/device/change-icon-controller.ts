import { makeObservable, observable, runInAction } from 'mobx';
import { MyRoutes } from '../../core/navigation/my-routes';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { IconTypeItem } from '../../core/resources/icon-type';
import { MotorModel } from '../../model/motor-model';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MotorRouteServices } from '../../services/motor-route-services';
import type { Callback } from '../../services/network/service-results';
import { OverlayUtils } from '../../ui/toast/overlay-utils';

/** The icon picker, in display order: the asset of each cell. */
export const ICON_LIST: readonly string[] = [
  'asset/images/ic_motor.svg',
  'asset/images/ic_car.svg',
  'asset/images/ic_truck.svg',
  'asset/images/ic_electrolic_bike.svg',
  'asset/images/ic_bicycle.svg',
  'asset/images/ic_ship.svg',
  'asset/images/ic_bus.svg',
  'asset/images/ic_plane.svg',
];

/** The backend's code of a picker position ("MOTOR", "OTO", ...). */
export function iconCodeAt(position: number): string | undefined {
  const kind = IconTypeItem.fromPickerPosition(position);
  return kind === undefined ? undefined : IconTypeItem.code(kind);
}

export interface ChangeIconEffects {
  storedIcon(): string;
  storedMotor(): MotorModel;
  changeIcon(code: string, onError: Callback, onSuccess: Callback): Promise<unknown>;
  saveIcon(asset: string): void;
  notifyIcon(transportId: number): void;
  /** Closes the page, with its question when that is still open. */
  back(): void;
  toast(message: string, success: boolean): void;
}

/** The application's effects; `back` closes the page whose controller is starting, and only it. */
const defaultEffects = (): ChangeIconEffects => ({
  storedIcon: () => new CacheHelper().getIconDevice(),
  storedMotor: () => new CacheHelper().getMotorModel(),
  changeIcon: (code, onError, onSuccess) => MotorRouteServices.changeIcon(code, onError, onSuccess),
  saveIcon: (asset) => void new CacheHelper().saveIconDevice(asset),
  notifyIcon: (transportId) => new MyObserver().notify(MyObserverState.updateIcon, transportId),
  back: MyRoutes.ownPageCloser(),
  toast: (message, success) =>
    OverlayUtils.showWarningOverlay(
      message,
      'Thông báo',
      success ? { color: 0xff0a9462, iconContent: 'asset/images/ic_done.png' } : {},
    ),
});

/** The icon change ("/changeIcon"): the picker's selection and the change request. */
export class ChangeIconController {
  busy = false;
  selectedIcon: string;
  readonly iconList = ICON_LIST;

  constructor(private readonly _effects: ChangeIconEffects = defaultEffects()) {
    this.selectedIcon = _effects.storedIcon();
    makeObservable(this, { busy: observable, selectedIcon: observable });
  }

  /** The asset of the stored vehicle's kind; an unknown or empty code is the motorbike. */
  getCurrentIcon(): void {
    const kind = this._effects.storedMotor().iconTypeName;
    runInAction(() => (this.selectedIcon = ICON_LIST[IconTypeItem.pickerPosition(kind)] ?? ICON_LIST[0]));
  }

  /**
   * Sends the picked position's code; on success closes the page with its question (when the
   * user has not closed the page meanwhile).
   */
  async changeAndSaveIconDevice(position: number): Promise<void> {
    const code = iconCodeAt(position);
    if (code === undefined || this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this._effects.changeIcon(
        code,
        (message) => this._effects.toast(message, false),
        () => {
          this._effects.toast('Thay đổi icon xe thành công', true);
          const asset = ICON_LIST[position];
          runInAction(() => (this.selectedIcon = asset));
          this._effects.saveIcon(asset);
          this._effects.notifyIcon(this._effects.storedMotor().transportId);
          this._effects.back();
        },
      );
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
