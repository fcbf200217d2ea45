/*
 * Turns question-and-answer records from JSON into objects and back. One record is read
 * tolerantly, field by field, while the list reader first insists on an array of objects and
 * throws otherwise.
 */
import { asJsonObject, isJsonObject, readInt, readText, requireArray, type JsonObject } from './json-fields';

/** One question with its answer. */
export class ContentModel {
  id = -1;
  question = '';
  answer = '';
  status = 0;
  sort = 0;
  createdDateTime = '';
  updatedDateTime = '';
  createdUser = 0;
  updatedUser = 0;

  static fromJson(json: unknown): ContentModel {
    return contentModelFromJson(json);
  }

  /** The answer split at every ";", empty pieces kept. */
  get listAnswers(): string[] {
    // "Một;Hai;" gives three pieces, the last one empty; an empty answer gives one empty piece,
    // not an empty list.
    return this.answer.split(';');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      question: this.question,
      answer: this.answer,
      status: this.status,
      sort: this.sort,
      createdDateTime: this.createdDateTime,
      updatedDateTime: this.updatedDateTime,
      createdUser: this.createdUser,
      updatedUser: this.updatedUser,
    };
  }
}

/** Tolerant; never throws. */
export function contentModelFromJson(value: unknown): ContentModel {
  const json = asJsonObject(value);
  const c = new ContentModel();
  // -1 marks a record without a usable id, so it stays apart from a real id 0.
  c.id = readInt(json, 'id', -1);
  c.question = readText(json, 'question');
  c.answer = readText(json, 'answer');
  c.status = readInt(json, 'status');
  c.sort = readInt(json, 'sort');
  c.createdDateTime = readText(json, 'createdDateTime');
  c.updatedDateTime = readText(json, 'updatedDateTime');
  c.createdUser = readInt(json, 'createdUser');
  c.updatedUser = readInt(json, 'updatedUser');
  return c;
}

/** Unguarded: anything but an array of objects throws, never a partial list. */
export function parseListContentFromJson(value: unknown): ContentModel[] {
  return requireArray(value, 'content').map((item, i) => {
    // The check has to come first: the tolerant reader below does not throw, so a stray element
    // would otherwise pass as a record.
    if (!isJsonObject(item)) throw new TypeError(`content[${i}] is not an object`);
    return contentModelFromJson(item);
  });
}
