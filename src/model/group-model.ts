import { GroupChildModel, parseListGroupChildModel } from './group-child-model';
import { asJsonObject, readInt, readText, type JsonObject } from './json-fields';

/** A group of the tree in which a vehicle can be placed. */
export class GroupModel {
  groupsId = -1;
  groupsCode?: string;
  groupsName?: string;
  parentCode?: string;
  groupChildList?: GroupChildModel[];
  size?: number;

  /** `new GroupModel()` is the start value of the group read: id -1 and nothing else. */
  constructor(init: Partial<GroupModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GroupModel {
    return groupModelFromJson(json);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      groupsId: this.groupsId,
      groupsCode: this.groupsCode ?? null,
      groupsName: this.groupsName ?? null,
      parentCode: this.parentCode ?? null,
    };
    if (this.groupChildList !== undefined) out.groupChildList = this.groupChildList.map((c) => c.toJson());
    out.size = this.size ?? null;
    return out;
  }
}

/** Reads the answer's "data"; tolerant, never throws. Unusable children give the empty list. */
export function groupModelFromJson(value: unknown): GroupModel {
  const json = asJsonObject(value);
  let children: GroupChildModel[];
  try {
    children = parseListGroupChildModel(json);
  } catch {
    children = [];
  }
  return new GroupModel({
    groupsId: readInt(json, 'groupsId', -1),
    groupsCode: readText(json, 'groupsCode'),
    groupsName: readText(json, 'groupsName'),
    parentCode: readText(json, 'parentCode'),
    groupChildList: children,
    size: readInt(json, 'size'),
  });
}

/** The choice made in the group picker: an empty code when nothing was chosen. */
export class GroupPicked {
  constructor(
    public groupsCode = '',
    public groupsName?: string,
  ) {}

  get isChosen(): boolean {
    return this.groupsCode !== '';
  }
}
