import {
  asJsonObject,
  isJsonObject,
  readFlag,
  readInt,
  readText,
  requireArray,
  requireObject,
  type JsonObject,
} from './json-fields';
import { requireObjectList } from './json-lists';
import type { ReviveShape } from '../core/format/revive';

/** The group record nested in an account. */
export class GroupsId {
  isActive?: number;
  groupsId?: number;
  code?: string;
  name?: string;
  abbreviation?: string;
  type?: number;

  constructor(init: Partial<GroupsId> = {}) {
    this.isActive = init.isActive;
    this.groupsId = init.groupsId;
    this.code = init.code;
    this.name = init.name;
    this.abbreviation = init.abbreviation;
    this.type = init.type;
  }

  /** The group of an account whose answer has none: `isActive` 0, the rest absent. */
  static none(): GroupsId {
    return new GroupsId({ isActive: 0 });
  }

  static fromJson(json: unknown): GroupsId {
    return groupsIdFromJson(json);
  }

  toJson(): JsonObject {
    return {
      isActive: this.isActive ?? null,
      groupsId: this.groupsId ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      abbreviation: this.abbreviation ?? null,
      type: this.type ?? null,
    };
  }
}

/** Tolerant; never throws. */
export function groupsIdFromJson(value: unknown): GroupsId {
  const json = asJsonObject(value);
  return new GroupsId({
    isActive: readInt(json, 'isActive'),
    groupsId: readInt(json, 'groupsId'),
    code: readText(json, 'code'),
    name: readText(json, 'name'),
    abbreviation: readText(json, 'abbreviation'),
    type: readInt(json, 'type'),
  });
}

/** Role codes of an account. */
export const UserRole = { admin: 1, user: 2, boCskh: 4, foCskh: 6 } as const;

/**
 * An account: the logged-in user, a sub-user, or a user offered by the vehicle form.
 * `new UserInfoModel()` is the no-account value: `userId` -1 stands for "none".
 */
export class UserInfoModel {
  userId = -1;
  username = '';
  phone = '';
  fullname = '';
  /** 0 female, 2 other; any other value is shown as male. */
  gender = 0;
  /** 1 administrator, 2 user, 4 and 6 customer-care staff. */
  roleId = 0;
  email = '';
  createdDate = '';
  groupsCode = '';
  isGroupRoot = false;
  isMigrate = false;
  zoom = 0;
  latitude = 0;
  longitude = 0;
  mapType = '';
  chargingType = 0;
  subscriberType = 0;
  isFilterUsersnumber = false;
  groupsId?: GroupsId = undefined;
  roleName = '';
  /** Not written by `toJson`; the update form reads it as an integer when not empty. */
  provinceCode = '';
  districtCode = '';
  address = '';
  /** Shown beside the update form's pickers; no reader fills them. */
  provinceName?: string = undefined;
  districtName?: string = undefined;
  /** 0 an organisation; any other value a person. Not written by `toJson`. */
  customerType = 0;

  static fromJson(json: unknown): UserInfoModel {
    return userInfoFromJson(json);
  }

  /** The stored form of the logged-in account; province, district, address and customer type are left out. */
  toJson(): JsonObject {
    const out: JsonObject = {
      userId: this.userId,
      username: this.username,
      phone: this.phone,
      fullname: this.fullname,
      gender: this.gender,
      roleId: this.roleId,
      email: this.email,
      createdDate: this.createdDate,
      groupsCode: this.groupsCode,
      isGroupRoot: this.isGroupRoot,
      isMigrate: this.isMigrate,
      zoom: this.zoom,
      latitude: this.latitude,
      longitude: this.longitude,
      mapType: this.mapType,
      chargingType: this.chargingType,
      subscriberType: this.subscriberType,
      isFilterUsersnumber: this.isFilterUsersnumber,
    };
    if (this.groupsId !== undefined) out.groupsId = this.groupsId.toJson();
    out.roleName = this.roleName;
    return out;
  }
}

/** Tolerant; never throws. "latitude" and "longitude" are integers here, as the backend sends them. */
export function userInfoFromJson(value: unknown): UserInfoModel {
  const json = asJsonObject(value);
  const u = new UserInfoModel();
  u.userId = readInt(json, 'userId', -1);
  u.username = readText(json, 'username');
  u.phone = readText(json, 'phone');
  u.fullname = readText(json, 'fullname');
  u.gender = readInt(json, 'gender');
  u.roleId = readInt(json, 'roleId');
  u.email = readText(json, 'email');
  u.createdDate = readText(json, 'createdDate');
  u.groupsCode = readText(json, 'groupsCode');
  u.isGroupRoot = readFlag(json, 'isGroupRoot');
  u.isMigrate = readFlag(json, 'isMigrate');
  u.zoom = readInt(json, 'zoom');
  u.latitude = readInt(json, 'latitude');
  u.longitude = readInt(json, 'longitude');
  u.mapType = readText(json, 'mapType');
  u.chargingType = readInt(json, 'chargingType');
  u.subscriberType = readInt(json, 'subscriberType');
  u.customerType = readInt(json, 'customerType');
  u.isFilterUsersnumber = readFlag(json, 'isFilterUsersnumber');
  u.groupsId = isJsonObject(json.groupsId) ? groupsIdFromJson(json.groupsId) : GroupsId.none();
  u.roleName = readText(json, 'roleName');
  u.provinceCode = readText(json, 'provinceCode');
  u.districtCode = readText(json, 'districtCode');
  u.address = readText(json, 'address');
  return u;
}

/** The users at "data" of a group's user answer. Unguarded: an unusable answer throws. */
export function parseListUserInfoModel(body: unknown): UserInfoModel[] {
  return requireObjectList(requireObject(body, 'body').data, 'data', userInfoFromJson);
}

/** The users at "data" then "content" of the paged sub-user answer. Unguarded: an unusable answer throws. */
export function parseListUserInfoModel2(body: unknown): UserInfoModel[] {
  const json = requireObject(body, 'body');
  const data = requireObject(json.data, 'data');
  const items = requireArray(data.content, 'data.content');
  // A bad element is named as in the unpaged answer ("data[i]").
  return items.map((item, i) => userInfoFromJson(requireObject(item, `data[${i}]`)));
}

/** How a `UserInfoModel` that crossed a structured clone gets its classes back. */
export const userInfoModelShape: ReviveShape = {
  proto: UserInfoModel.prototype,
  fields: { groupsId: { proto: GroupsId.prototype } },
};
