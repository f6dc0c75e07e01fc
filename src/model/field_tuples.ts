import { optInt, optStr, type JsonObject } from './json';

// A flat model declared once as a table of its JSON keys, in reply order: the table drives the
// decoding (`readFields`), the encoding (`writeFields`, same keys, same order) and the type.

type Kind = 'int' | 'text';

/** One key: its name, its kind and, optionally, the value an absent or null key takes. */
export type FieldSpec =
  readonly [key: string, kind: Kind] | readonly [key: string, kind: Kind, whenNone: number | string];

export type FieldTable = readonly FieldSpec[];

type ValueOf<S extends FieldSpec> = S extends readonly [string, 'int', number]
  ? number
  : S extends readonly [string, 'text', string]
    ? string
    : S[1] extends 'int'
      ? number | null
      : string | null;

/** The record a table describes: one readonly member per key. */
export type FieldValues<T extends FieldTable> = { readonly [S in T[number] as S[0]]: ValueOf<S> };

export function readFields<T extends FieldTable>(table: T, json: JsonObject): FieldValues<T> {
  const out: Record<string, unknown> = {};
  for (const [key, kind, whenNone] of table) {
    const value = kind === 'int' ? optInt(json, key) : optStr(json, key);
    out[key] = value ?? whenNone ?? null;
  }
  return out as FieldValues<T>;
}

export function writeFields<T extends FieldTable>(table: T, value: FieldValues<T>): JsonObject {
  const out: JsonObject = {};
  const source = value as Record<string, unknown>;
  for (const [key] of table) out[key] = source[key] ?? null;
  return out;
}
