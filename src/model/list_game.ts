import { MessageData } from './message';
import { int, jsonModel, requiredList, requiredModel, text } from './json';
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

export const ListGameModel = jsonModel(
  [
    int('status'),
    requiredModel('message', MessageData.fromJson),
    requiredModel('data', PageBody.of(DataGame.fromJson)),
  ],
  'reply',
);
export type ListGameModel = InstanceType<typeof ListGameModel>;
