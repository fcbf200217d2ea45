/*
 * Checks how a monitor answer is reduced to what changed since the last known state.
 * `readMonitorDelta` gets the answer, a map of known signatures by vehicle id and optionally the
 * ids asked for, and gives ids and signatures for the vehicles kept but full records only for
 * those that differ. The last cases go through the worker's request handler, from encoded bytes to
 * revived records.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/format/date-time';
import { readMonitorDelta, reviveMonitorDelta, textSignature } from './monitor-delta';
import { MotorModel } from './motor-model';
import { handleWorkerRequest } from './worker/list-parsers';

/**
 * Two calls with the same arguments give the same entry text, and so the same signature; another
 * `lat` is enough to change it.
 */
const vehicle = (transportId: number, lat = 21) => ({
  transportId,
  regNo: `29A-${transportId}`,
  iconType: 'MOTOR',
  lat,
  lng: 105.8,
  state: 1,
  gpsDate: '2024-01-01T01:30:00',
});
const page = (...vehicles: unknown[]) => ({
  code: '200',
  success: true,
  data: { monitorTransportWebDTOS: vehicles },
});
/**
 * The signature is taken over the entry's JSON text and must match what the delta computes for the
 * same entry.
 */
const signatureOf = (entry: unknown) => textSignature(JSON.stringify(entry));

describe('readMonitorDelta', () => {
  it.each<[string, unknown]>([
    ['a "data" that is a list', { code: '200', success: true, data: [1, 'x'] }],
    ['no "data"', { code: '200', success: true }],
    ['a "data" without the vehicle list', { code: '200', data: { content: [] } }],
    ['a vehicle list that is no list', { code: '200', data: { monitorTransportWebDTOS: 'x' } }],
    ['one vehicle that is no object', page(vehicle(1), 7)],
    ['a body that is a list', [vehicle(1)]],
    ['a body that is no JSON value at all', undefined],
  ])('calls an answer with %s unusable, with no vehicles', (_name, body) => {
    // Empty ids alone do not tell a bad answer from an empty fleet, so `usable` has to be checked
    // first.
    expect(readMonitorDelta(body, new Map())).toMatchObject({ usable: false, ids: [], changed: [] });
  });

  it('calls an empty vehicle list usable: a fleet without vehicles', () => {
    expect(readMonitorDelta(page(), new Map())).toMatchObject({ usable: true, code: '200', ids: [] });
  });

  it('keeps the envelope of a refusal', () => {
    const delta = readMonitorDelta({ code: '403', message: 'Không có quyền', data: null }, new Map());
    expect(delta).toMatchObject({ code: '403', message: 'Không có quyền', usable: false });
  });

  it('gives every id and signature in order, and the records of only the vehicles that differ from the known', () => {
    const unchanged = vehicle(1);
    // Vehicle 1 is known as it will arrive, vehicle 2 with its old latitude of 21, and vehicle 3
    // not at all. Moving 2 to 21.5 therefore makes 2 and 3 the changed ones, while all three ids
    // are listed.
    const known = new Map([
      [1, signatureOf(unchanged)],
      [2, signatureOf(vehicle(2))],
    ]);
    const delta = readMonitorDelta(page(unchanged, vehicle(2, 21.5), vehicle(3)), known);
    expect(delta.ids).toEqual([1, 2, 3]);
    expect(delta.signatures[0]).toBe(known.get(1));
    expect(delta.signatures[1]).not.toBe(known.get(2));
    expect(delta.changed.map((motor) => [motor.transportId, motor.lat])).toEqual([
      [2, 21.5],
      [3, 21],
    ]);
  });

  it.each<[string, unknown[], number[], number[]]>([
    ['leaves out a vehicle not asked for', [vehicle(9), vehicle(1), vehicle(2)], [1, 2], [1, 2]],
    [
      'keeps the first entry of a vehicle that comes twice',
      [vehicle(1), vehicle(2), vehicle(1, 22)],
      [1, 2],
      [1, 2],
    ],
    [
      'keeps every vehicle when none was asked for, each once',
      [vehicle(9), vehicle(1), vehicle(9)],
      [],
      [9, 1],
    ],
  ])('%s', (_name, entries, asked, ids) => {
    const delta = readMonitorDelta(page(...entries), new Map(), asked);
    expect(delta.ids).toEqual(ids);
    expect(delta.signatures).toHaveLength(ids.length);
    // Nothing is known here, so every vehicle kept is also a changed one. The repeated entry of
    // vehicle 1 has latitude 22, so finding 21 proves that the first entry won.
    expect(delta.changed.map((motor) => [motor.transportId, motor.lat])).toEqual(ids.map((id) => [id, 21]));
  });

  it('crosses the worker as plain data and gets its record classes back', () => {
    const response = handleWorkerRequest({
      id: 1,
      kind: 'monitorDelta',
      payload: new TextEncoder().encode(JSON.stringify(page(vehicle(4)))).buffer,
      known: new Map(),
    });
    // `structuredClone` copies as a message between threads does: the data survives but the
    // prototypes are lost, so `reviveMonitorDelta` must run before class members are used.
    const copy = structuredClone(response) as { delta: Parameters<typeof reviveMonitorDelta>[0] };
    const [record] = reviveMonitorDelta(copy.delta).changed;
    expect(record).toBeInstanceOf(MotorModel);
    expect(record.gpsDate).toBeInstanceOf(DateTime);
    // State 1 gives the same colour as `JourneyStateColor.run`.
    expect(record.statusColor).toBe(0xff0a9462);
  });

  it('calls cut-off JSON bytes unusable', () => {
    const response = handleWorkerRequest({
      id: 2,
      kind: 'monitorDelta',
      payload: new TextEncoder().encode('{"code":"200","data":').buffer,
      known: new Map(),
    });
    // The request itself still succeeds: a body that does not parse is reported through `usable`,
    // not as a failed response.
    expect(response).toMatchObject({ ok: true, delta: { usable: false } });
  });
});
