/*
 * Configures the shared result overlay for a lost hopscotch game and wires its retry to the screen
 * builder passed in. The component carries its own overlayName, which the game screen uses as the
 * key in its overlay map.
 */
import { PICTURES, RESULT_CLIPS, ResultOverlay, useRetry, type LoseOverlayProps } from '../../overlays';

/**
 * One constant feeds the retry hook, the overlay and overlayName, so the three can't drift apart.
 */
const NAME = 'GameOverMenu';

/** The hopscotch lose overlay: retry opens the difficulty screen in the game screen's place. */
export const GameOverMenu = Object.assign(
  function GameOverMenu({ game, levels, retryScreen, random }: LoseOverlayProps) {
    const onRetry = useRetry(game, NAME, { reset: 'never', open: 'replace' }, retryScreen, levels);
    return (
      <ResultOverlay
        game={game}
        name={NAME}
        look={{
          layout: 'portraitLose',
          heading: PICTURES.lose,
          points: PICTURES.points0,
          wording: PICTURES.wording,
          blur: true,
          tinted: true,
        }}
        clip={RESULT_CLIPS.engklek.GameOverMenu}
        resetOnExit={false}
        onRetry={onRetry}
        random={random}
        logRecord
      />
    );
  },
  { overlayName: NAME, blursGame: true },
);
