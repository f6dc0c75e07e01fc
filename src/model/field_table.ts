import { optInt, optStr, type JsonObject } from './json';

// A flat model declared once, as a table of its JSON keys and kinds: the table drives the type of
// the fields, their decoding (`fromJson`) and their encoding in key order (`toJson`).

export type FieldKind = 'integer' | 'text';

export interface FieldSpec {
  readonly json: string;
  readonly kind: FieldKind;
}

export type FieldTable = readonly FieldSpec[];

type ValueOf<K extends FieldKind> = K extends 'integer' ? number | null : string | null;

/** The fields a table declares, each possibly none. */
export type FieldsOf<T extends FieldTable> = {
  readonly [E in T[number] as E['json']]: ValueOf<E['kind']>;
};

/** Reads every field of the table; an absent key gives none, a value of the wrong kind fails. */
export function readFields<T extends FieldTable>(table: T, json: JsonObject): FieldsOf<T> {
  const out: Record<string, unknown> = {};
  for (const f of table) out[f.json] = f.kind === 'integer' ? optInt(json, f.json) : optStr(json, f.json);
  return out as FieldsOf<T>;
}

/** Writes every field of the table, in table order. */
export function writeFields<T extends FieldTable>(table: T, values: FieldsOf<T>): JsonObject {
  const out: JsonObject = {};
  const source = values as Record<string, unknown>;
  for (const f of table) out[f.json] = source[f.json] ?? null;
  return out;
}

/**
 * A base class whose instances carry the table's fields as read-only properties; a model extends it
 * and adds its `fromJson` and `toJson`.
 */
export function fieldRecord<T extends FieldTable>(
  table: T,
): new (values: Partial<FieldsOf<T>>) => FieldsOf<T> {
  return class {
    constructor(values: Partial<FieldsOf<T>>) {
      const source = values as Record<string, unknown>;
      for (const f of table) (this as Record<string, unknown>)[f.json] = source[f.json] ?? null;
    }
  } as unknown as new (values: Partial<FieldsOf<T>>) => FieldsOf<T>;
}
