/** The backend's answer envelope: code as text, message, success flag and payload. */
export interface Envelope<T = unknown> {
  code: string;
  message: string;
  success: boolean;
  data: T;
}

export function okEnvelope<T>(data: T, message = 'Thành công'): Envelope<T> {
  return { code: '200', message, success: true, data };
}

export function failEnvelope(code: string, message: string, data: unknown = null): Envelope {
  return { code, message, success: false, data };
}

/** Paging part of a list answer, with the keys of a Spring page. */
export interface PageShape {
  pageable: { offset: number; pageNumber: number; pageSize: number; paged: boolean; unpaged: boolean };
  totalElements: number;
  totalPages: number;
  last: boolean;
  number: number;
  size: number;
  numberOfElements: number;
  first: boolean;
  empty: boolean;
  /** Same as totalElements; the vehicle list counts with this key. */
  total: number;
}

export interface PageRequest {
  page: number;
  size: number;
}

/** Reads "page" and "size" query values; a missing or unusable one falls back to page 0 / the default size. */
export function readPageRequest(query: Record<string, unknown>, defaultSize = 10): PageRequest {
  const page = Number.parseInt(String(query.page ?? ''), 10);
  const size = Number.parseInt(String(query.size ?? ''), 10);
  return {
    page: Number.isFinite(page) && page >= 0 ? page : 0,
    size: Number.isFinite(size) && size >= 1 ? Math.min(size, 2000) : defaultSize,
  };
}

/** Cuts one page out of `items` and describes it. */
export function paginate<T>(items: readonly T[], request: PageRequest): { content: T[]; page: PageShape } {
  const { page, size } = request;
  const offset = page * size;
  const content = items.slice(offset, offset + size);
  const totalPages = Math.ceil(items.length / size);
  return {
    content,
    page: {
      pageable: { offset, pageNumber: page, pageSize: size, paged: true, unpaged: false },
      totalElements: items.length,
      totalPages,
      last: page >= totalPages - 1,
      number: page,
      size,
      numberOfElements: content.length,
      first: page === 0,
      empty: content.length === 0,
      total: items.length,
    },
  };
}
