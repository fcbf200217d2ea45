/*
 * Checks how vehicle records are read from JSON, what their getters derive, what is written back,
 * and how they survive a structured clone. Many cases give one input to both readers, since these
 * share most fields but take the plate, display name and coordinates differently. Inputs are the
 * fixture with some fields replaced, or raw JSON text where the spelling of a number matters.
 * Storage is checked along its whole path: `toJson`, `encodeJson`, `JSON.parse`, then the list
 * reader again.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { IconType } from '../core/resources/icon-type';
import { MotorStatus } from '../core/resources/motor-status';
import { encodeJson } from './json-writer';
import {
  MotorModel,
  MotorStatusColor,
  motorModelFromJson,
  motorUpdateModelFromJson,
  parseListMotorModel,
  reviveMotorModel,
} from './motor-model';
import { motorFixture, motorListFixture } from './test-support/fixtures';

/**
 * The later spread wins and the shared fixture stays unchanged. A field given as undefined remains
 * an own key of the result, which is not the same as a missing key for code that asks
 * `Object.hasOwn`.
 */
const withFields = (fields: Record<string, unknown>) => ({ ...motorFixture, ...fields });

describe('motorModelFromJson and motorUpdateModelFromJson', () => {
  // The list reader looks at "displayName" and the update reader at "isNameDisplay", so each
  // ignores the other's key. In the last row the same input gives 0 and 1.
  it.each([
    [{ displayName: '1' }, 1, 0],
    [{ displayName: 1 }, 1, 0],
    [{ displayName: 'x' }, 0, 0],
    [{ displayName: true }, 0, 0],
    [{ displayName: undefined, isNameDisplay: 1 }, 0, 1],
  ])('display name %j: list reader %i, update reader %i', (fields, list, update) => {
    expect(motorModelFromJson(withFields(fields)).isNameDisplay).toBe(list);
    expect(motorUpdateModelFromJson(withFields(fields)).isNameDisplay).toBe(update);
  });

  // Only a whole number, sent as a number or as text, survives as decimal text; 3.5 is neither
  // rounded nor cut but gives the empty text.
  it.each([
    [3, '3'],
    ['3', '3'],
    [3.5, ''],
    [true, ''],
    [null, ''],
  ])('usingType %j reads %j', (usingType, text) => {
    expect(motorModelFromJson(withFields({ usingType })).usingType).toBe(text);
  });

  // The presence of "phoneNumber" decides, not its value: a null one still wins and gives the
  // empty text, and "simDevice" is used only when the key is absent.
  it.each([
    [{ phoneNumber: null, simDevice: '0988' }, ''],
    [{ phoneNumber: undefined, simDevice: '0988' }, '0988'],
    [{ phoneNumber: '0911', simDevice: '0988' }, '0911'],
  ])('SIM number of %j', (fields, phone) => {
    const json = withFields(fields);
    // `withFields` leaves the key in place with the value undefined, which the reader counts as
    // present, so "simDevice" would never be tried. Deleting the key makes it truly missing, as in
    // a parsed answer.
    if (fields.phoneNumber === undefined) delete (json as Record<string, unknown>).phoneNumber;
    expect(motorModelFromJson(json).phoneNumber).toBe(phone);
    expect(motorUpdateModelFromJson(json).phoneNumber).toBe(phone);
  });

  // The update reader keeps two cases apart that the list reader merges: null or missing gives
  // undefined, while a value that is there but unusable gives 0. The rows are JSON text because
  // `JSON.parse` turns 1e999 into Infinity, which must not reach `lat`.
  it.each([
    ['"lat":21', 21, 21],
    ['"lat":21.0', 21, 21],
    ['"lat":"21"', 0, 0],
    ['"lat":null', 0, undefined],
    ['"x":1', 0, undefined],
    ['"lat":1e999', 0, 0],
    ['"lat":-1e999', 0, 0],
  ])('position {%s}: list %d, update %s', (body, list, update) => {
    const json = JSON.parse(`{${body}}`) as unknown;
    expect(motorModelFromJson(json).lat).toBe(list);
    expect(motorUpdateModelFromJson(json).lat).toBe(update);
  });

  // What an answer's "lat" and "lng" give: the coordinates each reader keeps (its defaults for no
  // number) and whether the vehicle has a position at all.
  it.each<[string, string, [number, number], [number | undefined, number | undefined], boolean]>([
    ['numbers', '"lat":21.0368,"lng":105.8342', [21.0368, 105.8342], [21.0368, 105.8342], true],
    ['the poles and the date line', '"lat":-90.0,"lng":180.0', [-90, 180], [-90, 180], true],
    ['a latitude as text', '"lat":"21.0368","lng":105.8342', [0, 105.8342], [0, 105.8342], false],
    ['a null longitude', '"lat":21.0368,"lng":null', [21.0368, 0], [21.0368, undefined], false],
    ['no coordinates', '"regNo":"29A"', [0, 0], [undefined, undefined], false],
    ['a latitude of 95', '"lat":95.0,"lng":105.8342', [95, 105.8342], [95, 105.8342], false],
    ['a latitude of 1e308', '"lat":1e308,"lng":105.8342', [1e308, 105.8342], [1e308, 105.8342], false],
    ['a longitude of 1e999', '"lat":21.0368,"lng":1e999', [21.0368, 0], [21.0368, 0], false],
    ['a latitude of -1e999', '"lat":-1e999,"lng":105.8342', [0, 105.8342], [0, 105.8342], false],
  ])('coordinates given as %s {%s}', (_name, body, list, update, positioned) => {
    const json = JSON.parse(`{${body}}`) as unknown;
    for (const [read, [lat, lng]] of [
      [motorModelFromJson(json), list],
      [motorUpdateModelFromJson(json), update],
    ] as const) {
      // A finite number off the earth is kept as it came, so a latitude of 95 reads as 95 although
      // the vehicle has no position. Coordinates alone therefore don't tell whether there is a
      // place; callers need `hasPosition` or `position`.
      expect([read.lat, read.lng]).toEqual([lat, lng]);
      expect(read.hasPosition).toBe(positioned);
      expect(read.position).toEqual(positioned ? { latitude: lat, longitude: lng } : undefined);
    }
    // The stored vehicle reads back the same: one without a position stays without one.
    const stored = motorModelFromJson(JSON.parse(encodeJson(motorModelFromJson(json).toJson())));
    // This holds because `toJson` takes the coordinates from `position` and not from `lat` and
    // `lng`: the latitude of 95 is not written, and the zeros standing in for unusable values
    // don't come back as a real place.
    expect(stored.hasPosition).toBe(positioned);
    // Across the list worker's structured clone too.
    expect(reviveMotorModel(structuredClone(motorModelFromJson(json))).hasPosition).toBe(positioned);
  });

  // No reader has run here, so `placeless` keeps its default false and the answer rests on `lat`
  // and `lng` alone; in the empty vehicle both are undefined.
  it('a vehicle made in code has the position of its coordinates; the empty vehicle has none', () => {
    expect(Object.assign(new MotorModel(), { lat: 21, lng: 105 }).position).toEqual({
      latitude: 21,
      longitude: 105,
    });
    expect(new MotorModel().hasPosition).toBe(false);
  });

  it('the two readers differ in the plate, the lookup fields and the type name', () => {
    // The fixture already has "regNo", so both plate keys are in the same input and the result
    // shows which one each reader takes.
    const json = withFields({
      registerNo: '30B',
      userControlTransport: 'an',
      provinceId: 1,
      provinceName: 'HN',
    });
    const list = motorModelFromJson(json);
    const update = motorUpdateModelFromJson(json);
    expect([list.regNo, list.userControlTransport, list.provinceId, list.transportTypeName]).toEqual([
      '29A-12345',
      undefined,
      undefined,
      'Xe máy',
    ]);
    // "districtId" is not given, so the update reader falls back to -1, whereas the list reader
    // leaves the lookup fields undefined.
    expect([update.regNo, update.userControlTransport, update.provinceId, update.districtId]).toEqual([
      '30B',
      'an',
      1,
      -1,
    ]);
    expect(update.transportTypeName).toBeUndefined();
    expect(list.createdDate).toBe('2023-01-01');
  });

  it('reads the GPS time, or now when it is missing or no date', () => {
    expect(motorModelFromJson(motorFixture).gpsDate.toIso8601String()).toBe('2024-05-06T07:08:09.123Z');
    // The fallback is the moment of reading, which can't be known exactly; a time taken just
    // before the read gives a firm lower bound.
    const before = Date.now();
    expect(motorModelFromJson(withFields({ gpsDate: 'hôm qua' })).gpsDate.epochMs).toBeGreaterThanOrEqual(
      before,
    );
    expect(motorModelFromJson({}).gpsDate.isUtc).toBe(false);
  });

  it('the empty vehicle and an empty object', () => {
    const empty = new MotorModel();
    expect([empty.transportId, empty.regNo, empty.phoneNumber, empty.status]).toEqual([-1, '', '', 0]);
    expect(empty.lat).toBeUndefined();
    const read = motorModelFromJson({});
    expect([read.transportId, read.deviceId, read.lat, read.gpsSpeed, read.isForbidden]).toEqual([
      -1,
      0,
      0,
      0,
      false,
    ]);
    expect(read).not.toBe(empty);
  });
});

