/*
 * Turns the paging fields of a list answer into mutable records and back into JSON objects. The
 * outer reader takes the flat counts and flags itself and passes a nested "pageable" object to the
 * inner reader, or puts in the default page where there is none. The constructors copy field by
 * field, so what a caller leaves out stays undefined. On writing, an undefined plain field becomes
 * null.
 */
import { asJsonObject, isJsonObject, readFlag, readInt, type JsonObject } from './json-fields';

/** The page descriptor inside a paged answer. */
export class PageableModel {
  offset?: number;
  pageNumber?: number;
  pageSize?: number;
  paged?: boolean;
  unpaged?: boolean;

  constructor(init: Partial<PageableModel> = {}) {
    this.offset = init.offset;
    this.pageNumber = init.pageNumber;
    this.pageSize = init.pageSize;
    this.paged = init.paged;
    this.unpaged = init.unpaged;
  }

  /** The descriptor of an answer without one: page 0 of size 10. */
  static defaultPage(): PageableModel {
    // The fields not named here stay undefined. A descriptor read from an object differs: there
    // the readers fill in their own defaults, such as 0 for a missing number.
    return new PageableModel({ pageNumber: 0, pageSize: 10 });
  }

  static fromJson(json: unknown): PageableModel {
    return pageableModelFromJson(json);
  }

  toJson(): JsonObject {
    return {
      offset: this.offset ?? null,
      pageNumber: this.pageNumber ?? null,
      pageSize: this.pageSize ?? null,
      paged: this.paged ?? null,
      unpaged: this.unpaged ?? null,
    };
  }
}

/** Tolerant; never throws. */
export function pageableModelFromJson(value: unknown): PageableModel {
  const json = asJsonObject(value);
  return new PageableModel({
    pageNumber: readInt(json, 'pageNumber'),
    pageSize: readInt(json, 'pageSize'),
    paged: readFlag(json, 'paged'),
    unpaged: readFlag(json, 'unpaged'),
    offset: readInt(json, 'offset'),
  });
}

/** The paging part of a paged list answer. */
export class PageModel {
  pageable?: PageableModel;
  totalElements?: number;
  totalPages?: number;
  last?: boolean;
  number?: number;
  size?: number;
  numberOfElements?: number;
  first?: boolean;
  empty?: boolean;
  total?: number;

  constructor(init: Partial<PageModel> = {}) {
    this.pageable = init.pageable;
    this.totalElements = init.totalElements;
    this.totalPages = init.totalPages;
    this.last = init.last;
    this.number = init.number;
    this.size = init.size;
    this.numberOfElements = init.numberOfElements;
    this.first = init.first;
    this.empty = init.empty;
    this.total = init.total;
  }

  /** The paging part a service starts with, before any answer: 0 elements, the rest absent. */
  static initial(): PageModel {
    return new PageModel({ totalElements: 0 });
  }

  static fromJson(json: unknown): PageModel {
    return pageModelFromJson(json);
  }

  toJson(): JsonObject {
    // The assignments below run in the key order of the written text, so moving one changes the
    // output.
    const out: JsonObject = {};
    // Without a descriptor the key is left out, not written as null like the fields below; a
    // record from initial() therefore has no "pageable" in its JSON.
    if (this.pageable !== undefined) out.pageable = this.pageable.toJson();
    out.totalElements = this.totalElements ?? null;
    out.totalPages = this.totalPages ?? null;
    out.last = this.last ?? null;
    out.number = this.number ?? null;
    out.size = this.size ?? null;
    out.numberOfElements = this.numberOfElements ?? null;
    out.first = this.first ?? null;
    out.empty = this.empty ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

/** Reads the data object of a paged answer. Tolerant; never throws. */
export function pageModelFromJson(value: unknown): PageModel {
  const json = asJsonObject(value);
  const pageable = json.pageable;
  // A "pageable" of null or "x" gives page 0 of size 10, while {"pageSize":20} is read as it
  // stands and gives size 20. The counts come from the outer object in both cases.
  return new PageModel({
    pageable: isJsonObject(pageable) ? pageableModelFromJson(pageable) : PageableModel.defaultPage(),
    totalElements: readInt(json, 'totalElements'),
    totalPages: readInt(json, 'totalPages'),
    last: readFlag(json, 'last'),
    number: readInt(json, 'number'),
    size: readInt(json, 'size'),
    numberOfElements: readInt(json, 'numberOfElements'),
    first: readFlag(json, 'first'),
    empty: readFlag(json, 'empty'),
    total: readInt(json, 'total'),
  });
}
