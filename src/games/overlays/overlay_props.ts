import type { LevelGame } from '../../model/list_game';
import type { RandomSource } from './clip_choice';
import type { OverlayGame } from './overlay_game';
import type { RetryScreen } from './retry';

/** The lose overlays and the runner's two partial wins. */
export interface LoseOverlayProps {
  game: OverlayGame;
  /** The game's levels, handed to the retry screen. */
  levels: LevelGame[];
  /** Builds the screen that retry opens: the game's `DifficultyMenu`, or the runner's `LoadingGame`. */
  retryScreen: RetryScreen;
  random?: RandomSource;
}

/** The win overlays of hopscotch, rubber-band jump and tug of war. */
export interface WinOverlayProps {
  game: OverlayGame;
  /** The level played: its "point_win" chooses the points picture. */
  levelGame: LevelGame;
  random?: RandomSource;
}

/** The runner's full win. */
export interface RunnerWinOverlayProps {
  game: OverlayGame;
}
