import { MessageData } from './message';
import { int, jsonModel, optInt, optList, reqModel, text, type JsonObject } from './json';

// The reply of "/prize/winner": the raffle draws, in the service's order.

export const UNDIAN_DETAIL_FIELDS = [
  /** The draw's date, "yyyy-MM-dd"; a draw without it is not shown. */
  text('drawn_on'),
  /** Whole address of the draw's picture. */
  text('photo'),
  int('total'),
] as const;

/** One draw. */
export const UndianDataDetail = jsonModel(UNDIAN_DETAIL_FIELDS);
export type UndianDataDetail = InstanceType<typeof UndianDataDetail>;

export class DataUndianBody {
  constructor(
    readonly current_page: number | null,
    readonly data: UndianDataDetail[] | null,
  ) {}
  static fromJson(json: JsonObject): DataUndianBody {
    return new DataUndianBody(optInt(json, 'current_page'), optList(json, 'data', UndianDataDetail.fromJson));
  }
  toJson(): JsonObject {
    return { current_page: this.current_page, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

export class UndianModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataUndianBody,
  ) {}
  static fromJson(json: JsonObject): UndianModel {
    return new UndianModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', DataUndianBody.fromJson),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
