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
