import { MessageData } from './message';
import { asObject, DecodeError, optInt, optList, optModel, optStr, reqModel, type JsonObject } from './json';

// The replies of the rank calls: a page of a board ("/leaderboard", "/leaderboard/today", …) and the
// signed-in user's own row ("/my/leaderboard/{period}").

interface RankFields {
  userId: number | null;
  fullName: string | null;
  username: string | null;
  /** On a board row a complete address; on the own row a path below the service's web root. */
  photo: string | null;
  point: number | null;
  rank: number | null;
  rankStatus: number | null;
}

type RankFieldSpec = { json: string; field: keyof RankFields; kind: 'integer' | 'text' };

/** A row's fields but "experience", whose form differs between a board row and the own row. */
const RANK_FIELDS: readonly RankFieldSpec[] = [
  { json: 'user_id', field: 'userId', kind: 'integer' },
  { json: 'full_name', field: 'fullName', kind: 'text' },
  { json: 'username', field: 'username', kind: 'text' },
  { json: 'photo', field: 'photo', kind: 'text' },
  { json: 'point', field: 'point', kind: 'integer' },
  { json: 'rank', field: 'rank', kind: 'integer' },
  { json: 'rank_status', field: 'rankStatus', kind: 'integer' },
];

function readRankFields(json: JsonObject): RankFields {
  const out: Record<string, unknown> = {};
  for (const s of RANK_FIELDS)
    out[s.field] = s.kind === 'integer' ? optInt(json, s.json) : optStr(json, s.json);
  return out as unknown as RankFields;
}

function writeRankFields(row: RankFields, experience: unknown): JsonObject {
  const out: JsonObject = {};
  for (const s of RANK_FIELDS) {
    out[s.json] = row[s.field];
    if (s.json === 'point') out.experience = experience;
  }
  return out;
}

/** One row of a board. */
export class DataRanks implements RankFields {
  readonly userId: number | null = null;
  readonly fullName: string | null = null;
  readonly username: string | null = null;
  readonly photo: string | null = null;
  readonly point: number | null = null;
  readonly rank: number | null = null;
  readonly rankStatus: number | null = null;

  constructor(
    fields: Partial<RankFields>,
    /** Experience earned in the board's period. */
    readonly experience: number | null = null,
  ) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DataRanks {
    return new DataRanks(readRankFields(json), optInt(json, 'experience'));
  }

  toJson(): JsonObject {
    return writeRankFields(this, this.experience);
  }
}

/** The signed-in user's own row: "experience" arrives as a text of decimal digits. */
export class SingleUserDataRanks implements RankFields {
  readonly userId: number | null = null;
  readonly fullName: string | null = null;
  readonly username: string | null = null;
  readonly photo: string | null = null;
  readonly point: number | null = null;
  readonly rank: number | null = null;
  readonly rankStatus: number | null = null;

  constructor(
    fields: Partial<RankFields>,
    readonly experience: string | null = null,
  ) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): SingleUserDataRanks {
    return new SingleUserDataRanks(readRankFields(json), optStr(json, 'experience'));
  }

  toJson(): JsonObject {
    return writeRankFields(this, this.experience);
  }
}

/** A board's page body: the rows, the board's total and the page number. */
export class DataBody {
  constructor(
    readonly currentPage: number | null,
    readonly total: number | null,
    readonly data: DataRanks[] | null,
  ) {}
  static fromJson(json: JsonObject): DataBody {
    return new DataBody(
      optInt(json, 'current_page'),
      optInt(json, 'total'),
      optList(json, 'data', DataRanks.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      total: this.total,
      data: this.data ? this.data.map((r) => r.toJson()) : null,
    };
  }
}

/** The reply of the four board calls; "message" and "data" are required. */
export class RanksModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataBody,
  ) {}
  static fromJson(value: unknown): RanksModel {
    const json = asObject(value, 'reply');
    return new RanksModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', DataBody.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}

/** The reply of the own-rank call; "data" may be absent (no row). */
export class SingleUserRanksModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: SingleUserDataRanks | null,
  ) {}
  static fromJson(value: unknown): SingleUserRanksModel {
    const json = asObject(value, 'reply');
    if (json.message === undefined || json.message === null) throw new DecodeError('"message" is missing');
    return new SingleUserRanksModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      optModel(json, 'data', SingleUserDataRanks.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message.toJson(),
      data: this.data ? this.data.toJson() : null,
    };
  }
}
