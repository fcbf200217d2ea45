/*
 * Feeds large numbers of random and damaged JSON values to the model readers and checks how each
 * kind may fail. Tolerant readers must answer with a usable record whatever comes in, and that
 * record's getters and writer must work too. Unguarded list readers may throw, but a list they do
 * return must match the raw one in length. Strict readers may throw nothing but type errors. The
 * tests share the key names and the fixtures, and each test starts its own generator from a fixed
 * seed.
 */
import { describe, expect, it } from 'vitest';
import {
  areaViewMapModelFromJson,
  geometryminiFromJosn,
  pareListAreaViewMapModel,
  parseListGeometryMiniModel,
} from './area-view-map-model';
import { areaModelFromJson, parseListAreaModel } from './area-model';
import { CommandDeviceModel, parseListCommandDeviceModel } from './command-device-model';
import { InfoDeviceModel } from './info-device-model';
import { RouteModel } from './route-model';
import { SimCodeDevice } from './sim-code-device';
import { parseListAreaDistrictModel } from './area-district-model';
import { authModelFromJson } from './auth-model';
import { contentModelFromJson } from './content-model';
import { groupChildModelFromJson } from './group-child-model';
import { groupModelFromJson } from './group-model';
import { journeyModelFromJson, parseListJourneyModel } from './journey-model';
import { encodeJson } from './json-writer';
import { linkVideoModelFromJson, parseListLinkVideoModel } from './link-video-model';
import { motorModelFromJson, motorUpdateModelFromJson, parseListMotorModel } from './motor-model';
import { notificationModelFromJson, parseListNotificationModel } from './notification-model';
import { pageModelFromJson, pageableModelFromJson } from './page-model';
import { LocationModel, parseListPlaceModel, parseListPlaceModelQX, placeModelFromJson } from './place-model';
import { questionModelFromJson } from './question-model';
import { responseResultModelFromJson } from './response-result-model';
import {
  coordinatesFromJson,
  parseListCoordinates,
  parseListSafeZoneModel,
  safeZoneModelFromJson,
} from './safe-zone-model';
import { simDeviceModelFromJson } from './sim-device-model';
import { dataFromJson, statusLockDeviceModelFromJson } from './status-lock-device-model';
import { parseListStatusWarningModel, statusWarningModelFromJson } from './status-warning-model';
import { motorFixture, motorListFixture, pageFixture, userFixture } from './test-support/fixtures';
import { SeededRandom, mutate, randomJson } from './test-support/random-json';
import { parseListTransportTypeModel, transportTypeModelFromJson } from './transport-type-model';
import { parseListTutorialModel, tutorialModelFromJson } from './tutorial-model';
import {
  groupsIdFromJson,
  parseListUserInfoModel,
  parseListUserInfoModel2,
  userInfoFromJson,
} from './user-info-model';

/**
 * Loop count for one tolerant reader: 5,000 random values and 5,000 mutated fixtures, taken in
 * turn.
 */
const RUNS = 10_000;

/**
 * Names the generators are given for object keys. They are names the readers look up, since
 * objects with arbitrary keys would seldom get past a reader's defaults. A field added to a model
 * should be added here too unless a fixture already has it.
 */
const KEYS = [
  ...Object.keys(motorFixture), ...Object.keys(userFixture), ...Object.keys(pageFixture),
  'data', 'content', 'monitorTransportWebDTOS', 'code', 'message', 'success', 'listError', 'listSuccess',
  'access_token', 'expires_in', 'lockMode', 'min', 'max', 'paramValue', 'latitude', 'longitude', 'createdDate',
  'coordinates', 'localityScopes', 'proviceId', 'districtId', 'radius', 'GEOMETRY_MINI', 'CENTER_LOC', 'lat', 'lng',
  'geometry', 'location', 'place_id', 'groupChildList', 'groupsIdChild', 'answer', 'price', 'valueFunction',
]; // prettier-ignore

/** Touches what the screens use of a record: getters, and the writer where there is one. */
function exercise(record: unknown): void {
  // A list reader's result is checked entry by entry, a single record as a list of one; an empty
  // list has nothing to check.
  const items = Array.isArray(record) ? record : [record];
  for (const item of items) {
    // A null or undefined record fails on the first property read below, so a reader that answers
    // with one is reported as throwing.
    const r = item as Record<string, unknown> & { toJson?: () => unknown };
    // One list of names serves all the models. A name the record lacks just reads as undefined,
    // while a getter runs its code and may throw, which is what is being tested.
    for (const getter of ['statusString', 'statusColor', 'iconDevice', 'phoneDevice', 'gpsDatetime', 'dateTimeShow', 'typeShow', 'kind', 'listAnswers', 'motorStatus']) {
      void r[getter];
    } // prettier-ignore
    if (typeof r.toJson === 'function') encodeJson(r.toJson());
  }
}

/**
 * Each row holds the name for the test title, the reader, and a well-formed input that the
 * mutations start from. A new tolerant reader is covered only once it has a row here.
 */
