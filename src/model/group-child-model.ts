/*
 * Reads the child groups listed inside a group object and writes them back under the same keys.
 * The two readers differ in strictness: a single child falls back to defaults field by field,
 * while the list reader throws on a wrong shape. `groupModelFromJson` relies on that throw,
 * catching it to give an empty list and still keep the group's own fields.
 */
import { asJsonObject, readFlag, readInt, readText, requireObject, type JsonObject } from './json-fields';
import { requireObjectList } from './json-lists';

/** A child group in the group tree of the registration form. */
export class GroupChildModel {
  groupsIdChild = -1;
  groupsCodeChild = '';
  nameChild = '';
  hasChild = false;
  parentCode = '';

  static fromJson(json: unknown): GroupChildModel {
    return groupChildModelFromJson(json);
  }

  toJson(): JsonObject {
    return {
      groupsIdChild: this.groupsIdChild,
      groupsCodeChild: this.groupsCodeChild,
      nameChild: this.nameChild,
      hasChild: this.hasChild,
      parentCode: this.parentCode,
    };
  }
}

/** Tolerant; never throws. */
export function groupChildModelFromJson(value: unknown): GroupChildModel {
  const json = asJsonObject(value);
  const c = new GroupChildModel();
  // -1 stands for a missing or unusable id, the same value a new record starts with.
  c.groupsIdChild = readInt(json, 'groupsIdChild', -1);
  c.groupsCodeChild = readText(json, 'groupsCodeChild');
  c.nameChild = readText(json, 'nameChild');
  c.hasChild = readFlag(json, 'hasChild');
  c.parentCode = readText(json, 'parentCode');
  return c;
}

/** The children under "groupChildList" of a group object. Unguarded: any failure throws. */
export function parseListGroupChildModel(value: unknown): GroupChildModel[] {
  // Expects the group object that holds the list, not the list itself.
  const json = requireObject(value, 'group');
  return requireObjectList(json.groupChildList, 'groupChildList', groupChildModelFromJson);
}
