/*
 * Fills the shared result overlay with the winning look and clip; the points picture is chosen
 * from the level's point_win. No retry handler is passed, unlike on the lose overlay.
 */
import {
  PICTURES,
  RESULT_CLIPS,
  ResultOverlay,
  pointsPicture,
  type WinOverlayProps,
} from '../../../overlays';

/**
 * Also the key in GamePlay's overlay map, through overlayName.
 */
const NAME = 'GameWinMenu';

/** The tug-of-war win overlay: exit leaves without resetting the game. */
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
          marginBlock: 170,
        }}
        clip={RESULT_CLIPS.tariktambang.GameWinMenu}
        resetOnExit={false}
        random={random}
      />
    );
  },
  { overlayName: NAME, blursGame: false },
);
