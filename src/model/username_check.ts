import { MessageData } from './message';
import { asObject, DecodeError, optInt, optModel, optStr, type JsonObject } from './json';

// The reply of "/my/profile/username/update/cek": what the next change of the user name costs and
// when it is allowed.

/** How one field of the check is read from JSON and written back. */
interface CheckField {
  json: string;
  name: keyof CheckFields;
  read(obj: JsonObject, key: string): unknown;
  write(value: unknown): unknown;
}

export interface CheckFields {
  username: string | null;
  usernameUpdatedAt: Date | null;
  /** A text or a number: the stars the next change costs. */
  changeUsernameCost: unknown;
  /** Any JSON value: the days left until a change is allowed again. */
  changeUsernameDuration: unknown;
  changeUsernameAvailableAt: Date | null;
  /** 0: no change allowed yet; any other value: allowed. */
  statusAvailableAt: number | null;
}

function optDate(obj: JsonObject, key: string): Date | null {
  const text = optStr(obj, key);
  if (text === null) return null;
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) throw new DecodeError(`"${key}" is not a date-time`);
  return at;
}

function costValue(obj: JsonObject, key: string): unknown {
  const v = obj[key] ?? null;
  if (v !== null && typeof v !== 'string' && typeof v !== 'number')
    throw new DecodeError(`"${key}" is neither a text nor a number`);
  return v;
}

const asIs = (v: unknown) => v;
const dateText = (v: unknown) => (v instanceof Date ? v.toISOString() : null);

const CHECK_FIELDS: readonly CheckField[] = [
  { json: 'username', name: 'username', read: optStr, write: asIs },
  { json: 'username_updated_at', name: 'usernameUpdatedAt', read: optDate, write: dateText },
  { json: 'change_username_cost', name: 'changeUsernameCost', read: costValue, write: asIs },
  {
    json: 'change_username_duration',
    name: 'changeUsernameDuration',
    read: (o, k) => o[k] ?? null,
    write: asIs,
  },
  { json: 'change_username_available_at', name: 'changeUsernameAvailableAt', read: optDate, write: dateText },
  { json: 'status_available_at', name: 'statusAvailableAt', read: optInt, write: asIs },
];

export class DataUsernameCheck implements CheckFields {
  readonly username!: string | null;
  readonly usernameUpdatedAt!: Date | null;
  readonly changeUsernameCost!: unknown;
  readonly changeUsernameDuration!: unknown;
  readonly changeUsernameAvailableAt!: Date | null;
  readonly statusAvailableAt!: number | null;

  constructor(fields: CheckFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DataUsernameCheck {
    const fields: Record<string, unknown> = {};
    for (const f of CHECK_FIELDS) fields[f.name] = f.read(json, f.json);
    return new DataUsernameCheck(fields as unknown as CheckFields);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const f of CHECK_FIELDS) out[f.json] = f.write(this[f.name]);
    return out;
  }
}

export class UsernameCheckModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    readonly data: DataUsernameCheck | null,
  ) {}

  static fromJson(value: unknown): UsernameCheckModel {
    const json = asObject(value, 'reply');
    return new UsernameCheckModel(
      optInt(json, 'status'),
      optModel(json, 'message', MessageData.fromJson),
      optModel(json, 'data', DataUsernameCheck.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

/** The cost as a number: the number itself, or a text that reads as one; null otherwise. */
export function costNumber(cost: unknown): number | null {
  if (typeof cost === 'number') return Number.isFinite(cost) ? cost : null;
  if (typeof cost === 'string' && cost.trim() !== '') {
    const n = Number(cost);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
