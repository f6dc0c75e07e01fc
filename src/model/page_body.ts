import { DecodeError, optInt, optList, type JsonObject } from './json';

// The page body of every list reply: {"current_page", "total", "data": [items]}, pages counted from 1.

interface Encodable {
  toJson(): JsonObject;
}

export class PageBody<T extends Encodable> {
  constructor(
    readonly current_page: number | null,
    readonly total: number | null,
    readonly data: T[] | null,
  ) {}

  /** Reads the body; each item with `item`. */
  static fromJson<T extends Encodable>(json: JsonObject, item: (json: JsonObject) => T): PageBody<T> {
    return new PageBody(optInt(json, 'current_page'), optInt(json, 'total'), optList(json, 'data', item));
  }

  /** A decoder of bodies of one item type, for `reqModel` and `optModel`. */
  static of<T extends Encodable>(item: (json: JsonObject) => T): (json: JsonObject) => PageBody<T> {
    return (json) => PageBody.fromJson(json, item);
  }

  toJson(): JsonObject {
    return {
      current_page: this.current_page,
      total: this.total,
      data: this.data === null ? null : this.data.map((d) => d.toJson()),
    };
  }
}

/**
 * What a paged list applies of one page: its items (none when "data" is absent) and the service's
 * total. A page without a total cannot be paged on, so it fails.
 */
export function pageReplyOf<T>(body: { total: number | null; data: T[] | null } | null | undefined): {
  items: T[];
  total: number;
} {
  const total = body?.total;
  if (total === null || total === undefined) throw new DecodeError('"total" is missing');
  return { items: body?.data ?? [], total };
}
