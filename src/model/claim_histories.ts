import { MessageData } from './message';
import { ClaimFinishData } from './claim_finish';
import { optInt, optList, reqModel, type JsonObject } from './json';

// The reply of "/prize/claim_histories": one page of the signed-in user's coupons.

export class DataBody {
  constructor(
    readonly current_page: number | null,
    readonly total: number | null,
    readonly data: ClaimFinishData[] | null,
  ) {}
  static fromJson(json: JsonObject): DataBody {
    return new DataBody(
      optInt(json, 'current_page'),
      optInt(json, 'total'),
      optList(json, 'data', ClaimFinishData.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      current_page: this.current_page,
      total: this.total,
      data: this.data?.map((c) => c.toJson()) ?? null,
    };
  }
}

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
      reqModel(json, 'data', DataBody.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
