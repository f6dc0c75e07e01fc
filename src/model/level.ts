import { asObject, int, jsonModel, optInt, optList, reqModel, text, type JsonObject } from './json';
import { MessageData } from './message';

// The ladder of levels: the reply of "/helper/user/level".

const LEVEL_FIELDS = [
  int('id'),
  text('level'),
  int('experience_from'),
  int('experience_to'),
  int('cycle'),
  text('logo'),
  text('description'),
] as const;

/** One level; every member may be none. */
export const DataLevel = jsonModel(LEVEL_FIELDS);
export type DataLevel = InstanceType<typeof DataLevel>;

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
