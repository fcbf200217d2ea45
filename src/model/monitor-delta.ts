import { isJsonObject, readInt } from './json-fields';
import { motorModelFromJson, motorModelShape, type MotorModel } from './motor-model';
import { ResponseResultModel } from './response-result-model';
import { reviveList } from '../core/format/revive';

/**
 * A monitoring answer compared with the vehicles the caller already holds: every vehicle's
 * id and signature in the answer's order, and the records of only those whose signature
 * differs from the one the caller knows (new vehicles included). Only the vehicles asked for
 * are kept, each once: an answer that also carries others (or thousands more) says nothing
 * about the selection. Made on the list worker, so that a page of thousands of vehicles is
 * decoded, read and compared off the page's thread and only the changed records cross back.
 */
export interface MonitorDelta {
  /** The envelope's "code" ("" when missing or not a text) and "message". */
  code: string;
  message: string;
  /**
   * The body is a JSON object whose "data" is an object holding an array of objects under
   * "monitorTransportWebDTOS" (an empty array included). An answer of any other shape says
   * nothing about the vehicles.
   */
  usable: boolean;
  /** Every vehicle of the answer that was asked for, in its order, each id once. */
  ids: number[];
  /** The signature of each of them, in the same order. */
  signatures: number[];
  /**
   * The records of the vehicles whose signature is not the known one, in the answer's order;
   * each carries its id, by which the caller merges it.
   */
  changed: MotorModel[];
}

/**
 * A 53-bit hash of a text (cyrb53): the same entry always gives the same number, and two
 * different entries practically never do.
 */
export function textSignature(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

function unusable(code = '', message = ''): MonitorDelta {
  return { code, message, usable: false, ids: [], signatures: [], changed: [] };
}

/**
 * Reads a decoded monitoring answer against `known` (vehicle id to the signature of the entry
 * the caller holds), keeping the vehicles of `asked` only; with none asked (a request for
 * nothing in particular) every vehicle of the answer counts. A vehicle that comes twice keeps
 * its first entry. Tolerant; never throws: a body of the wrong shape gives `usable` false.
 */
export function readMonitorDelta(
  body: unknown,
  known: ReadonlyMap<number, number>,
  asked: readonly number[] = [],
): MonitorDelta {
  if (!isJsonObject(body)) return unusable();
  const envelope = ResponseResultModel.fromJson(body);
  if (!isJsonObject(body.data)) return unusable(envelope.code, envelope.message);
  const items = body.data.monitorTransportWebDTOS;
  if (!Array.isArray(items) || !items.every(isJsonObject)) return unusable(envelope.code, envelope.message);
  const wanted = asked.length > 0 ? new Set(asked) : undefined;
  const seen = new Set<number>();
  const delta: MonitorDelta = {
    code: envelope.code,
    message: envelope.message,
    usable: true,
    ids: [],
    signatures: [],
    changed: [],
  };
  for (const entry of items) {
    const item = entry as Record<string, unknown>;
    const id = readInt(item, 'transportId', -1);
    if ((wanted !== undefined && !wanted.has(id)) || seen.has(id)) continue;
    seen.add(id);
    const signature = textSignature(JSON.stringify(item));
    delta.ids.push(id);
    delta.signatures.push(signature);
    if (known.get(id) !== signature) delta.changed.push(motorModelFromJson(item));
  }
  return delta;
}

/** Gives the records of a delta that crossed a structured clone their classes back. */
export function reviveMonitorDelta(delta: MonitorDelta): MonitorDelta {
  reviveList<MotorModel>(delta.changed, motorModelShape);
  return delta;
}
