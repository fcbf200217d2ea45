import { areaModelShape, parseListAreaModel } from '../area-model';
import { areaViewMapModelShape, pareListAreaViewMapModel } from '../area-view-map-model';
import { journeyColumnsShape, parseJourneyColumns } from '../journey-columns';
import { journeyModelShape, parseListJourneyModel } from '../journey-model';
import { linkVideoModelShape, parseListLinkVideoModel } from '../link-video-model';
import { readMonitorDelta, type MonitorDelta } from '../monitor-delta';
import { motorModelShape, parseListMotorModel } from '../motor-model';
import { notificationModelShape, parseListNotificationModel } from '../notification-model';
import { parseListPlaceModel, parseListPlaceModelQX, placeModelShape } from '../place-model';
import { reviveList, type ReviveShape } from '../../core/format/revive';
import { parseListSafeZoneModel, safeZoneModelShape } from '../safe-zone-model';
import { parseListStatusWarningModel, statusWarningModelShape } from '../status-warning-model';
import { parseListTransportTypeModel, transportTypeModelShape } from '../transport-type-model';
import { parseListTutorialModel, tutorialModelShape } from '../tutorial-model';
import { parseListUserInfoModel, parseListUserInfoModel2, userInfoModelShape } from '../user-info-model';

interface ListParser<T> {
  parse: (body: unknown) => T[];
  shape: ReviveShape;
  /** A guarded reader answers the empty list for any failure, an unreadable body included. */
  guarded: boolean;
}

function parser<T>(parse: (body: unknown) => T[], shape: ReviveShape, guarded: boolean): ListParser<T> {
  return { parse, shape, guarded };
}

/** The list readers that run on the background worker, by name. */
export const listParsers = {
  motor: parser(parseListMotorModel, motorModelShape, true),
  journey: parser(parseListJourneyModel, journeyModelShape, true),
  journeyColumns: parser(parseJourneyColumns, journeyColumnsShape, true),
  tutorial: parser(parseListTutorialModel, tutorialModelShape, true),
  safeZone: parser(parseListSafeZoneModel, safeZoneModelShape, true),
  areaViewMap: parser(pareListAreaViewMapModel, areaViewMapModelShape, true),
  userInfo: parser(parseListUserInfoModel, userInfoModelShape, false),
  userInfo2: parser(parseListUserInfoModel2, userInfoModelShape, false),
  notification: parser(parseListNotificationModel, notificationModelShape, false),
  statusWarning: parser(parseListStatusWarningModel, statusWarningModelShape, false),
  area: parser(parseListAreaModel, areaModelShape, false),
  placeQX: parser(parseListPlaceModelQX, placeModelShape, false),
  place: parser(parseListPlaceModel, placeModelShape, false),
  linkVideo: parser(parseListLinkVideoModel, linkVideoModelShape, false),
  transportType: parser(parseListTransportTypeModel, transportTypeModelShape, false),
};

export type ListKind = keyof typeof listParsers;
export type ListItem<K extends ListKind> = ReturnType<(typeof listParsers)[K]['parse']>[number];

/**
 * An answer body as the clients give it: its bytes, a Blob of them, its text (JSON text), or
 * an already decoded JSON value.
 */
export type ListPayload = ArrayBuffer | ArrayBufferView | Blob | string | object | null;

/** Stands for a body that could not be read: it decodes as no JSON value. */
const UNREADABLE_BODY = '';

/**
 * The request with a Blob payload read into bytes (where it is handled: on the worker, or in
 * the page when no worker runs); any other request as it is. A Blob that cannot be read is a
 * body that cannot be decoded.
 */
export async function readBlobPayload<R extends WorkerRequest>(request: R): Promise<R> {
  if (typeof Blob === 'undefined' || !(request.payload instanceof Blob)) return request;
  try {
    return { ...request, payload: await request.payload.arrayBuffer() };
  } catch {
    return { ...request, payload: UNREADABLE_BODY };
  }
}

/** Whether the request must be read (`readBlobPayload`) before it is handled. */
export function hasBlobPayload(request: WorkerRequest): boolean {
  return typeof Blob !== 'undefined' && request.payload instanceof Blob;
}

const decoder = new TextDecoder('utf-8');

/** Decodes bytes or text to a JSON value; any other payload is taken as decoded already. */
export function decodePayload(payload: unknown): unknown {
  if (payload instanceof ArrayBuffer) return JSON.parse(decoder.decode(payload));
  if (ArrayBuffer.isView(payload)) return JSON.parse(decoder.decode(payload));
  if (typeof payload === 'string') return JSON.parse(payload);
  return payload;
}

/** Decodes and reads a list in this thread, with the reader's own failure rule. */
export function parseListPayload<K extends ListKind>(kind: K, payload: unknown): ListItem<K>[] {
  const entry = listParsers[kind] as ListParser<ListItem<K>>;
  let body: unknown;
  try {
    body = decodePayload(payload);
  } catch (error) {
    if (entry.guarded) return [];
    throw error;
  }
  return entry.parse(body);
}

/** Gives the records of a list that crossed a structured clone their classes back. */
export function reviveListOf<K extends ListKind>(kind: K, list: unknown[]): ListItem<K>[] {
  return reviveList<ListItem<K>>(list, listParsers[kind].shape);
}

/** What the page sends the worker. */
export interface ListParseRequest {
  id: number;
  kind: ListKind;
  payload: unknown;
}

/** What the worker answers. */
export type ListParseResponse =
  { id: number; ok: true; list: unknown[] } | { id: number; ok: false; name: string; message: string };

/**
 * A monitoring answer to compare with the vehicles the page holds (vehicle id to signature),
 * keeping the vehicles asked for (every one when none was).
 */
export interface MonitorDeltaRequest {
  id: number;
  kind: 'monitorDelta';
  payload: unknown;
  known: ReadonlyMap<number, number>;
  asked?: readonly number[];
}

export type MonitorDeltaResponse = { id: number; ok: true; delta: MonitorDelta };

/** Everything the worker is asked, and what it answers. */
export type WorkerRequest = ListParseRequest | MonitorDeltaRequest;
export type WorkerResponse = ListParseResponse | MonitorDeltaResponse;

/** Handles one request; shared by the worker and the in-thread fallback. */
export function handleListParseRequest(request: ListParseRequest): ListParseResponse {
  try {
    return { id: request.id, ok: true, list: parseListPayload(request.kind, request.payload) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { id: request.id, ok: false, name: e.name, message: e.message };
  }
}

/** Decodes and compares a monitoring answer; never fails (an undecodable body is unusable). */
export function handleMonitorDeltaRequest(request: MonitorDeltaRequest): MonitorDeltaResponse {
  let body: unknown;
  try {
    body = decodePayload(request.payload);
  } catch {
    body = undefined;
  }
  return { id: request.id, ok: true, delta: readMonitorDelta(body, request.known, request.asked) };
}

export function handleWorkerRequest(request: WorkerRequest): WorkerResponse {
  return request.kind === 'monitorDelta'
    ? handleMonitorDeltaRequest(request)
    : handleListParseRequest(request);
}
