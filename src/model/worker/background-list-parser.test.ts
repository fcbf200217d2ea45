/*
 * Drives the background list parser without a real thread. A fake worker clones each request,
 * answers it with the real request handler and clones the answer back, so records lose their
 * classes as they would between threads, and the parser has to restore them. The cases cover that
 * revival, guarded kinds resolving to the empty list where unguarded ones reject, Blob bodies, and
 * the fallback to the calling thread when a worker fails or none exists. Each test builds its own
 * parser, so no worker or pending request carries over.
 */
import { describe, expect, it } from 'vitest';
import { JourneyModel } from '../journey-model';
import { MotorModel } from '../motor-model';
import { SafeZoneModel } from '../safe-zone-model';
import { DateTime } from '../../core/format/date-time';
import { motorListFixture } from '../test-support/fixtures';
import { BackgroundListParser, ListParseError } from './background-list-parser';
import { handleListParseRequest, readBlobPayload, type ListParseRequest } from './list-parsers';

/** A worker stand-in that answers as the real one does: across a structured clone, later. */
class FakeWorker {
  /**
   * The parser assigns these three handlers before it posts its first request, so the delayed
   * answer finds them set.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  /**
   * Counts posts, because the in-thread fallback gives equal results and the list alone cannot
   * show which path ran.
   */
  received = 0;

  constructor(private readonly failToLoad = false) {}

  postMessage(request: ListParseRequest): void {
    this.received++;
    // Cloned at once, as a real post does: a value that cannot be cloned throws here, inside the
    // parser's try block, and is then read in the calling thread.
    const copy = structuredClone(request);
    setTimeout(() => {
      if (this.failToLoad) {
        // The parser's error handler uses only preventDefault from the event, then reads the
        // pending requests itself.
        this.onerror?.({ preventDefault() {} } as ErrorEvent);
        return;
      }
      // The second clone strips the prototypes from the records, without which the instance checks
      // below would prove nothing about revival.
      void readBlobPayload(copy).then((read) =>
        this.onmessage?.({ data: structuredClone(handleListParseRequest(read)) } as MessageEvent),
      );
    }, 0);
  }

  terminate(): void {}
}

const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

describe('BackgroundListParser', () => {
  it('reads vehicles from the bytes on the worker and gives the records their class back', async () => {
    const worker = new FakeWorker();
    const parser = new BackgroundListParser(() => worker as unknown as Worker);
    const payload = bytes(motorListFixture);
    const list = await parser.parse('motor', payload);
    expect(worker.received).toBe(1);
    expect(list).toHaveLength(2);
    expect(list[0]).toBeInstanceOf(MotorModel);
    expect(list[0].gpsDate).toBeInstanceOf(DateTime);
    expect(list[0].statusString).toBe('40.0 Km/h');
    // A transferred buffer would be detached and have length 0, so a positive length shows that
    // the bytes were copied.
    expect(payload.byteLength).toBeGreaterThan(0);
  });

  it('revives nested records', async () => {
    const parser = new BackgroundListParser(() => new FakeWorker() as unknown as Worker);
    const [zone] = await parser.parse('safeZone', {
      data: {
        content: [
          {
            type: 'circular_coordinates',
            coordinates: [{ latitude: 21.5 }],
            localityScopes: [{ proviceId: 1 }],
          },
        ],
      },
    });
    expect(zone).toBeInstanceOf(SafeZoneModel);
    expect(zone.kind).toBe('CIRCULAR_COORDINATES');
    // Plain clones have no methods, so these calls succeed only if the nested records were revived
    // too.
    expect(zone.coordinates![0].toJson()).toBeDefined();
    expect(zone.localityScopes![0].areaName(0)).toBe('Khu vực 1: ');
  });

  // The first body fails in decoding, the second in the reader: the item 5 discards the valid
  // point before it as well.
  it.each([
    ['motor', 'not json', []],
    ['journey', '{"data":{"data":[{"state":2},5]}}', []],
  ] as const)('a guarded reader answers the empty list (%s)', async (kind, text, expected) => {
    const parser = new BackgroundListParser(() => new FakeWorker() as unknown as Worker);
    await expect(parser.parse(kind, text)).resolves.toEqual(expected);
  });

  it.each([
    ['notification', '{"data":{}}'],
    ['userInfo2', 'not json'],
    ['transportType', '{"data":{"transportTypeDTOList":[{},1]}}'],
  ] as const)('an unguarded reader rejects (%s)', async (kind, text) => {
    const parser = new BackgroundListParser(() => new FakeWorker() as unknown as Worker);
    await expect(parser.parse(kind, text)).rejects.toBeInstanceOf(ListParseError);
  });

  it.each<[string, () => Worker | undefined]>([
    ['on the worker', () => new FakeWorker() as unknown as Worker],
    ['in this thread, where no worker runs', () => undefined],
  ])('reads a body handed over as a Blob %s', async (_where, createWorker) => {
    const parser = new BackgroundListParser(createWorker);
    const body = new Blob([JSON.stringify({ data: { data: [{ state: 1, gpsSpeed: 4.5 }] } })]);
    const [point] = await parser.parse('journey', body);
    expect(point).toBeInstanceOf(JourneyModel);
    expect(point.statusString).toBe('4.5 Km/h');
  });

  it('takes a Blob that cannot be read as a body that cannot be decoded', async () => {
    const broken = () => {
      const blob = new Blob(['{}']);
      // A structured clone would not carry this override, so the parsers below run without a
      // worker.
      blob.arrayBuffer = () => Promise.reject(new Error('the body is gone'));
      return blob;
    };
    const parser = new BackgroundListParser(() => undefined);
    await expect(parser.parse('journey', broken())).resolves.toEqual([]);
    await expect(parser.parse('notification', broken())).rejects.toBeInstanceOf(ListParseError);
  });

  it('falls back to this thread when the worker fails to load, or there is none', async () => {
    const failing = new BackgroundListParser(() => new FakeWorker(true) as unknown as Worker);
    const first = await failing.parse('journey', { data: { data: [{ state: 1, gpsSpeed: 4.5 }] } });
    expect(first[0]).toBeInstanceOf(JourneyModel);
    expect(first[0].statusString).toBe('4.5 Km/h');
    const none = new BackgroundListParser(() => undefined);
    expect(await none.parse('motor', JSON.stringify(motorListFixture))).toHaveLength(2);
  });
});
