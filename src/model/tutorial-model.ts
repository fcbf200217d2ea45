import { asJsonObject, isJsonObject, readFlag, readInt, readText, type JsonObject } from './json-fields';
import type { ReviveShape } from '../core/format/revive';

/** The screens a tutorial flag is for (`valueFunction`). */
export const TutorialFunction = { home: 6, motor: 7, registerMotor: 2 } as const;

/** Whether the guided tour of one screen is still to be shown. */
export class TutorialModel {
  /** Sent back when the tour is finished. */
  checkTutorialFTId = -1;
  userId?: number;
  optionSetValueId?: number;
  nameFunction?: string;
  /** 6 the home screen, 7 the vehicle screen, 2 the vehicle registration. */
  valueFunction?: number;
  /** True: the tour is to be shown. */
  status?: boolean;

  /** `new TutorialModel()` is "no flag found yet": id -1 and nothing else. */
  constructor(init: Partial<TutorialModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TutorialModel {
    return tutorialModelFromJson(json);
  }

  toJson(): JsonObject {
    return {
      checkTutorialFTId: this.checkTutorialFTId,
      userId: this.userId ?? null,
      optionSetValueId: this.optionSetValueId ?? null,
      nameFunction: this.nameFunction ?? null,
      valueFunction: this.valueFunction ?? null,
      status: this.status ?? null,
    };
  }
}

/** Tolerant; never throws. */
export function tutorialModelFromJson(value: unknown): TutorialModel {
  const json = asJsonObject(value);
  return new TutorialModel({
    checkTutorialFTId: readInt(json, 'checkTutorialFTId', -1),
    userId: readInt(json, 'userId', -1),
    optionSetValueId: readInt(json, 'optionSetValueId', -1),
    nameFunction: readText(json, 'nameFunction'),
    valueFunction: readInt(json, 'valueFunction', -1),
    status: readFlag(json, 'status'),
  });
}

/** The flags under "data". Guarded: any failure gives the empty list. */
export function parseListTutorialModel(body: unknown): TutorialModel[] {
  if (!isJsonObject(body) || !Array.isArray(body.data)) return [];
  const out: TutorialModel[] = [];
  for (const item of body.data) {
    if (!isJsonObject(item)) return [];
    out.push(tutorialModelFromJson(item));
  }
  return out;
}

export const tutorialModelShape: ReviveShape = { proto: TutorialModel.prototype };
