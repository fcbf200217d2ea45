/*
 * Checks how the zone, area, map outline, route and place models read plain JSON, malformed input
 * included, and how some of them write it back. Much of it pins down how far one bad value
 * reaches: guarded lists become empty, unguarded lists and the strict route model throw, and a bad
 * location costs a place only its position. Written models are mostly compared as encoded text,
 * since key order, number form and omitted keys are part of the result. The tests share no state,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AreaDistrictModel, parseListAreaDistrictModel } from './area-district-model';
import { AreaModel, areaModelFromJson, parseListAreaModel } from './area-model';
import { areaViewMapModelFromJson, pareListAreaViewMapModel } from './area-view-map-model';
import { encodeJson } from './json-writer';
import { LocationModel, parseListPlaceModel, parseListPlaceModelQX, placeModelFromJson } from './place-model';
import { RouteModel } from './route-model';
import {
  Coordinates,
  SafeZoneModel,
  SafeZoneType,
  parseListCoordinates,
  parseListSafeZoneModel,
  safeZoneModelFromJson,
} from './safe-zone-model';

describe('SafeZoneModel and Coordinates', () => {
  it('a circle zone', () => {
    const z = safeZoneModelFromJson({
      type: 'circular_coordinates',
      coordinates: [{ longitude: 105.8, latitude: 21.0 }],
      radius: 500,
      registerNo: '29A',
      enable: true,
    });
    expect(z.coordinates).toHaveLength(1);
    expect([z.coordinates![0].latitude, z.coordinates![0].id]).toEqual([21, undefined]);
    expect(z.radius).toBe(500);
    expect(z.kind).toBe(SafeZoneType.circle);
    // None of these keys is in the input, so this fixes the defaults: no scopes, -1 for the id and
    // false for the flag.
    expect([z.localityScopes, z.scopeManageMentId, z.enableScopeWarning]).toEqual([[], -1, false]);
  });

  // The columns after the JSON are the expected radius, point count and area count. The fractional
  // 500.5 is kept, while the text '500' is not converted and gives -1. In the second row null also
  // discards the empty point before it, leaving 0 points.
  it.each([
    [
      { radius: 500.5, coordinates: 'x', localityScopes: [{ proviceId: 1 }], type: 'LOCALITY_COORDINATES' },
      500.5,
      0,
      1,
    ],
    [{ radius: '500', coordinates: [{}, null], localityScopes: [{ proviceId: 'x' }] }, -1, 0, 0],
  ])('zone %j', (json, radius, points, areas) => {
    const z = safeZoneModelFromJson(json);
    expect([z.radius, z.coordinates?.length, z.localityScopes?.length]).toEqual([radius, points, areas]);
  });

  // Unlike the id, which starts at -1, the type has no default, so callers must expect an
  // undefined kind.
  it('the empty zone has no kind', () => {
    const z = new SafeZoneModel();
    expect([z.scopeManageMentId, z.type, z.kind]).toEqual([-1, undefined, undefined]);
  });

  // The number 7 discards the valid point before it, giving 0. A missing latitude is no failure:
  // the point counts and its latitude reads -1.
  it.each([
    [[{ longitude: 105.8 }, 7], 0],
    [[{ longitude: 105.8 }], 1],
    [{}, 0],
  ])('parseListCoordinates(%j) has %i points', (value, n) => {
    const list = parseListCoordinates(value);
    expect(list).toHaveLength(n);
    if (n === 1) expect(list[0].latitude).toBe(-1);
  });

  // Whole numbers are written as reals, 105 becoming 105.0, and the point's id and address are
  // left out.
  it('writes a point as the zone save sends it', () => {
    expect(encodeJson(new Coordinates({ longitude: 105, latitude: 21, id: 1, address: 'x' }).toJson())).toBe(
      '{"longitude":105.0,"latitude":21.0}',
    );
  });

  it('parseListSafeZoneModel is guarded', () => {
    expect(
      parseListSafeZoneModel({ data: { content: [{ scopeManageMentId: 3 }] } })[0].scopeManageMentId,
    ).toBe(3);
    expect(parseListSafeZoneModel({ data: { content: [{}, 'x'] } })).toEqual([]);
    // A list where the object holding "content" belongs also gives the empty list instead of
    // throwing.
    expect(parseListSafeZoneModel({ data: [] })).toEqual([]);
  });
});

describe('AreaModel and AreaDistrictModel', () => {
  it('reads an area and writes it in its own key order', () => {
    const a = areaModelFromJson({ id: 1, name: 'Hà Nội', parentId: 0.0, type: 1, bccsCode: 7 });
    // The number 7 given for bccsCode is not turned into text; the field falls back to the empty
    // string.
    expect([a.id, a.name, a.parentId, a.type, a.bccsCode]).toEqual([1, 'Hà Nội', 0, 1, '']);
    // Object.keys follows insertion order, so this fixes both the order and the presence of keys
    // the input never had, such as provinceName.
    expect(Object.keys(a.toJson())).toEqual([
      'id', 'name', 'provinceName', 'abbreviation', 'code', 'parentId', 'type', 'provinceCode', 'bccsCode',
    ]); // prettier-ignore
  });

  it('parseListAreaModel is unguarded', () => {
    expect(parseListAreaModel({ data: [{ id: 2 }] })[0].id).toBe(2);
    // The empty list as second item throws, although the area before it is valid; no partial list
    // is returned.
    expect(() => parseListAreaModel({ data: [{ id: 2 }, []] })).toThrow();
    expect(() => parseListAreaModel({})).toThrow();
  });

  // The text id '01', the item 'x' and the fractional district id 2.5 each empty the list. A null
  // district counts as absent, so that area is kept.
  it.each([
    [[{ proviceId: 1 }, { proviceId: '01' }], 0],
    [[{ proviceId: 1 }, 'x'], 0],
    [[{ proviceId: 1, districtId: 2.5 }], 0],
    [[{ proviceId: 1, districtId: null }], 1],
    ['x', 0],
  ])('parseListAreaDistrictModel(%j) has %i areas', (value, n) => {
    const list = parseListAreaDistrictModel(value);
    expect(list).toHaveLength(n);
    // Only the row with one area has a first item to inspect. Its province is built from the id
    // alone, so the name stays undefined.
    if (n === 1) {
      expect([list[0].province?.id, list[0].province?.name, list[0].district]).toEqual([
        1,
        undefined,
        undefined,
      ]);
    }
  });

  it('writes the backend key "proviceId", the district only when present, and ends the editing', () => {
    const area = new AreaDistrictModel({ province: new AreaModel({ id: 1 }), isEditing: true });
    expect(encodeJson(area.toJson())).toBe('{"proviceId":1}');
    // Writing has a side effect: toJson switches isEditing from true to false, so calling it just
    // to look at the data would end the editing.
    expect(area.isEditing).toBe(false);
    area.district = new AreaModel({ id: 9 });
    expect(encodeJson(area.toJson())).toBe('{"proviceId":1,"districtId":9}');
  });

  it.each([
    [undefined, 'Khu vực 1: Hà Nội'],
    ['Ba Đình', 'Khu vực 1: Hà Nội, Ba Đình'],
  ])('areaName with district %j', (district, name) => {
    const area = new AreaDistrictModel({
      province: new AreaModel({ id: 1, name: 'Hà Nội' }),
      district: district === undefined ? undefined : new AreaModel({ id: 2, name: district }),
    });
    // The argument is a zero-based index and the label counts from one, so 0 gives "Khu vực 1".
    // The comma appears only with a district.
    expect(area.areaName(0)).toBe(name);
  });
});

describe('AreaViewMapModel', () => {
  // A missing lng reads 0 in an outline point but stays undefined in the centre. In the last two
  // rows both parts fall back, to an empty outline and a centre of -1, -1.
  it.each([
    [{ GEOMETRY_MINI: [{ lat: 21.0 }], CENTER_LOC: { lat: 21, lng: 105.8 } }, [[21, 0]], [21, 105.8]],
    [{ GEOMETRY_MINI: [{ lat: 21.0 }], CENTER_LOC: {} }, [[21, 0]], [undefined, undefined]],
    [{ GEOMETRY_MINI: [{ lat: 21.0 }, 3], CENTER_LOC: { lat: '21' } }, [], [-1, -1]],
    [{ CENTER_LOC: [] }, [], [-1, -1]],
  ])('%j', (json, outline, centre) => {
    const m = areaViewMapModelFromJson(json);
    expect(m.geometryMini?.map((p) => [p.lat, p.lng])).toEqual(outline);
    expect([m.centerLoc?.lat, m.centerLoc?.lng]).toEqual(centre);
  });

  it('the outline list is guarded', () => {
    expect(pareListAreaViewMapModel({ data: [{}, 1] })).toEqual([]);
    // An empty object alone is accepted, so it is the number 1 that empties the list above.
    expect(pareListAreaViewMapModel({ data: [{}] })).toHaveLength(1);
  });
});

describe('RouteModel (strict)', () => {
  // A missing "routes" stays undefined and is kept distinct from an empty list, whose length is 0.
  it.each([
    [{ status: 'OK' }, undefined],
    [{ routes: [] }, 0],
    [{ routes: [{ overview_polyline: { points: 'abc' }, summary: 'QL1' }] }, 1],
  ])('%j', (json, n) => {
    expect(RouteModel.fromJson(json).routes?.length).toBe(n);
  });

  // A wrong type throws at whatever depth it sits, from the status itself down to the points of a
  // polyline.
  it.each([
    [{ routes: [{ overview_polyline: { points: 5 } }] }],
    [{ routes: {} }],
    [{ routes: [1] }],
    [{ status: 200 }],
    [{ routes: [{ overview_polyline: 'abc' }] }],
  ])('fails on %j', (json) => {
    expect(() => RouteModel.fromJson(json)).toThrow();
  });

  it('writes the same keys, nested ones only when present', () => {
    const r = RouteModel.fromJson({ routes: [{ overview_polyline: { points: 'abc' } }], status: 'OK' });
    expect(encodeJson(r.toJson())).toBe(
      '{"routes":[{"copyrights":null,"overview_polyline":{"points":"abc"},"summary":null}],"status":"OK"}',
    );
  });
});

describe('PlaceModel and LocationModel', () => {
  it('LocationModel takes a place on the earth and fails otherwise', () => {
    const l = LocationModel.fromJson({ lat: 21, lng: 105.85 });
    expect([l.lat, l.lng]).toEqual([21, 105.85]);
    expect(() => LocationModel.fromJson({ lat: 21 })).toThrow();
    expect(() => LocationModel.fromJson({ lat: 21, lng: '105' })).toThrow();
    // An answer's "1e999" parses as an infinite number, "1e308" as one past the pole.
    for (const text of ['{"lat":21,"lng":1e999}', '{"lat":-1e999,"lng":105}', '{"lat":1e308,"lng":105}']) {
      // The second argument of expect is shown on failure, so it tells which text of the loop was
      // accepted.
      expect(() => LocationModel.fromJson(JSON.parse(text)), text).toThrow();
    }
  });

  // Locations that make LocationModel throw, such as one without lng, only leave the position
  // undefined here; the place itself is still returned.
  it.each([
    [{ place_id: 'p', description: 'd' }, undefined],
    [{ geometry: { location: { lat: 21, lng: 105 } } }, [21, 105]],
    [{ geometry: { location: { lat: 21 } } }, undefined],
    [{ geometry: 'x' }, undefined],
    [{ geometry: { location: { lat: 21, lng: Infinity } } }, undefined],
  ])('place %j', (json, position) => {
    const p = placeModelFromJson(json);
    expect(p.location === undefined ? undefined : [p.location.lat, p.location.lng]).toEqual(position);
  });

  // The two readers take their items from different keys, "predictions" and "results", and a
  // missing key throws instead of counting as empty.
  it('the place lists are unguarded', () => {
    expect(parseListPlaceModelQX({ predictions: [] })).toEqual([]);
    expect(parseListPlaceModel({ results: [{ place_id: 'a' }] })[0].placeId).toBe('a');
    expect(() => parseListPlaceModelQX({})).toThrow();
    expect(() => parseListPlaceModel({ results: [{}, null] })).toThrow();
  });
});
