/*
 * Removes the stored vehicle through a set of replaceable effects and exposes an observable busy
 * flag while that runs. The service reports its outcome through callbacks, which lead either to a
 * failure toast or to a notification, the home page and a success toast.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { MyRoutes } from '../../core/navigation/my-routes';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { Callback } from '../../services/network/service-results';
import { RegisterMotorServices } from '../../services/register-motor-services';
import { OverlayUtils } from '../../ui/toast/overlay-utils';

/**
 * Keeps the service, the observer, navigation and toasts behind one seam, so the controller can
 * run without them.
 */
export interface MotorConfigEffects {
  removeMotor(onError: Callback, onSuccess: Callback): Promise<unknown>;
  notifyRemoved(): void;
  gotoHome(): void;
  toast(message: string, success: boolean): void;
}

const defaultEffects: MotorConfigEffects = {
  removeMotor: (onError, onSuccess) => RegisterMotorServices.removeMotor(onError, onSuccess),
  notifyRemoved: () => new MyObserver().notify(MyObserverState.updateIcon, true),
  gotoHome: () => void MyRoutes.gotoHomePage(),
  toast: (message, success) =>
    OverlayUtils.showWarningOverlay(message, success ? 'Thành công' : 'Thất bại', {
      color: success ? 0xff0a9462 : 0xffdf0130,
      iconContent: 'asset/images/ic_done.png',
    }),
};

/** The vehicle menu ("/motorConfig"): the removal of the selected vehicle. */
export class MotorConfigController {
  busy = false;

  constructor(private readonly _effects: MotorConfigEffects = defaultEffects) {
    makeObservable(this, { busy: observable });
  }

  /** Removes the stored vehicle; on success the vehicle list reloads and home replaces the stack. */
  async onRemoveMotor(): Promise<void> {
    // The flag is set before the first await, so a second call during a removal returns at once
    // and sends nothing.
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this._effects.removeMotor(
        (message) => this._effects.toast(message, false),
        () => {
          // Listeners are told before navigation starts, and the toast comes last.
          this._effects.notifyRemoved();
          this._effects.gotoHome();
          this._effects.toast('Xóa xe thành công', true);
        },
      );
    } finally {
      // Runs after a refusal or a throw too; otherwise the flag would stay set and block later
      // removals.
      runInAction(() => (this.busy = false));
    }
  }
}
