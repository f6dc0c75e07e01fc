import { MessageData } from './message';
import { fieldRecord, readFields, writeFields } from './field_table';
import { optInt, optList, reqModel, type JsonObject } from './json';

// The reply of "/prize" (this week's prizes) and "/prize/next_level" (the prizes of the levels above
// the user's). Keys as the service spells them, "availabe_qty" and "price_refferal" included.

export const PRIZE_DETAIL_FIELDS = [
  { json: 'type', kind: 'text' },
  { json: 'user_level_id', kind: 'integer' },
  /** Name of the level that unlocks the prize. */
  { json: 'level', kind: 'text' },
  /** Path of that level's logo below the web root. */
  { json: 'level_logo', kind: 'text' },
  /** Experience at which that level begins. */
  { json: 'level_experience_from', kind: 'integer' },
  /** 1: the signed-in user's level may claim the prize; anything else veils it. */
  { json: 'level_can_claim', kind: 'integer' },
  { json: 'category_id', kind: 'integer' },
  { json: 'category', kind: 'text' },
  { json: 'prize_id', kind: 'integer' },
  { json: 'prize', kind: 'text' },
  /** Path of the prize's picture below the web root. */
  { json: 'photo', kind: 'text' },
  { json: 'description', kind: 'text' },
  { json: 'qty', kind: 'integer' },
  { json: 'claimed', kind: 'text' },
  { json: 'availabe_qty', kind: 'text' },
  /** Stars of one raffle voucher. */
  { json: 'price_point', kind: 'integer' },
  { json: 'price_experience', kind: 'integer' },
  /** Referrals the user needs first; 0 means none. */
  { json: 'price_refferal', kind: 'integer' },
  { json: 'available_to', kind: 'text' },
  { json: 'available_at', kind: 'text' },
  /** "yyyy-MM-dd HH:mm:ss" of the prize's draw. */
  { json: 'drawn_on', kind: 'text' },
  { json: 'status', kind: 'integer' },
] as const;

/** One prize. */
export class PrizeDataDetail extends fieldRecord(PRIZE_DETAIL_FIELDS) {
  static fromJson(json: JsonObject): PrizeDataDetail {
    return new PrizeDataDetail(readFields(PRIZE_DETAIL_FIELDS, json));
  }
  toJson(): JsonObject {
    return writeFields(PRIZE_DETAIL_FIELDS, this);
  }
}

/** The page body of the prize lists: no "total"; an absent list stays absent (null). */
export class DataBody {
  constructor(
    readonly current_page: number | null,
    readonly data: PrizeDataDetail[] | null,
  ) {}
  static fromJson(json: JsonObject): DataBody {
    return new DataBody(optInt(json, 'current_page'), optList(json, 'data', PrizeDataDetail.fromJson));
  }
  toJson(): JsonObject {
    return { current_page: this.current_page, data: this.data?.map((p) => p.toJson()) ?? null };
  }
}

export class PrizeModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataBody,
  ) {}
  /** "message" and "data" are required: a reply without them cannot be read. */
  static fromJson(json: JsonObject): PrizeModel {
    return new PrizeModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', DataBody.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
