import { AreaModel, areaModelShape } from './area-model';
import { requireObject, strictInt, type JsonObject } from './json-fields';
import type { ReviveShape } from '../core/format/revive';

/** One administrative area of a zone: a province, or one district of it. */
export class AreaDistrictModel {
  province?: AreaModel;
  district?: AreaModel;
  /** True while the area's card is being edited. */
  isEditing = false;

  constructor(init: Partial<AreaDistrictModel> = {}) {
    this.province = init.province;
    this.district = init.district;
    this.isEditing = init.isEditing ?? false;
  }

  /** Strict element read: "proviceId" and "districtId" must be integers when present. */
  static fromJson(value: unknown): AreaDistrictModel {
    const json = requireObject(value, 'area');
    const provinceId = strictInt(json, 'proviceId');
    const districtId = strictInt(json, 'districtId');
    return new AreaDistrictModel({
      province: provinceId === undefined ? undefined : new AreaModel({ id: provinceId }),
      district: districtId === undefined ? undefined : new AreaModel({ id: districtId }),
    });
  }

  /**
   * The title of the area's card at `index` (from 0): "Khu vực 1: Hà Nội, Ba Đình". A name
   * not known yet (areas read from a zone carry ids only) shows as the empty text.
   */
  areaName(index: number): string {
    let text = `Khu vực ${index + 1}: ${this.province?.name ?? ''}`;
    if (this.district !== undefined) text += `, ${this.district.name ?? ''}`;
    return text;
  }

  /** The area as the zone save sends it; the backend's key is "proviceId". Ends the card's editing. */
  toJson(): JsonObject {
    this.isEditing = false;
    const out: JsonObject = { proviceId: this.province?.id ?? null };
    if (this.district !== undefined) out.districtId = this.district.id;
    return out;
  }

  toString(): string {
    return `${this.province?.name ?? ''}, ${this.district?.name ?? ''}`;
  }
}

/** Guarded: an element that is not an object or an id that is not an integer empties the list. */
export function parseListAreaDistrictModel(value: unknown): AreaDistrictModel[] {
  if (!Array.isArray(value)) return [];
  try {
    return value.map((item) => AreaDistrictModel.fromJson(item));
  } catch {
    return [];
  }
}

export const areaDistrictModelShape: ReviveShape = {
  proto: AreaDistrictModel.prototype,
  fields: { province: areaModelShape, district: areaModelShape },
};