const readers: [string, (json: unknown) => unknown, unknown][] = [
  [
    'responseResultModelFromJson',
    responseResultModelFromJson,
    { code: '200', data: { listError: [], listSuccess: [] } },
  ],
  ['pageModelFromJson', pageModelFromJson, pageFixture],
  ['pageableModelFromJson', pageableModelFromJson, pageFixture.pageable],
  ['motorModelFromJson', motorModelFromJson, motorFixture],
  ['motorUpdateModelFromJson', motorUpdateModelFromJson, motorFixture],
  ['parseListMotorModel', parseListMotorModel, motorListFixture],
  ['userInfoFromJson', userInfoFromJson, userFixture],
  ['groupsIdFromJson', groupsIdFromJson, userFixture.groupsId],
  ['authModelFromJson', authModelFromJson, { access_token: 'a', expires_in: 1 }],
  ['simDeviceModelFromJson', simDeviceModelFromJson, { basicBalance: '1' }],
  ['statusLockDeviceModelFromJson', statusLockDeviceModelFromJson, { code: '200', data: { lockMode: 1 } }],
  ['dataFromJson', dataFromJson, { status: 1, lockMode: 0 }],
  ['statusWarningModelFromJson', statusWarningModelFromJson, { min: 0, max: 10, code: 'VIB' }],
  [
    'journeyModelFromJson',
    journeyModelFromJson,
    { state: 1, gpsSpeed: 4.5, gpsDate: '2024-01-01T00:00:00Z' },
  ],
  ['parseListJourneyModel', parseListJourneyModel, { data: { data: [{ state: 1 }, { state: 2 }] } }],
  ['notificationModelFromJson', notificationModelFromJson, { type: '3', createdDate: '2024-01-01 00:00:00' }],
  [
    'safeZoneModelFromJson',
    safeZoneModelFromJson,
    { type: 'x', coordinates: [{ latitude: 1 }], localityScopes: [{ proviceId: 1 }] },
  ],
  ['parseListSafeZoneModel', parseListSafeZoneModel, { data: { content: [{ scopeManageMentId: 1 }] } }],
  ['coordinatesFromJson', coordinatesFromJson, { latitude: 1, longitude: 2 }],
  ['parseListCoordinates', parseListCoordinates, [{ latitude: 1 }]],
  ['areaModelFromJson', areaModelFromJson, { id: 1, name: 'a' }],
  ['parseListAreaDistrictModel', parseListAreaDistrictModel, [{ proviceId: 1, districtId: 2 }]],
  [
    'areaViewMapModelFromJson',
    areaViewMapModelFromJson,
    { GEOMETRY_MINI: [{ lat: 1 }], CENTER_LOC: { lat: 1, lng: 2 } },
  ],
  ['pareListAreaViewMapModel', pareListAreaViewMapModel, { data: [{ GEOMETRY_MINI: [] }] }],
  ['parseListGeometryMiniModel', parseListGeometryMiniModel, [{ lat: 1, lng: 2 }]],
  ['geometryminiFromJosn', geometryminiFromJosn, { lat: 1, lng: 2 }],
  ['placeModelFromJson', placeModelFromJson, { place_id: 'p', geometry: { location: { lat: 1, lng: 2 } } }],
  ['questionModelFromJson', questionModelFromJson, { content: [{ id: 1, answer: 'a;b' }], totalElements: 1 }],
  ['contentModelFromJson', contentModelFromJson, { id: 1, answer: 'a;b' }],
  ['linkVideoModelFromJson', linkVideoModelFromJson, { id: 1, price: 9 }],
  ['tutorialModelFromJson', tutorialModelFromJson, { valueFunction: 6, status: true }],
  ['parseListTutorialModel', parseListTutorialModel, { data: [{ valueFunction: 6 }] }],
  ['transportTypeModelFromJson', transportTypeModelFromJson, { transportTypeId: 1 }],
  ['groupModelFromJson', groupModelFromJson, { groupsId: 1, groupChildList: [{ groupsIdChild: 2 }] }],
  ['groupChildModelFromJson', groupChildModelFromJson, { groupsIdChild: 2 }],
];

describe('tolerant readers never throw', () => {
  it.each(readers)('%s on random JSON and mutated fixtures', (_name, read, fixture) => {
    // Created inside the test, so the draws for one reader do not depend on which others ran
    // before it, and a failure can be repeated.
    const rnd = new SeededRandom(0x5eed);
    for (let i = 0; i < RUNS; i++) {
      // Random JSON covers wholly foreign input, but it seldom has the nesting a reader expects. A
      // mutated fixture stays close to the real shape and so reaches the deeper branches.
      const value = i % 2 === 0 ? randomJson(rnd, KEYS) : mutate(rnd, fixture, KEYS);
      let result: unknown;
      try {
        result = read(value);
        // Inside the try as well, so a record that is read without trouble but breaks in a getter
        // or in its writer fails with the same report.
        exercise(result);
      } catch (error) {
        // The message carries the input that broke the reader, and the cause keeps the first error
        // with its stack.
        throw new Error(`threw on ${JSON.stringify(value)}: ${String(error)}`, { cause: error });
      }
      expect(result).toBeDefined();
    }
  });
});

