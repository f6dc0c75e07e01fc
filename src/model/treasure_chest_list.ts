/*
 * Reads the list of treasure-chest events into typed rows and writes it back as status, message
 * and data. It is lenient about the outer reply: status and message may be absent and become null.
 */
import { MessageData } from './message';
import { int, jsonModel, optInt, optList, optModel, text, type JsonObject } from './json';

// The reply of "/event/treasure_chest": the treasure-chest events, in the service's order.

export const DataTreasureChestList = jsonModel([
  int('id'),
  text('event'),
  text('prize'),
  text('start_date'),
  text('end_date'),
  text('start_from'),
  text('start_to'),
  text('description'),
  int('required_point'),
  int('required_experience'),
  int('join_pay_point'),
  int('join_pay_experience'),
  int('prize_pool_point'),
  int('prize_pool_exp'),
  int('quiz_limit'),
  int('quiz_shuffle'),
  /** 0 while the signed-in user has not joined. */
  int('status_join'),
  /** -1 not started, 0 running, 1 ended. */
  int('status_timer'),
]);
export type DataTreasureChestList = InstanceType<typeof DataTreasureChestList>;

/**
 * "data" is never null here, so callers can loop over it without a check.
 */
export class TreasureChestListModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    readonly data: DataTreasureChestList[],
  ) {}
  /**
   * A missing list is replaced by an empty one. The reply {"status": 1} therefore reads as status
   * 1, a null message and no events.
   */
  static fromJson(json: JsonObject): TreasureChestListModel {
    return new TreasureChestListModel(
      optInt(json, 'status'),
      optModel(json, 'message', MessageData.fromJson),
      optList(json, 'data', DataTreasureChestList.fromJson) ?? [],
    );
  }
  /**
   * Because of that replacement, a reply that came without "data" is written with "data" as [].
   */
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message?.toJson() ?? null,
      data: this.data.map((e) => e.toJson()),
    };
  }
}
