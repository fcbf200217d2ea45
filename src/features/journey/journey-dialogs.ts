import { createElement } from 'react';
import { showDialog } from '../../core/navigation/overlay-routes';
import { registry } from '../../core/registry/registry';
import { DialogSelectDatetime } from './dialog-select-datetime';
import { DialogStatus } from './dialog-status';
import { SelectDateTimeViewJourneyController } from './select-date-time-view-journey-controller';
import { StatusController } from './status-controller';

/** The journey pages' own dialogs: the state filter and the time filter. */
export class JourneyDialogs {
  /**
   * The state filter, starting from the caller's codes (never changed here).
   * Completes with the chosen codes after "Chọn" (possibly none), or undefined
   * when it was closed otherwise.
   */
  static async showDialogStatus(codes: readonly number[]): Promise<number[] | undefined> {
    const result = await showDialog<number[]>(() => createElement(DialogStatus, { codes }), {
      name: 'DialogStatus',
    });
    registry.delete(StatusController);
    return result;
  }

  /**
   * The time filter, starting at `start` or, without one, at the start of the
   * journey period. Completes with the chosen moment after "Chọn", or
   * undefined when it was closed otherwise.
   */
  static async showDialogSelectDatetime(start?: Date): Promise<Date | undefined> {
    const result = await showDialog<Date>(() => createElement(DialogSelectDatetime, { start }), {
      name: 'DialogSelectDatetime',
    });
    registry.delete(SelectDateTimeViewJourneyController);
    return result;
  }
}
