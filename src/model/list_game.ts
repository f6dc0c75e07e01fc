import { MessageData } from './message';
import { optInt, optStr, reqList, reqModel, type JsonObject } from './json';
import { PageBody } from './page_body';

// The reply of "/game": one page of mini-games with their levels.

export class LevelGame {
  constructor(
    readonly game_level_id: number | null,
    readonly game_id: number | null,
    readonly level: number | null,
    readonly label: string | null,
    readonly point_win: number | null,
    readonly point_lose: number | null,
    readonly experience_win: number | null,
    readonly experience_lose: number | null,
    readonly status: number | null,
  ) {}
  static fromJson(json: JsonObject): LevelGame {
    return new LevelGame(
      optInt(json, 'game_level_id'),
      optInt(json, 'game_id'),
      optInt(json, 'level'),
      optStr(json, 'label'),
      optInt(json, 'point_win'),
      optInt(json, 'point_lose'),
      optInt(json, 'experience_win'),
      optInt(json, 'experience_lose'),
      optInt(json, 'status'),
    );
  }
  toJson(): JsonObject {
    return {
      game_level_id: this.game_level_id,
      game_id: this.game_id,
      level: this.level,
      label: this.label,
      point_win: this.point_win,
      point_lose: this.point_lose,
      experience_win: this.experience_win,
      experience_lose: this.experience_lose,
      status: this.status,
    };
  }
}

export class DataGame {
  constructor(
    readonly game_id: number | null,
    readonly game: string | null,
    readonly thumbnail: string | null,
    readonly daily_play_limit: number | null,
    readonly daily_play: number | null,
    /** Plays left today; 0 blocks the game. */
    readonly daily_play_available: number | null,
    /** 0 hides the game's tile. */
    readonly status: number | null,
    readonly levels: LevelGame[],
  ) {}
  static fromJson(json: JsonObject): DataGame {
    return new DataGame(
      optInt(json, 'game_id'),
      optStr(json, 'game'),
      optStr(json, 'thumbnail'),
      optInt(json, 'daily_play_limit'),
      optInt(json, 'daily_play'),
      optInt(json, 'daily_play_available'),
      optInt(json, 'status'),
      reqList(json, 'levels', LevelGame.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      game_id: this.game_id,
      game: this.game,
      thumbnail: this.thumbnail,
      daily_play_limit: this.daily_play_limit,
      daily_play: this.daily_play,
      daily_play_available: this.daily_play_available,
      status: this.status,
      levels: this.levels.map((l) => l.toJson()),
    };
  }
}

/** The page of games. */
export type DataBody = PageBody<DataGame>;

export class ListGameModel {
  constructor(
    readonly status: number | null,
    readonly message: MessageData,
    readonly data: DataBody,
  ) {}
  static fromJson(json: JsonObject): ListGameModel {
    return new ListGameModel(
      optInt(json, 'status'),
      reqModel(json, 'message', MessageData.fromJson),
      reqModel(json, 'data', PageBody.of(DataGame.fromJson)),
    );
  }
  toJson(): JsonObject {
    return { status: this.status, message: this.message.toJson(), data: this.data.toJson() };
  }
}
