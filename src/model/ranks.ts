import { MessageData } from './message';
import { PageBody } from './page_body';
import {
  as,
  asObject,
  DecodeError,
  int,
  jsonModel,
  optInt,
  optModel,
  reqModel,
  text,
  type JsonObject,
} from './json';

// The replies of the rank calls: a page of a board ("/leaderboard", "/leaderboard/today", …) and the
// signed-in user's own row ("/my/leaderboard/{period}").

/** A row's fields before "experience", whose form differs between a board row and the own row. */
const RANK_HEAD = [
  as('userId', int('user_id')),
  as('fullName', text('full_name')),
  text('username'),
  /** On a board row a complete address; on the own row a path below the service's web root. */
  text('photo'),
  int('point'),
] as const;

/** A row's fields after "experience". */
const RANK_TAIL = [int('rank'), as('rankStatus', int('rank_status'))] as const;

/** One row of a board; "experience" is the experience earned in the board's period. */
export const DataRanks = jsonModel([...RANK_HEAD, int('experience'), ...RANK_TAIL]);
export type DataRanks = InstanceType<typeof DataRanks>;

/** The signed-in user's own row: "experience" arrives as a text of decimal digits. */
export const SingleUserDataRanks = jsonModel([...RANK_HEAD, text('experience'), ...RANK_TAIL]);
export type SingleUserDataRanks = InstanceType<typeof SingleUserDataRanks>;

/** A board's page body: the rows, the board's total and the page number. */
export type DataBody = PageBody<DataRanks>;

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
      reqModel(json, 'data', PageBody.of(DataRanks.fromJson)),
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
