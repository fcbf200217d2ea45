/*
 * Converts vehicle types or brands between the backend's JSON and `TransportTypeModel`. The list
 * reader is strict about the containers and about each element being an object, then hands every
 * element to the field reader, which puts defaults in place of unusable values.
 */
import { asJsonObject, readInt, readText, requireArray, requireObject, type JsonObject } from './json-fields';
import type { ReviveShape } from '../core/format/revive';

/** A vehicle type or brand a vehicle can be registered with. */
export class TransportTypeModel {
  transportTypeId = -1;
  updatedDate?: string;
  transportTypeName?: string;
  abbreviation?: string;
  createdDate?: string;
  transportMftName?: string;

  /** `new TransportTypeModel()` is "no type chosen": id -1 and nothing else. */
  constructor(init: Partial<TransportTypeModel> = {}) {
    // Runs after the field initialisers, so id -1 stays unless `init` has that key; an explicit
    // undefined there would overwrite it too.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TransportTypeModel {
    return transportTypeModelFromJson(json);
  }

  toJson(): JsonObject {
    // Null keeps the key of an unset field in the output, where `JSON.stringify` would drop
    // undefined.
    return {
      transportTypeId: this.transportTypeId,
      updatedDate: this.updatedDate ?? null,
      transportTypeName: this.transportTypeName ?? null,
      abbreviation: this.abbreviation ?? null,
      createdDate: this.createdDate ?? null,
      transportMftName: this.transportMftName ?? null,
    };
  }
}

/** Tolerant; never throws. */
export function transportTypeModelFromJson(value: unknown): TransportTypeModel {
  const json = asJsonObject(value);
  // A missing text becomes the empty text here, whereas `new TransportTypeModel()` leaves it
  // undefined.
  return new TransportTypeModel({
    transportTypeId: readInt(json, 'transportTypeId', -1),
    updatedDate: readText(json, 'updatedDate'),
    transportTypeName: readText(json, 'transportTypeName'),
    abbreviation: readText(json, 'abbreviation'),
    createdDate: readText(json, 'createdDate'),
    transportMftName: readText(json, 'transportMftName'),
  });
}

/** The types at "data" then "transportTypeDTOList". Unguarded: any failure throws, never a partial list. */
export function parseListTransportTypeModel(body: unknown): TransportTypeModel[] {
  const data = requireObject(requireObject(body, 'body').data, 'data');
  // A bad second element throws under the name `data.transportTypeDTOList[1]`, and the good first
  // one is lost with it.
  return requireArray(data.transportTypeDTOList, 'data.transportTypeDTOList').map((item, i) =>
    transportTypeModelFromJson(requireObject(item, `data.transportTypeDTOList[${i}]`)),
  );
}

export const transportTypeModelShape: ReviveShape = { proto: TransportTypeModel.prototype };
