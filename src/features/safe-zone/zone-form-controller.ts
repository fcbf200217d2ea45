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
  /** Closes this editor's own page (with its question), and only it. */
  private readonly _closePage: () => void;
  /** The leave-page question is open: the user asked to leave while the zone was not saved. */
  private _leaveAsked = false;

  constructor(protected readonly _effects: SafeZoneEffects = appSafeZoneEffects) {
    this._closePage = _effects.ownPageCloser();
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
    this._leaveAsked = true;
    void this._effects
      .confirm(
        'Hủy bỏ',
        createElement('p', { className: 'safe-zone-question' }, LEAVE_QUESTION),
        'Xác nhận',
        () => this._effects.backUntilSafeZone(),
        'Phạm vi hoạt động',
      )
      .finally(() => (this._leaveAsked = false));
  }

  /**
   * Sends the zone under the loader. A refusal shows the server's message; a success runs
   * the editor's own step, shows the toast, updates the menu's zone (and tells the bus) and
   * marks the editor saved. A user who asked to leave meanwhile has the answer: nothing is
   * lost any more, so the question closes with the editor (whose own step no longer runs).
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
          const leaving = this._leaveAsked;
          if (!leaving) save.then?.();
          this._effects.toast(save.message, 'Thông báo', true);
          const zone = registry.maybeFind(ChoseSafeZoneController)?.safeZoneModel;
          if (zone) {
            save.changeMenuZone(zone);
            this._effects.notifyZone(zone);
          }
          this.setSaved(true);
          if (leaving) this._closePage();
        },
        save.type,
        save.shape,
      );
    } finally {
      this.setLoading(false);
    }
  }
}
