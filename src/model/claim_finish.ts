import { MessageData } from './message';
import { fieldRecord, readFields, writeFields } from './field_table';
import { optInt, optList, reqModel, type JsonObject } from './json';

// One coupon (raffle voucher) bought for a prize: a row of the claim reply and of the claim history.
// "photo" is a whole picture address; "price_point" is a number written as text.

export const CLAIM_FINISH_FIELDS = [
  { json: 'id', kind: 'integer' },
  { json: 'prize_id', kind: 'integer' },
  { json: 'category_id', kind: 'integer' },
  { json: 'category', kind: 'text' },
  { json: 'prize', kind: 'text' },
  { json: 'description', kind: 'text' },
  /** "yyyy-MM-dd HH:mm:ss" of the draw. */
  { json: 'drawn_on', kind: 'text' },
  { json: 'photo', kind: 'text' },
  { json: 'code', kind: 'text' },
  /** "yyyy-MM-dd HH:mm:ss" of the claim. */
  { json: 'date', kind: 'text' },
  { json: 'price_point', kind: 'text' },
  { json: 'price_experience', kind: 'integer' },
  { json: 'qty', kind: 'integer' },
  { json: 'total_price_point', kind: 'integer' },
  { json: 'total_price_experience', kind: 'integer' },
  /** -1 lost, 4 won, anything else waiting for the draw. */
  { json: 'status', kind: 'integer' },
] as const;

export class ClaimFinishData extends fieldRecord(CLAIM_FINISH_FIELDS) {
  static fromJson(json: JsonObject): ClaimFinishData {
    return new ClaimFinishData(readFields(CLAIM_FINISH_FIELDS, json));
  }
  toJson(): JsonObject {
    return writeFields(CLAIM_FINISH_FIELDS, this);
  }
}

/** The reply of the claim call: the coupons bought, or none when "data" is absent. */
export class ClaimFinishModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: ClaimFinishData[] | null,
  ) {}
  static fromJson(json: JsonObject): ClaimFinishModel {
    return new ClaimFinishModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      optList(json, 'data', ClaimFinishData.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      message: this.message.toJson(),
      status: this.status,
      data: this.data?.map((c) => c.toJson()) ?? null,
    };
  }
}
