/*
 * Fills the shared result overlay with the losing look and clip, and gives it a retry handler.
 * That handler comes from useRetry, which gets the retry page builder and the levels from the game
 * screen.
 */
import { PICTURES, RESULT_CLIPS, ResultOverlay, useRetry, type LoseOverlayProps } from '../../../overlays';

/**
 * Also exposed as overlayName, the key GamePlay registers this overlay under.
 */
const NAME = 'GameOverMenu';

/** The tug-of-war lose overlay: both exit and retry reset the game. */
export const GameOverMenu = Object.assign(
  function GameOverMenu({ game, levels, retryScreen, random }: LoseOverlayProps) {
    const onRetry = useRetry(game, NAME, { reset: 'beforeResume', open: 'replace' }, retryScreen, levels);
    return (
      <ResultOverlay
        game={game}
        name={NAME}
        look={{
          layout: 'portraitLose',
          heading: PICTURES.lose,
          points: PICTURES.points0,
          wording: PICTURES.wording,
          blur: false,
          marginBlock: 170,
        }}
        clip={RESULT_CLIPS.tariktambang.GameOverMenu}
        resetOnExit
        onRetry={onRetry}
        random={random}
      />
    );
  },
  { overlayName: NAME, blursGame: false },
);
