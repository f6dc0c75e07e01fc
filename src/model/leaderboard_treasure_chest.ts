import { MessageData } from './message';
import { readFields, writeFields, type FieldValues } from './field_tuples';
import { DecodeError, optInt, optList, optModel, optStr, type JsonObject } from './json';

// The replies of "/event/leaderboard" (one page of an event's board) and "/event/leaderboard_mine"
// (the signed-in user's own row on it).

export const LEADERBOARD_TREASURE_CHEST_ROW_FIELDS = [
  ['seq', 'int'],
  ['user_id', 'int'],
  ['photo', 'text'],
  ['email', 'text'],
  ['phone', 'text'],
  ['full_name', 'text'],
  ['username', 'text'],
  ['gender', 'text'],
  ['birthdate', 'text'],
  ['age', 'int'],
  ['profession', 'text'],
  ['province', 'text'],
  ['regency', 'text'],
  ['subdistrict', 'text'],
  ['urban_village', 'text'],
  ['level', 'text'],
  ['pay_point', 'int'],
  ['pay_experience', 'int'],
  ['prize_point', 'int'],
  ['prize_experience', 'int'],
  ['quiz_total', 'int'],
  ['answer_total', 'int'],
  ['answer_correct', 'int'],
  ['answer_incorrect', 'int'],
  ['status', 'int'],
  ['status_label', 'text'],
] as const;
/** One board row; "photo" is a complete address. */
export type LeaderboardTreasureChestList = FieldValues<typeof LEADERBOARD_TREASURE_CHEST_ROW_FIELDS>;
export const LeaderboardTreasureChestList = {
  fromJson: (json: JsonObject): LeaderboardTreasureChestList =>
    readFields(LEADERBOARD_TREASURE_CHEST_ROW_FIELDS, json),
  toJson: (r: LeaderboardTreasureChestList): JsonObject =>
    writeFields(LEADERBOARD_TREASURE_CHEST_ROW_FIELDS, r),
};

export interface DataLeaderboardTreasureChest {
  readonly current_page: number | null;
  readonly data: LeaderboardTreasureChestList[];
  readonly total: number | null;
}
export const DataLeaderboardTreasureChest = {
  fromJson: (json: JsonObject): DataLeaderboardTreasureChest => ({
    current_page: optInt(json, 'current_page'),
    data: optList(json, 'data', LeaderboardTreasureChestList.fromJson) ?? [],
    total: optInt(json, 'total'),
  }),
  toJson: (d: DataLeaderboardTreasureChest): JsonObject => ({
    current_page: d.current_page,
    data: d.data.map(LeaderboardTreasureChestList.toJson),
    total: d.total,
  }),
};

export class LeaderboardTreasureChestModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    readonly data: DataLeaderboardTreasureChest | null,
  ) {}
  static fromJson(json: JsonObject): LeaderboardTreasureChestModel {
    return new LeaderboardTreasureChestModel(
      optInt(json, 'status'),
      optModel(json, 'message', MessageData.fromJson),
      optModel(json, 'data', DataLeaderboardTreasureChest.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message?.toJson() ?? null,
      data: this.data ? DataLeaderboardTreasureChest.toJson(this.data) : null,
    };
  }
}

/** The own row's keys, in reply order; "birthdate" is read apart, as a date. */
export const MY_RANKING_TREASURE_CHEST_FIELDS = [
  ['seq', 'int'],
  ['user_id', 'int'],
  ['email', 'text'],
  ['phone', 'text'],
  ['username', 'text'],
  ['full_name', 'text'],
  ['photo', 'text'],
  ['gender', 'text'],
  ['birthdate', 'text'],
  ['age', 'int'],
  ['profession', 'text'],
  ['province', 'text'],
  ['regency', 'text'],
  ['subdistrict', 'text'],
  ['urban_village', 'text'],
  ['level', 'text'],
  ['pay_point', 'int'],
  ['pay_experience', 'int'],
  ['prize_point', 'int'],
  ['prize_experience', 'int'],
  ['quiz_total', 'int'],
  ['question_qty', 'int'],
  ['answer_total', 'int'],
  ['answer_correct', 'int'],
  ['answer_incorrect', 'int'],
  ['status', 'int'],
  ['status_label', 'text'],
] as const;

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Reads an ISO 8601 date or date and time as a calendar day; anything else fails. */
export function parseBirthdate(text: string): Date {
  const m = ISO_DATE.exec(text.trim());
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const day = new Date(Date.UTC(y, mo - 1, d));
    if (day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d) return day;
  }
  throw new DecodeError(`"birthdate" is not a date: ${text}`);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The signed-in user's own row; "photo" is a path below the service's web root. */
export type DataMyRankingTreaseureChest = Omit<
  FieldValues<typeof MY_RANKING_TREASURE_CHEST_FIELDS>,
  'birthdate'
> & {
  readonly birthdate: Date | null;
};
export const DataMyRankingTreaseureChest = {
  fromJson: (json: JsonObject): DataMyRankingTreaseureChest => {
    const birth = optStr(json, 'birthdate');
    return {
      ...readFields(MY_RANKING_TREASURE_CHEST_FIELDS, json),
      birthdate: birth ? parseBirthdate(birth) : null,
    };
  },
  toJson: (r: DataMyRankingTreaseureChest): JsonObject => {
    const b = r.birthdate;
    const birthdate = b
      ? `${pad(b.getUTCFullYear(), 4)}-${pad(b.getUTCMonth() + 1, 2)}-${pad(b.getUTCDate(), 2)}`
      : null;
    return writeFields(MY_RANKING_TREASURE_CHEST_FIELDS, { ...r, birthdate });
  },
};

export class MyRankingTreaseureChestModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    /** None when the user has no row yet. */
    readonly data: DataMyRankingTreaseureChest | null,
  ) {}
  static fromJson(json: JsonObject): MyRankingTreaseureChestModel {
    return new MyRankingTreaseureChestModel(
      optInt(json, 'status'),
      optModel(json, 'message', MessageData.fromJson),
      optModel(json, 'data', DataMyRankingTreaseureChest.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message?.toJson() ?? null,
      data: this.data ? DataMyRankingTreaseureChest.toJson(this.data) : null,
    };
  }
}
