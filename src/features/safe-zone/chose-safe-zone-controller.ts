import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import type { PageOpening } from '../../core/navigation/page-opening';
import { MyObserver, type MyObserverListener } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import type { Lifecycle } from '../../core/registry/registry';
import { ResponseState } from '../../core/resources/enumerations';
import { StringRes } from '../../core/resources/string-res';
import { SafeZoneModel, SafeZoneType } from '../../model/safe-zone-model';
import { appSafeZoneEffects, type SafeZoneEffects } from './safe-zone-effects';

/** The editor route of each zone kind. */
export const EDITOR_OF_KIND = {
  [SafeZoneType.locality]: '/administrativeDivision',
  [SafeZoneType.polygon]: '/zoneMaker',
  [SafeZoneType.circle]: '/zoneCircle',
} as const;

/**
 * The safe-zone menu of the selected vehicle: its current zone, read once per visit (the
 * editor of its kind then opens at once), the zone alarm switch, and the zone the editors
 * write back after a save.
 */
export class ChoseSafeZoneController implements Lifecycle, MyObserverListener, PageOpening {
  /** The current zone; undefined until the first read has answered. */
  safeZoneModel: SafeZoneModel | undefined = undefined;
  isLoading = false;
  isOn = false;

  constructor(private readonly _effects: SafeZoneEffects = appSafeZoneEffects) {
    makeObservable<ChoseSafeZoneController, '_apply'>(this, {
      safeZoneModel: observableRef,
      isLoading: observable,
      isOn: observable,
      _apply: action,
      onStateChanged: action,
    });
  }

  onInit(): void {
    new MyObserver().subscribe(this);
  }

  onClose(): void {
    new MyObserver().unsubscribe(this);
  }

  /** The page's opening (once per visit: `openPage`). */
  onOpen(): Promise<void> {
    return this.goRouterSafeZone();
  }

  /** Reads the current zone and opens its editor. */
  async goRouterSafeZone(): Promise<void> {
    this._apply({ isLoading: true });
    const result = await this._effects.getSafeZone(this._effects.vehicle().regNo);
    const zone = result.state === ResponseState.success && result.data ? result.data : new SafeZoneModel();
    this._apply({ safeZoneModel: zone, isOn: zone.enableScopeWarning ?? false });
    const kind = zone.kind;
    if (kind !== undefined) this._effects.gotoPage(EDITOR_OF_KIND[kind], zone);
    this._apply({ isLoading: false });
  }

  /** A row: its editor with the current zone (or nothing before the first read). */
  openEditor(route: (typeof EDITOR_OF_KIND)[keyof typeof EDITOR_OF_KIND]): void {
    this._effects.gotoPage(route, this.safeZoneModel);
  }

  /** The switch: asks, then turns the alarm over; the switch follows only a success. */
  onTapSwitch(): void {
    const plate = this._effects.vehicle().regNo;
    const wasOn = this.isOn;
    const content = createElement(
      'p',
      { className: 'safe-zone-question' },
      ` ${StringRes.contentWarningSafeZone(wasOn)}${plate}`,
    );
    this._effects.confirm(
      'Hủy bỏ',
      content,
      'Xác nhận',
      () =>
        void this._effects.onOffAlert(
          (message) => this._effects.toast(message, 'Thất bại'),
          () => {
            this._effects.backPage();
            const on = this.isOn;
            this._effects.toast(
              on
                ? 'Tắt cảnh báo phạm vi an toàn xe thành công'
                : 'Bật cảnh báo phạm vi an toàn xe thành công',
              'Thành công',
              true,
            );
            this._apply({ isOn: !on });
            if (this.safeZoneModel) this.safeZoneModel.enableScopeWarning = !on;
          },
        ),
      'Cảnh báo',
    );
  }

  onStateChanged(state: MyObserverState, data: unknown): void {
    if (state === MyObserverState.updateSafeZoneModel && data instanceof SafeZoneModel)
      this.safeZoneModel = data;
  }

  private _apply(
    changes: Partial<Pick<ChoseSafeZoneController, 'safeZoneModel' | 'isLoading' | 'isOn'>>,
  ): void {
    Object.assign(this, changes);
  }
}
