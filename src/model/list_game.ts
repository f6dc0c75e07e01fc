import { MessageData } from './message';
import { int, jsonModel, optInt, reqModel, requiredList, text, type JsonObject } from './json';
import { PageBody } from './page_body';

// The reply of "/game": one page of mini-games with their levels.

export const LevelGame = jsonModel([
  int('game_level_id'),
  int('game_id'),
  int('level'),
  text('label'),
  int('point_win'),
  int('point_lose'),
  int('experience_win'),
  int('experience_lose'),
  int('status'),
]);
export type LevelGame = InstanceType<typeof LevelGame>;

export const DataGame = jsonModel([
  int('game_id'),
  text('game'),
  text('thumbnail'),
  int('daily_play_limit'),
  int('daily_play'),
  /** Plays left today; 0 blocks the game. */
  int('daily_play_available'),
  /** 0 hides the game's tile. */
  int('status'),
  requiredList('levels', LevelGame.fromJson),
]);
export type DataGame = InstanceType<typeof DataGame>;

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
