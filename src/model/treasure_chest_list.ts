import { MessageData } from './message';
import { optInt, optList, optModel, optStr, type JsonObject } from './json';

// The reply of "/event/treasure_chest": the treasure-chest events, in the service's order.

export class DataTreasureChestList {
  constructor(
    readonly id: number | null,
    readonly event: string | null,
    readonly prize: string | null,
    readonly start_date: string | null,
    readonly end_date: string | null,
    readonly start_from: string | null,
    readonly start_to: string | null,
    readonly description: string | null,
    readonly required_point: number | null,
    readonly required_experience: number | null,
    readonly join_pay_point: number | null,
    readonly join_pay_experience: number | null,
    readonly prize_pool_point: number | null,
    readonly prize_pool_exp: number | null,
    readonly quiz_limit: number | null,
    readonly quiz_shuffle: number | null,
    /** 0 while the signed-in user has not joined. */
    readonly status_join: number | null,
    /** -1 not started, 0 running, 1 ended. */
    readonly status_timer: number | null,
  ) {}
  static fromJson(json: JsonObject): DataTreasureChestList {
    return new DataTreasureChestList(
      optInt(json, 'id'),
      optStr(json, 'event'),
      optStr(json, 'prize'),
      optStr(json, 'start_date'),
      optStr(json, 'end_date'),
      optStr(json, 'start_from'),
      optStr(json, 'start_to'),
      optStr(json, 'description'),
      optInt(json, 'required_point'),
      optInt(json, 'required_experience'),
      optInt(json, 'join_pay_point'),
      optInt(json, 'join_pay_experience'),
      optInt(json, 'prize_pool_point'),
      optInt(json, 'prize_pool_exp'),
      optInt(json, 'quiz_limit'),
      optInt(json, 'quiz_shuffle'),
      optInt(json, 'status_join'),
      optInt(json, 'status_timer'),
    );
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      event: this.event,
      prize: this.prize,
      start_date: this.start_date,
      end_date: this.end_date,
      start_from: this.start_from,
      start_to: this.start_to,
      description: this.description,
      required_point: this.required_point,
      required_experience: this.required_experience,
      join_pay_point: this.join_pay_point,
      join_pay_experience: this.join_pay_experience,
      prize_pool_point: this.prize_pool_point,
      prize_pool_exp: this.prize_pool_exp,
      quiz_limit: this.quiz_limit,
      quiz_shuffle: this.quiz_shuffle,
      status_join: this.status_join,
      status_timer: this.status_timer,
    };
  }
}

export class TreasureChestListModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData | null,
    readonly data: DataTreasureChestList[],
  ) {}
  static fromJson(json: JsonObject): TreasureChestListModel {
    return new TreasureChestListModel(
      optInt(json, 'status'),
      optModel(json, 'message', MessageData.fromJson),
      optList(json, 'data', DataTreasureChestList.fromJson) ?? [],
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      message: this.message?.toJson() ?? null,
      data: this.data.map((e) => e.toJson()),
    };
  }
}
