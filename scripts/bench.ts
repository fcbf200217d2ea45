/**
 * Reader benchmark: reads a 10,000-vehicle monitoring answer and a 60,000-point journey
 * answer with the app's list readers (decode, JSON.parse and the tolerant reader) and prints
 * each time as a ratio to a bare JSON.parse of the same bytes. Not a test: run `npm run bench`.
 */
import { performance } from 'node:perf_hooks';
import { reviveListOf, parseListPayload, type ListKind } from '../src/model/worker/list-parsers';

/**
 * Five digits of padding in regNo are enough for indexes up to 9999, so every plate comes out
 * distinct.
 */
const VEHICLES = 10_000;
const POINTS = 60_000;
/**
 * An odd count makes the median one of the measured times: 15 sorted values give index 7.
 */
const ROUNDS = 15;
const TARGET = 2.0;

let seed = 42;
function rnd(): number {
  // The mask keeps the seed a non-negative 31-bit integer, and the fixed start makes every run
  // produce the same payloads. The first call turns 42 into 1250496027, about 0.582, so pick takes
  // index 2 of four icon types and vehicle 0 is a 'BIKE'.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)];
/**
 * Date.UTC counts months from 0 and carries excess seconds into minutes and hours: index 59,999
 * becomes 2024-05-06T16:39:59.000, without a zone suffix.
 */
const isoTime = (i: number) => new Date(Date.UTC(2024, 4, 6, 0, 0, i)).toISOString().replace('Z', '');

/**
 * The rnd calls share one sequence, so adding, dropping or moving a random field changes every
 * value generated after it, journey points included.
 */
function vehicle(i: number) {
  return {
    transportId: 100000 + i,
    regNo: `29A-${String(i).padStart(5, '0')}`,
    transportTypeName: 'Xe máy',
    iconType: pick(['OTO', 'MOTOR', 'BIKE', 'BUS']),
    crestedDate: '2023-01-01T08:00:00',
    hasSpeedDoMeter: '1',
    transportType: 'Xe máy',
    transportTypeId: 3,
    groupsCode: 'G0001',
    groupChildName: 'Nhóm con',
    groupParentName: 'Nhóm cha',
    deviceCode: `DV${i}`,
    deviceId: i,
    phoneNumber: `09${String(i).padStart(8, '0')}`,
    deviceTypeName: 'GPS Tracker',
    createdBy: 5,
    transportName: `Xe số ${i}`,
    displayName: pick(['0', '1']),
    usingType: 1,
    status: 1,
    type: 'T',
    factory: 'F',
    lat: 21 + rnd(),
    lng: 105 + rnd(),
    motorState: 1,
    gpsState: 1.5,
    gpsSpeed: Math.round(rnd() * 800) / 10,
    motoSpeed: 0.5,
    gpsDate: isoTime(i),
    fuelPercent: 50,
    offPowerState: 0,
    lowBatteryState: 0,
    illegalMoveState: 0,
    vibrationState: 0,
    accIllegalState: 0,
    groupCode: 'GC',
    timeState: Math.floor(rnd() * 100000),
    state: pick([0, 1, 2, 3, 4, 5, 6]),
    deviceTypeIdOrginal: 4,
    sosState: 0,
    isForbidden: rnd() < 0.05,
  };
}

function point(i: number) {
  return {
    transportDataId: 5000000 + i,
    messageType: 1,
    latitude: 21 + rnd() / 10,
    longitude: 105 + rnd() / 10,
    motorState: 1,
    gpsSpeed: Math.round(rnd() * 800) / 10,
    motorSpeed: Math.floor(rnd() * 80),
    gpsState: 1,
    gpsDate: isoTime(i),
    gprsState: 1,
    state: pick([1, 2, 3]),
    timeState: Math.floor(rnd() * 3600),
    distanceBetween: Math.floor(rnd() * 100),
    angelBetween: Math.floor(rnd() * 360),
  };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

function median(values: number[]): number {
  // Sorting works in place, so a copy protects the caller's array; the comparator is needed
  // because the default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Measures synchronous work only; for a promise it would stop at the moment the promise is
 * returned.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

interface Case {
  name: string;
  kind: ListKind;
  bytes: Uint8Array;
  count: number;
}

/**
 * Checks, warms up and then times one case, giving the unrounded ratio for the verdict and a
 * formatted line for the console.
 */
function bench({ name, kind, bytes, count }: Case): { ratio: number; line: string } {
  // Decoding belongs to the baseline too, since both sides start from bytes.
  const bare = () => JSON.parse(decoder.decode(bytes)) as unknown;
  const read = () => parseListPayload(kind, bytes);
  // The count check stops a reader that loses records from looking fast; the result is reused for
  // the hand-back timing below.
  const check = read();
  if (check.length !== count) throw new Error(`${name}: read ${check.length} records, expected ${count}`);
  // Untimed rounds let the engine compile both paths before anything is recorded.
  for (let i = 0; i < 3; i++) {
    bare();
    read();
  }
  const bareTimes: number[] = [];
  const readTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate the order so neither side always runs on a warmer heap.
    if (i % 2 === 0) {
      bareTimes.push(time(bare));
      readTimes.push(time(read));
    } else {
      readTimes.push(time(read));
      bareTimes.push(time(bare));
    }
  }
  // Each sample revives a fresh structured clone, the kind of copy a worker message makes. It is
  // printed beside the ratio but never enters it.
  const handBack = median(
    Array.from({ length: 5 }, () => time(() => reviveListOf(kind, structuredClone(check) as unknown[]))),
  );
  const b = median(bareTimes);
  const r = median(readTimes);
  // With medians of 40 ms bare and 60 ms for the reader this is 1.5; exactly 2.0 still counts as
  // within the target.
  const ratio = r / b;
  const mb = (bytes.byteLength / 1e6).toFixed(1);
  return {
    ratio,
    line:
      `${name.padEnd(26)} ${mb.padStart(5)} MB  JSON.parse ${b.toFixed(1).padStart(7)} ms  ` +
      `reader ${r.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}x ${ratio <= TARGET ? '(ok)' : '(OVER 2.0x)'}  ` +
      `[worker hand-back: clone + revive ${handBack.toFixed(1)} ms]`,
  };
}

/**
 * Payloads are built and encoded here, before any timing starts. The two kinds keep their list
 * under different keys inside data, and count must equal the length of that list.
 */
const cases: Case[] = [
  {
    name: `vehicles (${VEHICLES.toLocaleString('en')})`,
    kind: 'motor',
    count: VEHICLES,
    bytes: encoder.encode(
      JSON.stringify({
        code: '200',
        success: true,
        data: { monitorTransportWebDTOS: Array.from({ length: VEHICLES }, (_, i) => vehicle(i)) },
      }),
    ),
  },
  {
    name: `journey points (${POINTS.toLocaleString('en')})`,
    kind: 'journey',
    count: POINTS,
    bytes: encoder.encode(
      JSON.stringify({
        code: '200',
        success: true,
        data: { data: Array.from({ length: POINTS }, (_, i) => point(i)) },
      }),
    ),
  },
];

console.log(`List reader benchmark (median of ${ROUNDS} rounds; Node ${process.version})`);
let over = false;
for (const c of cases) {
  const { ratio, line } = bench(c);
  console.log(line);
  over ||= ratio > TARGET;
}
// Going over the target changes only this closing message, not the exit code.
console.log(
  over ? `Some reader is over the ${TARGET}x target.` : `Every reader is within the ${TARGET}x target.`,
);