/**
 * Each row holds the name, the reader, a function that finds the raw list in the same body, and a
 * well-formed body to mutate. The third must follow the path the reader uses, or the length
 * comparison means nothing.
 */
const unguarded: [string, (body: unknown) => unknown[], (body: unknown) => unknown, unknown][] = [
  ['parseListUserInfoModel', parseListUserInfoModel, (b) => at(b, 'data'), { data: [userFixture, userFixture] }],
  ['parseListUserInfoModel2', parseListUserInfoModel2, (b) => at(b, 'data', 'content'), { data: { content: [userFixture] } }],
  ['parseListNotificationModel', parseListNotificationModel, (b) => at(b, 'data', 'content'), { data: { content: [{ type: '1' }, {}] } }],
  ['parseListStatusWarningModel', parseListStatusWarningModel, (b) => at(b, 'data'), { data: [{ min: 1 }, {}] }],
  ['parseListCommandDeviceModel', parseListCommandDeviceModel, (b) => at(b, 'data'), { data: [{ paramName: 'PSW', paramValue: '1' }] }],
  ['parseListAreaModel', parseListAreaModel, (b) => at(b, 'data'), { data: [{ id: 1 }, { id: 2 }] }],
  ['parseListPlaceModelQX', parseListPlaceModelQX, (b) => at(b, 'predictions'), { predictions: [{ place_id: 'a' }, {}] }],
  ['parseListPlaceModel', parseListPlaceModel, (b) => at(b, 'results'), { results: [{ place_id: 'a' }] }],
  ['parseListLinkVideoModel', parseListLinkVideoModel, (b) => at(b, 'data', 'content'), { data: { content: [{ id: 1 }] } }],
  ['parseListTransportTypeModel', parseListTransportTypeModel, (b) => at(b, 'data', 'transportTypeDTOList'), { data: { transportTypeDTOList: [{}] } }],
]; // prettier-ignore

function at(body: unknown, ...path: string[]): unknown {
  // Walks the path without throwing: at({ data: null }, 'data', 'content') reads null at "data",
  // and the optional access then gives undefined for "content".
  let value = body;
  for (const key of path) value = (value as Record<string, unknown> | null | undefined)?.[key];
  return value;
}

// No reader here may drop a bad entry and return the remainder. For a raw list of three entries,
// it either throws or returns three; two would fail the count.
describe('unguarded list readers fail whole or read whole', () => {
  it.each(unguarded)('%s', (_name, read, source, fixture) => {
    const rnd = new SeededRandom(0xbad);
    for (let i = 0; i < 2_000; i++) {
      const body = i % 2 === 0 ? mutate(rnd, fixture, KEYS) : randomJson(rnd, KEYS);
      // Declared outside the try because the comparison has to stand after it. Inside, a failed
      // expectation would itself be caught as an Error and pass for a permitted failure.
      let list: unknown[] | undefined;
      try {
        list = read(body);
      } catch (error) {
        // Any Error will do here; the strict readers further down are held to TypeError.
        expect(error).toBeInstanceOf(Error);
        continue;
      }
      // Reached only when the reader returned a list. If the body has no list at that path,
      // reading the length of undefined throws and fails the test, so a reader cannot answer a
      // missing list with an empty one.
      expect((source(body) as unknown[]).length).toBe(list.length);
    }
  });

  // Reading without an error is also accepted, as the result is not looked at. LocationModel
  // throws JsonTypeError, so that class has to remain a kind of TypeError for this to pass.
  it.each([
    ['CommandDeviceModel.fromJson', (v: unknown) => CommandDeviceModel.fromJson(v)],
    ['InfoDeviceModel.fromJson', (v: unknown) => InfoDeviceModel.fromJson(v)],
    ['SimCodeDevice.fromJson', (v: unknown) => SimCodeDevice.fromJson(v)],
    ['RouteModel.fromJson', (v: unknown) => RouteModel.fromJson(v)],
    ['LocationModel.fromJson', (v: unknown) => LocationModel.fromJson(v)],
  ])('strict %s throws only type errors', (_name, read) => {
    // There are no fixtures in this test, so all 2,000 values are random. The names added to KEYS
    // are for fields of the strict models, such as "routes" and "overview_polyline", which lead
    // into the nested route readers.
    const rnd = new SeededRandom(7);
    for (let i = 0; i < 2_000; i++) {
      try {
        read(
          randomJson(rnd, [
            ...KEYS,
            'paramName',
            'imeiDevice',
            'simDevice',
            'routes',
            'overview_polyline',
            'points',
            'status',
          ]),
        );
      } catch (error) {
        expect(error).toBeInstanceOf(TypeError);
      }
    }
  });
});
