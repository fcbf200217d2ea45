import { isJsonObject, readInt } from './json-fields';
import { motorModelFromJson, motorModelShape, type MotorModel } from './motor-model';
import { ResponseResultModel } from './response-result-model';
import { reviveList } from '../core/format/revive';

/**
 * A monitoring answer compared with the vehicles the caller already holds: every vehicle's
 * id and signature in the answer's order, and the records of only those whose signature
 * differs from the one the caller knows (new vehicles included). Made on the list worker, so
 * that a page of thousands of vehicles is decoded, read and compared off the page's thread
 * and only the changed records cross back.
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
  /** Every vehicle of the answer, in its order. */
  ids: number[];
  /** The signature of each of them, in the same order. */
  signatures: number[];
  /** The records of the vehicles whose signature is not the known one, in the answer's order. */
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
 * the caller holds). Tolerant; never throws: a body of the wrong shape gives `usable` false.
 */
export function readMonitorDelta(body: unknown, known: ReadonlyMap<number, number>): MonitorDelta {
  if (!isJsonObject(body)) return unusable();
  const envelope = ResponseResultModel.fromJson(body);
  if (!isJsonObject(body.data)) return unusable(envelope.code, envelope.message);
  const items = body.data.monitorTransportWebDTOS;
  if (!Array.isArray(items) || !items.every(isJsonObject)) return unusable(envelope.code, envelope.message);
  const delta: MonitorDelta = {
    code: envelope.code,
    message: envelope.message,
    usable: true,
    ids: new Array<number>(items.length),
    signatures: new Array<number>(items.length),
    changed: [],
  };
  for (let i = 0; i < items.length; i += 1) {
    const item = items[i] as Record<string, unknown>;
    const id = readInt(item, 'transportId', -1);
    const signature = textSignature(JSON.stringify(item));
    delta.ids[i] = id;
    delta.signatures[i] = signature;
    if (known.get(id) !== signature) delta.changed.push(motorModelFromJson(item));
  }
  return delta;
}

/** Gives the records of a delta that crossed a structured clone their classes back. */
export function reviveMonitorDelta(delta: MonitorDelta): MonitorDelta {
  reviveList<MotorModel>(delta.changed, motorModelShape);
  return delta;
}
