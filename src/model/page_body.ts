import { optBool, optList, optStr, type JsonObject } from './json';
import { fieldRecord, readFields, writeFields, type FieldsOf } from './field_table';

// The full page body the paged replies share: the page's items and the paging members around them.

/** One paging link of a page body. */
export class Links {
  constructor(
    readonly url: string | null,
    readonly label: string | null,
    readonly active: boolean | null,
  ) {}
  static fromJson(json: JsonObject): Links {
    return new Links(optStr(json, 'url'), optStr(json, 'label'), optBool(json, 'active'));
  }
  toJson(): JsonObject {
    return { url: this.url, label: this.label, active: this.active };
  }
}

const PAGING_FIELDS = [
  { json: 'current_page', kind: 'integer' },
  { json: 'first_page_url', kind: 'text' },
  { json: 'from', kind: 'integer' },
  { json: 'last_page', kind: 'integer' },
  { json: 'last_page_url', kind: 'text' },
  { json: 'next_page_url', kind: 'text' },
  { json: 'path', kind: 'text' },
  { json: 'prev_page_url', kind: 'text' },
  { json: 'to', kind: 'integer' },
  { json: 'total', kind: 'integer' },
] as const;

/** The paging members, all possibly none. */
export type Paging = FieldsOf<typeof PAGING_FIELDS>;

/** Lower camel case of a snake-case key: "current_page" → "currentPage". */
const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/** A page of a longer list. "data" absent or null gives no list; a member of another type fails. */
export class PageBody<T extends { toJson(): JsonObject }> extends fieldRecord(PAGING_FIELDS) {
  constructor(
    paging: Partial<Paging>,
    readonly data: T[] | null,
    readonly links: Links[] | null,
  ) {
    super(paging);
  }

  static fromJson<T extends { toJson(): JsonObject }>(
    json: JsonObject,
    item: (json: JsonObject) => T,
  ): PageBody<T> {
    return new PageBody(
      readFields(PAGING_FIELDS, json),
      optList(json, 'data', item),
      optList(json, 'links', Links.fromJson),
    );
  }

  /** The body in the service's keys, or with `camelCase` in lower camel case, in the service's order. */
  toJson(camelCase = false): JsonObject {
    const paging = writeFields(PAGING_FIELDS, this);
    const out: JsonObject = {};
    const ordered = ['current_page', 'data', 'first_page_url', 'from', 'last_page', 'last_page_url', 'links'];
    for (const key of [...ordered, ...PAGING_FIELDS.map((f) => f.json).filter((k) => !ordered.includes(k))]) {
      const value =
        key === 'data'
          ? (this.data?.map((d) => d.toJson()) ?? null)
          : key === 'links'
            ? (this.links?.map((l) => l.toJson()) ?? null)
            : paging[key];
      out[camelCase ? camel(key) : key] = value;
    }
    return out;
  }
}
