import { MessageData } from './message';
import { ClaimFinishData } from './claim_finish';
import { optInt, reqModel, type JsonObject } from './json';
import { PageBody } from './page_body';

// The reply of "/prize/claim_histories": one page of the signed-in user's coupons.

/** The page body: "current_page", "total" (the coupons matching the request) and the coupons. */
export type DataBody = PageBody<ClaimFinishData>;

export class ClaimHistoriesModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataBody,
  ) {}
  /** "message" and "data" are required: a reply without them cannot be read. */
  static fromJson(json: JsonObject): ClaimHistoriesModel {
    return new ClaimHistoriesModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', PageBody.of(ClaimFinishData.fromJson)),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
