import { MessageData } from './message';
import { int, jsonModel, optInt, optList, reqModel, text, type JsonObject } from './json';

// One coupon (raffle voucher) bought for a prize: a row of the claim reply and of the claim history.
// "photo" is a whole picture address; "price_point" is a number written as text.

export const CLAIM_FINISH_FIELDS = [
  int('id'),
  int('prize_id'),
  int('category_id'),
  text('category'),
  text('prize'),
  text('description'),
  /** "yyyy-MM-dd HH:mm:ss" of the draw. */
  text('drawn_on'),
  text('photo'),
  text('code'),
  /** "yyyy-MM-dd HH:mm:ss" of the claim. */
  text('date'),
  text('price_point'),
  int('price_experience'),
  int('qty'),
  int('total_price_point'),
  int('total_price_experience'),
  /** -1 lost, 4 won, anything else waiting for the draw. */
  int('status'),
] as const;

/** One coupon. */
export const ClaimFinishData = jsonModel(CLAIM_FINISH_FIELDS);
export type ClaimFinishData = InstanceType<typeof ClaimFinishData>;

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
