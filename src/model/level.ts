import { asObject, optInt, optList, reqModel, type JsonObject } from './json';
import { fieldRecord, readFields, writeFields, type FieldsOf } from './field_table';
import { MessageData } from './message';

// The ladder of levels: the reply of "/helper/user/level".

const LEVEL_FIELDS = [
  { json: 'id', kind: 'integer' },
  { json: 'level', kind: 'text' },
  { json: 'experience_from', kind: 'integer' },
  { json: 'experience_to', kind: 'integer' },
  { json: 'cycle', kind: 'integer' },
  { json: 'logo', kind: 'text' },
  { json: 'description', kind: 'text' },
] as const;

/** One level; every member may be none. */
export class DataLevel extends fieldRecord(LEVEL_FIELDS) {
  static fromJson(json: JsonObject): DataLevel {
    return new DataLevel(readFields(LEVEL_FIELDS, json));
  }
  toJson(): JsonObject {
    return writeFields(LEVEL_FIELDS, this as FieldsOf<typeof LEVEL_FIELDS>);
  }
}

export class LevelModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataLevel[] | null,
  ) {}
  static fromJson(value: unknown): LevelModel {
    const json = asObject(value, 'reply');
    return new LevelModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      optList(json, 'data', DataLevel.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message.toJson(),
      data: this.data === null ? null : this.data.map((l) => l.toJson()),
    };
  }
}

/** The position of the player's level in the ladder; the first level when none has its name. */
export function levelStartIndex(levels: readonly DataLevel[] | null, userLevel: string | null): number {
  if (!levels || userLevel === null) return 0;
  const at = levels.findIndex((l) => l.level === userLevel);
  return at < 0 ? 0 : at;
}
