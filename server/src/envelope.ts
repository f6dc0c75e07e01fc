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

/** Reads the paging members {"limit", "page"} of a list request, clamped to sane values. */
export function readPaging(
  body: unknown,
  defaultLimit = 10,
): { limit: number; page: number; offset: number } {
  const b = (body ?? {}) as Record<string, unknown>;
  const limit = Math.min(Math.max(Math.trunc(Number(b.limit ?? defaultLimit)) || defaultLimit, 1), 100);
  const pageNo = Math.max(Math.trunc(Number(b.page ?? 1)) || 1, 1);
  return { limit, page: pageNo, offset: (pageNo - 1) * limit };
}
