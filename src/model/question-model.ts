import { ContentModel, parseListContentFromJson } from './content-model';
import { asJsonObject, type JsonObject } from './json-fields';
import { PageModel, pageModelFromJson } from './page-model';

/** One page of the questions and answers. */
export class QuestionModel {
  content: ContentModel[] = [];
  pageable?: PageModel;

  constructor(init: Partial<QuestionModel> = {}) {
    this.content = init.content ?? [];
    this.pageable = init.pageable;
  }

  /** The empty page: no entries, 0 elements. */
  static none(): QuestionModel {
    return new QuestionModel({ content: [], pageable: PageModel.initial() });
  }

  static fromJson(json: unknown): QuestionModel {
    return questionModelFromJson(json);
  }

  toJson(): JsonObject {
    const out: JsonObject = { content: this.content.map((c) => c.toJson()) };
    if (this.pageable !== undefined) out.pageable = this.pageable.toJson();
    return out;
  }
}

/** Reads the answer's "data": the entries and, from the same object, the page fields. Never throws. */
export function questionModelFromJson(value: unknown): QuestionModel {
  const json = asJsonObject(value);
  let content: ContentModel[];
  try {
    content = parseListContentFromJson(json.content);
  } catch {
    content = [];
  }
  return new QuestionModel({ content, pageable: pageModelFromJson(json) });
}
