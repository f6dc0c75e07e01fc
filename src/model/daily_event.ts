import { MessageData } from './message';
import { optInt, optModel, optStr, reqModel, type JsonObject } from './json';

// The reply of "/quiz/user_daily_event": the daily quiz running now and the next one.

/** One daily event. The name travels under the key "`event`", backquotes included. */
export class CurrentDailyEvent {
  constructor(
    readonly periode: string | null,
    readonly event_id: number | null,
    readonly event: string | null,
    readonly event_date: string | null,
    readonly description: string | null,
    readonly start_from: string | null,
    readonly start_to: string | null,
    readonly status_play: number | null,
    readonly random_word: string | null,
  ) {}
  static fromJson(json: JsonObject): CurrentDailyEvent {
    return new CurrentDailyEvent(
      optStr(json, 'periode'),
      optInt(json, 'event_id'),
      optStr(json, '`event`'),
      optStr(json, 'event_date'),
      optStr(json, 'description'),
      optStr(json, 'start_from'),
      optStr(json, 'start_to'),
      optInt(json, 'status_play'),
      optStr(json, 'random_word'),
    );
  }
  toJson(): JsonObject {
    return {
      periode: this.periode,
      event_id: this.event_id,
      '`event`': this.event,
      event_date: this.event_date,
      description: this.description,
      start_from: this.start_from,
      start_to: this.start_to,
      status_play: this.status_play,
      random_word: this.random_word,
    };
  }
}

export class DataDailyEvent {
  constructor(
    readonly current: CurrentDailyEvent | null,
    readonly next: CurrentDailyEvent | null,
  ) {}
  static fromJson(json: JsonObject): DataDailyEvent {
    return new DataDailyEvent(
      optModel(json, 'current', CurrentDailyEvent.fromJson),
      optModel(json, 'next', CurrentDailyEvent.fromJson),
    );
  }
  /** Both parts are written; a missing one is written as null. */
  toJson(): JsonObject {
    return { current: this.current?.toJson() ?? null, next: this.next?.toJson() ?? null };
  }
}

export class DailyEventModel {
  constructor(
    readonly message: MessageData,
    readonly data: DataDailyEvent,
    readonly status: number | null,
  ) {}
  static fromJson(json: JsonObject): DailyEventModel {
    return new DailyEventModel(
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', DataDailyEvent.fromJson),
      optInt(json, 'status'),
    );
  }
  toJson(): JsonObject {
    return { message: this.message.toJson(), data: this.data.toJson(), status: this.status };
  }
}
