import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { registry } from '../../core/registry/registry';
import type { SafeZoneKind, SafeZoneModel } from '../../model/safe-zone-model';
import type { SafeZoneShape } from '../../services/safe-zone-services';
import { ChoseSafeZoneController } from './chose-safe-zone-controller';
import { appSafeZoneEffects, type SafeZoneEffects } from './safe-zone-effects';

export const LEAVE_QUESTION = 'Bạn có chắc chắn muốn hủy thay đổi dữ liệu không?';

/** A zone to save, and what the save does once the server took it. */
export interface ZoneSave {
  type: SafeZoneKind;
  shape: SafeZoneShape;
  /** When the zone is not complete yet: the toast shown instead of the save. */
  incomplete?: string;
  /** The toast of the success. */
  message: string;
  /** The menu's zone, changed in place to the saved one. */
  changeMenuZone: (zone: SafeZoneModel) => void;
  /** Before the toast: what the editor itself does after the save. */
  then?: () => void;
}

/**
 * What every zone editor shares: the loader, the saved flag with the leave-page question,
 * and the save that hands the menu its new zone.
 */
export abstract class ZoneFormController {
  isLoading = false;
  isSaved = true;

  constructor(protected readonly _effects: SafeZoneEffects = appSafeZoneEffects) {
    makeObservable(this, {
      isLoading: observable,
      isSaved: observable,
      setLoading: action,
      setSaved: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSaved(value: boolean): void {
    this.isSaved = value;
  }

  /** The leave-page rule: saved leaves, otherwise the question, whose "Xác nhận" returns to the menu. */
  handleBack(): void {
    if (this.isSaved) {
      this._effects.backPage();
      return;
    }
    this._effects.confirm(
      'Hủy bỏ',
      createElement('p', { className: 'safe-zone-question' }, LEAVE_QUESTION),
      'Xác nhận',
      () => this._effects.backUntilSafeZone(),
      'Phạm vi hoạt động',
    );
  }

  /**
   * Sends the zone under the loader. A refusal shows the server's message; a success runs
   * the editor's own step, shows the toast, updates the menu's zone (and tells the bus) and
   * marks the editor saved.
   */
  protected async saveZone(save: ZoneSave): Promise<void> {
    if (save.incomplete !== undefined) {
      this._effects.toast(save.incomplete, 'Thông báo');
      return;
    }
    this.setLoading(true);
    try {
      await this._effects.saveSafeZone(
        (message) => this._effects.toast(message, 'Thông báo'),
        () => {
          save.then?.();
          this._effects.toast(save.message, 'Thông báo', true);
          const zone = registry.maybeFind(ChoseSafeZoneController)?.safeZoneModel;
          if (zone) {
            save.changeMenuZone(zone);
            this._effects.notifyZone(zone);
          }
          this.setSaved(true);
        },
        save.type,
        save.shape,
      );
    } finally {
      this.setLoading(false);
    }
  }
}
