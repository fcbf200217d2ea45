import { asJsonObject, isJsonObject, readCoordinate, strictReal, type JsonObject } from './json-fields';
import { real } from './json-writer';
import type { ReviveShape } from '../core/format/revive';

/** A point of an area's outline, or its centre. The backend's own name. */
export class GEOMETRYMINI {
  lat?: number;
  lng?: number;

  constructor(init: Partial<GEOMETRYMINI> = {}) {
    this.lat = init.lat;
    this.lng = init.lng;
  }

  toJson(): JsonObject {
    return { lat: real(this.lat), lng: real(this.lng) };
  }
}

/** One outline point. Tolerant: a missing or mistyped coordinate gives 0.0. */
export function geometryminiFromJosn(value: unknown): GEOMETRYMINI {
  const json = asJsonObject(value);
  return new GEOMETRYMINI({ lat: readCoordinate(json, 'lat', 0), lng: readCoordinate(json, 'lng', 0) });
}

/** The centre point. Strict: a missing or null coordinate is no value; one that is no number throws. */
export function pasecEnterlocModel(value: unknown): GEOMETRYMINI {
  const json = asJsonObject(value);
  return new GEOMETRYMINI({ lat: strictReal(json, 'lat'), lng: strictReal(json, 'lng') });
}

/** Guarded: anything but an array of objects gives the empty list. */
export function parseListGeometryMiniModel(value: unknown): GEOMETRYMINI[] {
  if (!Array.isArray(value)) return [];
  const out: GEOMETRYMINI[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) return [];
    out.push(geometryminiFromJosn(item));
  }
  return out;
}

/** The outline of an administrative area for the map. */
export class AreaViewMapModel {
  geometryMini?: GEOMETRYMINI[];
  centerLoc?: GEOMETRYMINI;

  constructor(init: Partial<AreaViewMapModel> = {}) {
    this.geometryMini = init.geometryMini;
    this.centerLoc = init.centerLoc;
  }

  static fromJson(json: unknown): AreaViewMapModel {
    return areaViewMapModelFromJson(json);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.geometryMini !== undefined) out.GEOMETRY_MINI = this.geometryMini.map((p) => p.toJson());
    if (this.centerLoc !== undefined) out.CENTER_LOC = this.centerLoc.toJson();
    return out;
  }
}

/** Never throws; an unusable centre is (-1.0, -1.0). */
export function areaViewMapModelFromJson(value: unknown): AreaViewMapModel {
  const json = asJsonObject(value);
  let centerLoc: GEOMETRYMINI;
  try {
    centerLoc = isJsonObject(json.CENTER_LOC) ? pasecEnterlocModel(json.CENTER_LOC) : unknownCentre();
  } catch {
    centerLoc = unknownCentre();
  }
  return new AreaViewMapModel({ geometryMini: parseListGeometryMiniModel(json.GEOMETRY_MINI), centerLoc });
}

function unknownCentre(): GEOMETRYMINI {
  return new GEOMETRYMINI({ lat: -1, lng: -1 });
}

/** The outlines under "data". Guarded: any failure gives the empty list. */
export function pareListAreaViewMapModel(body: unknown): AreaViewMapModel[] {
  if (!isJsonObject(body) || !Array.isArray(body.data)) return [];
  const out: AreaViewMapModel[] = [];
  for (const item of body.data) {
    if (!isJsonObject(item)) return [];
    out.push(areaViewMapModelFromJson(item));
  }
  return out;
}

export const geometryMiniShape: ReviveShape = { proto: GEOMETRYMINI.prototype };
export const areaViewMapModelShape: ReviveShape = {
  proto: AreaViewMapModel.prototype,
  fields: { centerLoc: geometryMiniShape },
  lists: { geometryMini: geometryMiniShape },
};
