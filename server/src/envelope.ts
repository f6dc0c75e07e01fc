// The one reply envelope of the service: {"status", "message": {"title", "body"}, "data"}.

export interface Envelope<T = unknown> {
  status: number;
  message: { title: string | null; body: string | null };
  data: T | null;
}

export function ok<T>(data: T, title = 'Berhasil', body: string | null = null): Envelope<T> {
  return { status: 1, message: { title, body }, data };
}

/** A request the service understood but refuses (HTTP 200, "status" 0). */
export function refused(title: string, body: string | null = null, data: unknown = null): Envelope {
  return { status: 0, message: { title, body }, data };
}

/** A paged list: "data" is {"current_page", "total", "data": [items]}. */
export function page<T>(items: T[], currentPage: number, total: number, title = 'Berhasil') {
  return ok({ current_page: currentPage, total, data: items }, title);
}

/** A page asked for: its number (from 1), its size and the items before it. */
export interface Paging {
  limit: number;
  page: number;
  offset: number;
}

/**
 * The full page body of the longer lists (star history, FAQ, referrals): the page's items with
 * its position, counts and the addresses of the neighbouring pages under `base`.
 */
export function pageBody<T>(base: string, items: T[], paging: Paging, total: number) {
  const { page: pageNo, limit, offset } = paging;
  const lastPage = Math.max(1, Math.ceil(total / limit));
  const url = (n: number) => `${base}?page=${n}`;
  return {
    current_page: pageNo,
    data: items,
    first_page_url: url(1),
    from: items.length > 0 ? offset + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links: [],
    next_page_url: pageNo < lastPage ? url(pageNo + 1) : null,
    path: base,
    per_page: limit,
    prev_page_url: pageNo > 1 ? url(pageNo - 1) : null,
    to: items.length > 0 ? offset + items.length : null,
    total,
  };
}

/** Thrown by a route to answer with an HTTP error status and the envelope carrying `title`. */
export class HttpError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly title: string,
    readonly body: string | null = null,
  ) {
    super(title);
  }
}

export function failure(title: string, body: string | null = null): Envelope {
  return { status: 0, message: { title, body }, data: null };
}

/** The largest page number and page size a list request may ask for. */
export const MAX_PAGE = 1_000_000;
export const MAX_LIMIT = 1000;

export const PAGE_INVALID = 'Halaman tidak valid';
export const LIMIT_INVALID = 'Jumlah data tidak valid';
export const GMT_INVALID = 'Zona waktu tidak valid';

/**
 * A whole number sent as a JSON number or as decimal text (form posts send text); none when absent.
 * Fractions, exponents, "Infinity" and numbers past the safe range are refused with `title`.
 */
export function readWhole(value: unknown, title: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  throw new HttpError(400, title);
}

/**
 * Reads the paging members {"limit", "page"} of a list request. Values out of bounds answer 400
 * instead of being repaired: pages count from 1 (0 is read as the first page, as the level list
 * asks), up to MAX_PAGE; a page holds 1 to MAX_LIMIT items.
 */
export function readPaging(body: unknown, defaultLimit = 10): Paging {
  const b = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const limit = readWhole(b.limit, LIMIT_INVALID) ?? defaultLimit;
  const asked = readWhole(b.page, PAGE_INVALID) ?? 1;
  if (limit < 1 || limit > MAX_LIMIT) throw new HttpError(400, LIMIT_INVALID);
  if (asked < 0 || asked > MAX_PAGE) throw new HttpError(400, PAGE_INVALID);
  const pageNo = Math.max(asked, 1);
  return { limit, page: pageNo, offset: (pageNo - 1) * limit };
}

/** The caller's zone offset "gmt" in whole hours, -12 to 14; missing or out of range answers 400. */
export function readGmt(body: unknown): number {
  const b = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const gmt = readWhole(b.gmt, GMT_INVALID);
  if (gmt === undefined || gmt < -12 || gmt > 14) throw new HttpError(400, GMT_INVALID);
  return gmt;
}
