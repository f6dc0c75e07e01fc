// Run-time decoding helpers shared by every reply model. A key that is absent or JSON null gives
// none (null); a value of another type than the model expects fails with a DecodeError that names
// the key, so a malformed reply is reported instead of travelling on as a wrong value.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

function typeName(v: unknown): string {
  return v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
}

/** An integer, or null when absent. A number with a fraction or another type fails. */
export function optInt(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new DecodeError(`"${key}" is ${typeName(v)}, not an integer`);
  return v;
}

/** Any number (integer or decimal), or null when absent. */
export function optNum(obj: JsonObject, key: string): number | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new DecodeError(`"${key}" is ${typeName(v)}, not a number`);
  return v;
}

export function optStr(obj: JsonObject, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new DecodeError(`"${key}" is ${typeName(v)}, not a text`);
  return v;
}

export function optBool(obj: JsonObject, key: string): boolean | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new DecodeError(`"${key}" is ${typeName(v)}, not a boolean`);
  return v;
}

/** A nested model, or null when absent. */
export function optModel<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return fromJson(asObject(v, `"${key}"`));
}

/** A nested model that must be present. */
export function reqModel<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  const v = obj[key];
  if (v === undefined || v === null) throw new DecodeError(`"${key}" is missing`);
  return fromJson(asObject(v, `"${key}"`));
}

/** A list of models, or null when absent. */
export function optList<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new DecodeError(`"${key}" is ${typeName(v)}, not a list`);
  return v.map((item, i) => fromJson(asObject(item, `"${key}"[${i}]`)));
}

/** A list of models that must be present. */
export function reqList<T>(obj: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const list = optList(obj, key, fromJson);
  if (list === null) throw new DecodeError(`"${key}" is missing`);
  return list;
}

// ---- Field tables: a model's fields declared once, driving its decoding, encoding and type ----

/** One field of a model: its JSON key, its name on the model, how it is read and (for nested models) written. */
export interface FieldSpec<Name extends string = string, Value = unknown> {
  readonly json: string;
  readonly name: Name;
  read(obj: JsonObject, key: string): Value;
  write?(value: Value): unknown;
}

export type FieldTable = readonly FieldSpec[];

/** The model's values as its table declares them. */
export type FieldsOf<T extends FieldTable> = {
  readonly [F in T[number] as F['name']]: ReturnType<F['read']>;
};

interface Encodable {
  toJson(): JsonObject;
}

export const int = <N extends string>(json: N): FieldSpec<N, number | null> => ({
  json,
  name: json,
  read: optInt,
});
export const num = <N extends string>(json: N): FieldSpec<N, number | null> => ({
  json,
  name: json,
  read: optNum,
});
export const text = <N extends string>(json: N): FieldSpec<N, string | null> => ({
  json,
  name: json,
  read: optStr,
});
export const bool = <N extends string>(json: N): FieldSpec<N, boolean | null> => ({
  json,
  name: json,
  read: optBool,
});
/** A value kept exactly as received (a field whose type the service does not fix). */
export const raw = <N extends string>(json: N): FieldSpec<N, unknown> => ({
  json,
  name: json,
  read: (obj, key) => obj[key] ?? null,
});
export const list = <N extends string, T extends Encodable>(
  json: N,
  item: (json: JsonObject) => T,
): FieldSpec<N, T[] | null> => ({
  json,
  name: json,
  read: (obj, key) => optList(obj, key, item),
  write: (value) => (value === null ? null : value.map((v) => v.toJson())),
});
export const requiredList = <N extends string, T extends Encodable>(
  json: N,
  item: (json: JsonObject) => T,
): FieldSpec<N, T[]> => ({
  json,
  name: json,
  read: (obj, key) => reqList(obj, key, item),
  write: (value) => value.map((v) => v.toJson()),
});
export const model = <N extends string, T extends Encodable>(
  json: N,
  item: (json: JsonObject) => T,
): FieldSpec<N, T | null> => ({
  json,
  name: json,
  read: (obj, key) => optModel(obj, key, item),
  write: (value) => (value === null ? null : value.toJson()),
});

export const requiredModel = <N extends string, T extends Encodable>(
  json: N,
  item: (json: JsonObject) => T,
): FieldSpec<N, T> => ({
  json,
  name: json,
  read: (obj, key) => reqModel(obj, key, item),
  write: (value) => value.toJson(),
});

/** The field with the value an absent or null key takes, so the model never holds none there. */
export const withDefault = <N extends string, V>(
  spec: FieldSpec<N, V | null>,
  whenNone: V,
): FieldSpec<N, V> => ({
  ...spec,
  read: (obj, key) => spec.read(obj, key) ?? whenNone,
});

/** The same field under another name on the model (a model that names its fields in lower camel case). */
export const as = <N extends string, V>(name: N, spec: FieldSpec<string, V>): FieldSpec<N, V> => ({
  ...spec,
  name,
});

/**
 * A model class made from its field table: `fromJson` reads every field by the table (a value of
 * another type fails with a DecodeError naming the key), `toJson` writes the keys in table order.
 * `derived` holds getters worked out from the fields (never written to JSON), as on the prototype
 * of a hand-written class.
 */
export function jsonModel<const T extends FieldTable, D extends object = object>(
  table: T,
  what = 'value',
  derived?: D & ThisType<FieldsOf<T> & D>,
) {
  class Model {
    static readonly fields: T = table;
    constructor(fields: FieldsOf<T>) {
      Object.assign(this, fields);
    }
    static fromJson = (value: unknown): Model & FieldsOf<T> => {
      const obj = asObject(value, what);
      const fields: Record<string, unknown> = {};
      for (const f of table) fields[f.name] = f.read(obj, f.json);
      return new Model(fields as FieldsOf<T>) as Model & FieldsOf<T>;
    };
    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as Record<string, unknown>;
      for (const f of table) {
        const value = self[f.name];
        out[f.json] = f.write ? f.write(value as never) : value;
      }
      return out;
    }
  }
  if (derived) Object.defineProperties(Model.prototype, Object.getOwnPropertyDescriptors(derived));
  return Model as unknown as {
    new (fields: FieldsOf<T>): FieldsOf<T> & Readonly<D> & { toJson(): JsonObject };
    readonly fields: T;
    fromJson(value: unknown): FieldsOf<T> & Readonly<D> & { toJson(): JsonObject };
  };
}