describe('MotorModel getters', () => {
  // The row for 2.5 shows that colour and status cut the state to 2, while the text is chosen from
  // the uncut value and reads as an unknown state. For the unknown code 9 the fallbacks differ
  // too: the colour is that of a lost connection, the status is `run`.
  it.each([
    [0, 0, 'Chưa có thông tin', MotorStatusColor.noInformation, MotorStatus.noInformation],
    [1, 35, '35.0 Km/h', 0xff0a9462, MotorStatus.run],
    [1.0, 12.5, '12.5 Km/h', 0xff0a9462, MotorStatus.run],
    [2, 0, 'Dừng', 0xff2196f3, MotorStatus.stop],
    [2.5, 0, 'Mất kết nối', 0xff2196f3, MotorStatus.stop],
    [3, 0, 'Đỗ', 0xffcdb600, MotorStatus.parking],
    [4, 0, 'Mất GPS', 0xffff9800, MotorStatus.lostGprs],
    [5, 0, 'Ngủ đông', 0xff828282, MotorStatus.hibernation],
    [6, 0, 'Mất kết nối', 0xffdf0130, MotorStatus.lostInternet],
    [9, 0, 'Mất kết nối', 0xffdf0130, MotorStatus.run],
  ])('state %d, speed %d: %s', (state, gpsSpeed, text, color, status) => {
    const m = motorModelFromJson({ state, gpsSpeed });
    expect(m.statusString).toBe(text);
    expect(m.statusColor).toBe(color);
    expect(m.motorStatus).toBe(status);
  });

  // Codes match by exact case, so "oto" falls back to the motorbike just as the empty text does.
  // The asset is looked up by the icon type, so the two agree.
  it.each([
    ['OTO', 'asset/images/ic_car.svg', IconType.oto],
    ['TRAIN', 'asset/images/ic_ship.svg', IconType.train],
    ['ELECTRIC_BIKE', 'asset/images/ic_electrolic_bike.svg', IconType.electric_bike],
    ['oto', 'asset/images/ic_motor.svg', IconType.motor],
    ['', 'asset/images/ic_motor.svg', IconType.motor],
  ])('icon %j', (iconType, asset, kind) => {
    const m = motorModelFromJson({ iconType });
    expect(m.iconDevice).toBe(asset);
    expect(m.iconTypeName).toBe(kind);
  });

  it('phoneDevice without a SIM number', () => {
    expect(motorModelFromJson({ phoneNumber: '' }).phoneDevice).toBe('Phương tiện chưa đấu nối');
    expect(motorModelFromJson({ simDevice: '0988' }).phoneDevice).toBe('0988');
  });

  it('isSelected is observable', () => {
    const m = motorModelFromJson(motorFixture);
    const seen: boolean[] = [];
    // `autorun` runs once at once, which gives the first false and creates the observable box;
    // each later change of the value adds one entry.
    const stop = autorun(() => seen.push(m.isSelected));
    m.isSelected = true;
    m.isSelected = false;
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  // `Object.assign` also copies the reference to the observable box. Unless `copyWith` gave the
  // copy its own box, clearing the copy's selection would clear the original's as well. The
  // selection is checked separately because `toJson` leaves it out.
  it('copyWith copies every field and the selection, not the identity', () => {
    const m = motorModelFromJson(motorFixture);
    m.isSelected = true;
    const copy = m.copyWith();
    expect(copy).not.toBe(m);
    expect(copy.isSelected).toBe(true);
    expect(copy.toJson()).toEqual(m.toJson());
    copy.isSelected = false;
    expect(m.isSelected).toBe(true);
  });
});

describe('MotorModel.toJson', () => {
  // JavaScript has one number type, so 21 would print as "21"; fields wrapped in `real` keep the
  // ".0". That is why `motorState` appears as 1 next to `gpsState` as 1.0.
  it('writes 40 keys in order with reals as "21.0"', () => {
    const m = motorModelFromJson(withFields({ lat: 21, state: 1 }));
    const text = encodeJson(m.toJson());
    expect(Object.keys(m.toJson())).toHaveLength(40);
    expect(
      text.startsWith('{"transportId":77,"regNo":"29A-12345","iconType":"OTO","createdDate":"2023-01-01"'),
    ).toBe(true);
    expect(text).toContain(
      '"lat":21.0,"lng":105.85,"motorState":1,"gpsState":1.0,"gpsSpeed":40.0,"motoSpeed":0.0',
    );
    expect(text).toContain('"gpsDate":"2024-05-06T07:08:09.123Z"');
    expect(text).toContain('"state":1.0,"deviceTypeIdOrginal":4,"sosState":0,"isForbidden":false}');
  });

  // The plate read from "registerNo" is stored under "regNo", the key the list reader takes when
  // the stored vehicle is loaded.
  it('a vehicle read by the update reader is written with "regNo" and no lookup fields', () => {
    const written = motorUpdateModelFromJson(
      withFields({ registerNo: '30B', userControlTransport: 'an' }),
    ).toJson();
    expect(written.regNo).toBe('30B');
    expect('userControlTransport' in written).toBe(false);
    expect('registerNo' in written).toBe(false);
  });

  // The creation date is read from "crestedDate" but written as "createdDate", and the display
  // name is read from "displayName" but written as "isNameDisplay", so both return to their
  // defaults. `transportTypeName` is not written at all.
  it('the stored vehicle reads back all but the fields the reader does not know', () => {
    const m = motorModelFromJson(motorFixture);
    const back = motorModelFromJson(JSON.parse(encodeJson(m.toJson())));
    expect(back.createdDate).toBe('');
    expect(back.isNameDisplay).toBe(0);
    expect(back.transportTypeName).toBe('');
    const { createdDate: _a, isNameDisplay: _b, ...rest } = m.toJson();
    const { createdDate: _c, isNameDisplay: _d, ...restBack } = back.toJson();
    // Comparing the encoded texts also checks the key order and the ".0" of reals, which comparing
    // objects would miss.
    expect(encodeJson(restBack)).toBe(encodeJson(rest));
  });
});

describe('parseListMotorModel (guarded)', () => {
  it('reads every vehicle in order', () => {
    const list = parseListMotorModel(motorListFixture);
    expect(list).toHaveLength(2);
    expect(list[0]).toBeInstanceOf(MotorModel);
  });

  // The answer is taken whole or not at all: in the first row the valid vehicle is dropped along
  // with the number beside it.
  it.each([
    ['one number among objects', { data: { monitorTransportWebDTOS: [motorFixture, 1] } }],
    ['no data', { code: '200' }],
    ['data a list', { data: [] }],
    ['array missing', { data: {} }],
    ['not an object', [motorFixture]],
    ['null', null],
  ])('gives an empty list for %s', (_name, body) => {
    expect(parseListMotorModel(body)).toEqual([]);
  });

  // A structured clone keeps the fields but loses the prototypes, so the getters of the vehicle
  // and the methods of its `gpsDate` are gone until both are restored. Selecting afterwards shows
  // that the box can still be created on the revived record.
  it('a record that crossed a structured clone gets its class back', () => {
    const [m] = parseListMotorModel(motorListFixture);
    const revived = reviveMotorModel(structuredClone(m));
    expect(revived).toBeInstanceOf(MotorModel);
    expect(revived.statusString).toBe('40.0 Km/h');
    expect(revived.gpsDate.toIso8601String()).toBe('2024-05-06T07:08:09.123Z');
    revived.isSelected = true;
    expect(revived.isSelected).toBe(true);
  });
});
