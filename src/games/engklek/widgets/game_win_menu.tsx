/*
 * Gives the shared result overlay its win look: the points picture comes from the level's
 * `point_win`, and leaving the overlay does not reset the game.
 */
import { PICTURES, RESULT_CLIPS, ResultOverlay, pointsPicture, type WinOverlayProps } from '../../overlays';

/**
 * Used as both the overlay's `name` prop and the static `overlayName`, so the two cannot drift
 * apart.
 */
const NAME = 'GameWinMenu';

/** The hopscotch win overlay: the played level's points, exit only. */
export const GameWinMenu = Object.assign(
  function GameWinMenu({ game, levelGame, random }: WinOverlayProps) {
    return (
      <ResultOverlay
        game={game}
        name={NAME}
        look={{
          layout: 'portraitWin',
          heading: PICTURES.win,
          points: pointsPicture(levelGame.point_win),
          blur: false,
        }}
        clip={RESULT_CLIPS.engklek.GameWinMenu}
        resetOnExit={false}
        random={random}
        logRecord
      />
    );
  },
  { overlayName: NAME, blursGame: false },
);
