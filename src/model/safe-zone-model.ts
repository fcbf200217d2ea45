import { AreaDistrictModel, areaDistrictModelShape, parseListAreaDistrictModel } from './area-district-model';
import {
  asJsonObject,
  isJsonObject,
  readCoordinate,
  readFlag,
  readInt,
  readReal,
  readText,
  type JsonObject,
} from './json-fields';
import { real } from './json-writer';
import type { ReviveShape } from '../core/format/revive';

/** The kinds of safe zone, as sent and compared (in capitals). */
export const SafeZoneType = {
  circle: 'CIRCULAR_COORDINATES',
  polygon: 'MULTI_COORDINATES',
  locality: 'LOCALITY_COORDINATES',
} as const;

export type SafeZoneKind = (typeof SafeZoneType)[keyof typeof SafeZoneType];

/** A point of a zone: JSON carries only the position; the editors add the rest. */
export class Coordinates {
  longitude?: number;
  latitude?: number;
  /** Number of the point in a zone editor. */
  id?: number;
  /** Address of a polygon point. */
  address?: string;
  /** Address of a circle's centre. */
  centerAddress?: string;
  /** Radius of a circle being edited. */
  radius?: number;

  constructor(init: Partial<Coordinates> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Coordinates {
    return coordinatesFromJson(json);
  }

  toJson(): JsonObject {
    return { longitude: real(this.longitude), latitude: real(this.latitude) };
  }
}

/** Tolerant; never throws. */
export function coordinatesFromJson(value: unknown): Coordinates {
  const json = asJsonObject(value);
  return new Coordinates({
    longitude: readCoordinate(json, 'longitude', -1),
    latitude: readCoordinate(json, 'latitude', -1),
  });
}

/** Guarded: anything but an array of objects gives the empty list. */
export function parseListCoordinates(value: unknown): Coordinates[] {
  if (!Array.isArray(value)) return [];
  const out: Coordinates[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) return [];
    out.push(coordinatesFromJson(item));
  }
  return out;
}

/** A vehicle's safe zone: a circle, a polygon or a set of administrative areas. */
export class SafeZoneModel {
  scopeManageMentId = -1;
  /** One of `SafeZoneType` (compare through `kind`). */
  type?: string;
  /** The circle's centre, or the polygon's points in order. */
  coordinates?: Coordinates[];
  /** The circle's radius in metres. */
  radius?: number;
  localityScopes?: AreaDistrictModel[];
  enableScopeWarning?: boolean;

  /** `new SafeZoneModel()` is the empty zone: id -1 and nothing else. */
  constructor(init: Partial<SafeZoneModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SafeZoneModel {
    return safeZoneModelFromJson(json);
  }

  /** The zone's kind, compared in capitals; undefined for an unknown or missing kind. */
  get kind(): SafeZoneKind | undefined {
    const upper = (this.type ?? '').toUpperCase();
    return (Object.values(SafeZoneType) as string[]).includes(upper) ? (upper as SafeZoneKind) : undefined;
  }
}

/** Tolerant; never throws. "registerNo" and "enable" are not kept. */
export function safeZoneModelFromJson(value: unknown): SafeZoneModel {
  const json = asJsonObject(value);
  return new SafeZoneModel({
    scopeManageMentId: readInt(json, 'scopeManageMentId', -1),
    type: readText(json, 'type'),
    localityScopes: parseListAreaDistrictModel(json.localityScopes),
    coordinates: parseListCoordinates(json.coordinates),
    radius: readReal(json, 'radius', -1),
    enableScopeWarning: readFlag(json, 'enableScopeWarning'),
  });
}

/** The zones at "data" then "content". Guarded: any failure gives the empty list. */
export function parseListSafeZoneModel(body: unknown): SafeZoneModel[] {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return [];
  const items = body.data.content;
  if (!Array.isArray(items)) return [];
  const out: SafeZoneModel[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) return [];
    out.push(safeZoneModelFromJson(item));
  }
  return out;
}

export const coordinatesShape: ReviveShape = { proto: Coordinates.prototype };
export const safeZoneModelShape: ReviveShape = {
  proto: SafeZoneModel.prototype,
  lists: { coordinates: coordinatesShape, localityScopes: areaDistrictModelShape },
};
