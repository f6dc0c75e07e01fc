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

/** How strictly `pageReplyOf` reads a body beyond its defaults. */
export interface PageReadRules {
  /** A body whose "data" holds no list fails, instead of reading as a page without items. */
  listRequired?: boolean;
  /** What a body without "total" reads as; without it such a body fails. */
  absentTotal?: number;
}

/**
 * What a paged list applies of one page: its items (none when "data" is absent) and the service's
 * total. A page without a total cannot be paged on, so it fails unless `rules` name a stand-in.
 */
export function pageReplyOf<T>(
  body: { total: number | null; data: T[] | null } | null | undefined,
  rules: PageReadRules = {},
): {
  items: T[];
  total: number;
} {
  const total = body?.total ?? rules.absentTotal;
  if (total === undefined) throw new DecodeError('"total" is missing');
  const items = body?.data;
  if ((items === null || items === undefined) && rules.listRequired) {
    throw new DecodeError('"data" holds no list of rows');
  }
  return { items: items ?? [], total };
}
