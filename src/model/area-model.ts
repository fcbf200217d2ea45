import { asJsonObject, readInt, readText, requireArray, requireObject, type JsonObject } from './json-fields';
import type { ReviveShape } from '../core/format/revive';

/** A province (type 1) or a district (type 2). */
export class AreaModel {
  id = -1;
  name?: string;
  abbreviation?: string;
  code?: string;
  /** The province of a district. */
  parentId?: number;
  /** 1 a province, 2 a district. */
  type?: number;
  provinceCode?: string;
  provinceName?: string;
  bccsCode?: string;

  /** A record built by hand with the given fields; `new AreaModel()` is "nothing chosen" (id -1). */
  constructor(init: Partial<AreaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AreaModel {
    return areaModelFromJson(json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      provinceName: this.provinceName ?? null,
      abbreviation: this.abbreviation ?? null,
      code: this.code ?? null,
      parentId: this.parentId ?? null,
      type: this.type ?? null,
      provinceCode: this.provinceCode ?? null,
      bccsCode: this.bccsCode ?? null,
    };
  }
}

/** Tolerant; never throws. */
export function areaModelFromJson(value: unknown): AreaModel {
  const json = asJsonObject(value);
  return new AreaModel({
    id: readInt(json, 'id', -1),
    name: readText(json, 'name'),
    abbreviation: readText(json, 'abbreviation'),
    code: readText(json, 'code'),
    parentId: readInt(json, 'parentId'),
    type: readInt(json, 'type'),
    provinceCode: readText(json, 'provinceCode'),
    provinceName: readText(json, 'provinceName'),
    bccsCode: readText(json, 'bccsCode'),
  });
}

/** The areas under "data". Unguarded: any failure throws, never a partial list. */
export function parseListAreaModel(body: unknown): AreaModel[] {
  const items = requireArray(requireObject(body, 'body').data, 'data');
  return items.map((item, i) => areaModelFromJson(requireObject(item, `data[${i}]`)));
}

export const areaModelShape: ReviveShape = { proto: AreaModel.prototype };
