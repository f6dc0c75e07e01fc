import { MessageData } from './message';
import { int, jsonModel, optInt, optList, reqModel, text, type JsonObject } from './json';

// The reply of "/prize" (this week's prizes) and "/prize/next_level" (the prizes of the levels above
// the user's). Keys as the service spells them, "availabe_qty" and "price_refferal" included.

export const PRIZE_DETAIL_FIELDS = [
  text('type'),
  int('user_level_id'),
  /** Name of the level that unlocks the prize. */
  text('level'),
  /** Path of that level's logo below the web root. */
  text('level_logo'),
  /** Experience at which that level begins. */
  int('level_experience_from'),
  /** 1: the signed-in user's level may claim the prize; anything else veils it. */
  int('level_can_claim'),
  int('category_id'),
  text('category'),
  int('prize_id'),
  text('prize'),
  /** Path of the prize's picture below the web root. */
  text('photo'),
  text('description'),
  int('qty'),
  text('claimed'),
  text('availabe_qty'),
  /** Stars of one raffle voucher. */
  int('price_point'),
  int('price_experience'),
  /** Referrals the user needs first; 0 means none. */
  int('price_refferal'),
  text('available_to'),
  text('available_at'),
  /** "yyyy-MM-dd HH:mm:ss" of the prize's draw. */
  text('drawn_on'),
  int('status'),
] as const;

/** One prize. */
export const PrizeDataDetail = jsonModel(PRIZE_DETAIL_FIELDS);
export type PrizeDataDetail = InstanceType<typeof PrizeDataDetail>;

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
