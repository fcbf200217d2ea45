import { ResponseState } from '../core/resources/enumerations';
import type { MonitorDelta } from '../model/monitor-delta';
import type { MotorModel } from '../model/motor-model';
import { ResponseModel } from '../model/response-model';
import { MotorManageServices } from './motor-manage-services';

/**
 * The longest id list one re-read sends, counted as it goes into the URL (", " is written
 * "%2C%20"). Servers refuse request lines much past 8 KB (the test backend answers HTTP 431
 * from 16 KB), and 2,000 vehicles make about 22 KB, so a longer selection is asked for in
 * several requests at once.
 */
export const RELOAD_IDS_URL_MAX = 4_000;
const SEPARATOR_URL_LENGTH = '%2C%20'.length;

/** The ids cut, in order, into runs whose URL text stays within `max`; one empty run for none. */
export function reloadGroups(ids: readonly number[], max = RELOAD_IDS_URL_MAX): number[][] {
  const groups: number[][] = [[]];
  let length = 0;
  for (const id of ids) {
    const own = String(id).length;
    const group = groups[groups.length - 1];
    if (group.length > 0 && length + SEPARATOR_URL_LENGTH + own > max) {
      groups.push([id]);
      length = own;
    } else {
      length += group.length > 0 ? SEPARATOR_URL_LENGTH + own : own;
      group.push(id);
    }
  }
  return groups;
}

export type ReadMonitorDelta = (
  ids: readonly number[],
  known: ReadonlyMap<number, number>,
) => Promise<ResponseModel<MonitorDelta | undefined>>;

interface Held {
  record: MotorModel;
  signature: number;
}

/**
 * The periodic re-read of a set of watched vehicles. It keeps the records of the last answer
 * with their signatures; each re-read is compared with them on the list worker, only the
 * changed records cross back to the page, and a vehicle that did not change keeps its very
 * record, so what draws the answer can skip it at once. Any failed part (an HTTP failure, an
 * envelope refusal, an answer of the wrong shape) fails the whole re-read and leaves the kept
 * records as they were.
 */
export class MotorReload {
  private _held = new Map<number, Held>();

  constructor(
    private readonly _read: ReadMonitorDelta = (ids, known) => MotorManageServices.monitorDelta(ids, known),
  ) {}

  /**
   * The asked vehicles of the answer in its order, each once, or the first failure. Never
   * fails its promise.
   */
  async reload(ids: readonly number[]): Promise<ResponseModel<MotorModel[]>> {
    const held = this._held;
    const answers = await Promise.all(
      reloadGroups(ids).map((group) => {
        const known = new Map<number, number>();
        for (const id of group) {
          const entry = held.get(id);
          if (entry !== undefined) known.set(id, entry.signature);
        }
        return this._read(group, known);
      }),
    );
    const failed = answers.find((answer) => answer.state !== ResponseState.success);
    if (failed !== undefined) {
      return ResponseModel.initial<MotorModel[]>([], failed.state).copyWidth({
        errorType: failed.errorType,
        errorMessage: failed.errorMessage,
      });
    }

    // Merged by id: a record goes with its own vehicle whatever the answer's order, and a
    // vehicle that comes in two answers is drawn once.
    const next = new Map<number, Held>();
    const motors: MotorModel[] = [];
    for (const answer of answers) {
      const delta = answer.data as MonitorDelta;
      const changed = new Map(delta.changed.map((record) => [record.transportId, record]));
      for (let i = 0; i < delta.ids.length; i += 1) {
        const id = delta.ids[i];
        const signature = delta.signatures[i];
        if (next.has(id)) continue;
        const kept = held.get(id);
        const record =
          changed.get(id) ?? (kept !== undefined && kept.signature === signature ? kept.record : undefined);
        if (record === undefined) continue;
        next.set(id, { record, signature });
        motors.push(record);
      }
    }
    this._held = next;
    return ResponseModel.initial<MotorModel[]>(motors, ResponseState.success);
  }
}
