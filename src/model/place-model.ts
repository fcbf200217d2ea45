import {
  JsonTypeError,
  asJsonObject,
  isJsonObject,
  readText,
  requireArray,
  requireObject,
  type JsonObject,
} from './json-fields';
import type { ReviveShape } from '../core/format/revive';
import { isRealPosition } from './real-position';

/** A place's position. */
export class LocationModel {
  constructor(
    public lat: number,
    public lng: number,
  ) {}

  /**
   * Strict: "lat" and "lng" must each be a number; missing, null or another kind throws, and so
   * does a pair that names no place (an overflowing "1e999", a latitude past the pole).
   */
  static fromJson(value: unknown): LocationModel {
    const json = requireObject(value, 'location');
    const lat = requireNumber(json, 'lat');
    const lng = requireNumber(json, 'lng');
    if (!isRealPosition(lat, lng)) throw new JsonTypeError('location', 'a place on the earth', value);
    return new LocationModel(lat, lng);
  }
}

function requireNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number') return value;
  throw new JsonTypeError(key, 'a number', value);
}

/** A hit of a place search. */
export class PlaceModel {
  placeId = '';
  description = '';
  location?: LocationModel;

  constructor(init: Partial<PlaceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PlaceModel {
    return placeModelFromJson(json);
  }
}

/** Tolerant; never throws. A position that "geometry.location" does not give is no location. */
export function placeModelFromJson(value: unknown): PlaceModel {
  const json = asJsonObject(value);
  let location: LocationModel | undefined;
  const geometry = json.geometry;
  if (isJsonObject(geometry) && isJsonObject(geometry.location)) {
    try {
      location = LocationModel.fromJson(geometry.location);
    } catch {
      location = undefined;
    }
  }
  return new PlaceModel({
    placeId: readText(json, 'place_id'),
    description: readText(json, 'description'),
    location,
  });
}

function readPlaces(body: unknown, key: string): PlaceModel[] {
  const items = requireArray(requireObject(body, 'body')[key], key);
  return items.map((item, i) => placeModelFromJson(requireObject(item, `${key}[${i}]`)));
}

/** The suggestions under "predictions" (the maker's map service and Goong). Unguarded. */
export function parseListPlaceModelQX(body: unknown): PlaceModel[] {
  return readPlaces(body, 'predictions');
}

/** The hits under "results" (Google's text search). Unguarded. */
export function parseListPlaceModel(body: unknown): PlaceModel[] {
  return readPlaces(body, 'results');
}

export const placeModelShape: ReviveShape = {
  proto: PlaceModel.prototype,
  fields: { location: { proto: LocationModel.prototype } },
};
