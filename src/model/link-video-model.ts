import { asJsonObject, readInt, readText, requireObject, type JsonObject } from './json-fields';
import { requireObjectList } from './json-lists';
import type { ReviveShape } from '../core/format/revive';

/** One entry of the installation-video and product list. */
export class LinkVideoModel {
  createdUser = 0;
  createdDateTime = '';
  updatedUser = 0;
  updatedDateTime = '';
  id = -1;
  name = '';
  price = 0;
  sort = 0;
  description = '';
  type = '';
  buyLink = '';
  videoLink = '';

  static fromJson(json: unknown): LinkVideoModel {
    return linkVideoModelFromJson(json);
  }

  toJson(): JsonObject {
    return {
      createdUser: this.createdUser,
      createdDateTime: this.createdDateTime,
      updatedUser: this.updatedUser,
      updatedDateTime: this.updatedDateTime,
      id: this.id,
      name: this.name,
      price: this.price,
      sort: this.sort,
      description: this.description,
      type: this.type,
      buyLink: this.buyLink,
      videoLink: this.videoLink,
    };
  }
}

/** Tolerant; never throws. */
export function linkVideoModelFromJson(value: unknown): LinkVideoModel {
  const json = asJsonObject(value);
  const v = new LinkVideoModel();
  v.createdUser = readInt(json, 'createdUser');
  v.createdDateTime = readText(json, 'createdDateTime');
  v.updatedUser = readInt(json, 'updatedUser');
  v.updatedDateTime = readText(json, 'updatedDateTime');
  v.id = readInt(json, 'id', -1);
  v.name = readText(json, 'name');
  v.price = readInt(json, 'price');
  v.sort = readInt(json, 'sort');
  v.description = readText(json, 'description');
  v.type = readText(json, 'type');
  v.buyLink = readText(json, 'buyLink');
  v.videoLink = readText(json, 'videoLink');
  return v;
}

/** The entries at "data" then "content". Unguarded: any failure throws, never a partial list. */
export function parseListLinkVideoModel(body: unknown): LinkVideoModel[] {
  const data = requireObject(requireObject(body, 'body').data, 'data');
  return requireObjectList(data.content, 'data.content', linkVideoModelFromJson);
}

/** The video list reader under the name the services know it by (not the vehicle list reader). */
export { parseListLinkVideoModel as parseListMotorModel };

export const linkVideoModelShape: ReviveShape = { proto: LinkVideoModel.prototype };
