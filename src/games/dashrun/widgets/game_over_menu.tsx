import { PICTURES, RESULT_CLIPS, ResultOverlay, useRetry, type LoseOverlayProps } from '../../overlays';

const NAME = 'GameOverMenu';

/** The runner's lose overlay (a hit under 2000 points): retry opens a new loading screen in place of this run's two screens. */
export const GameOverMenu = Object.assign(
  function GameOverMenu({ game, levels, retryScreen, random }: LoseOverlayProps) {
    const onRetry = useRetry(
      game,
      NAME,
      { reset: 'afterResume', open: 'replaceTopTwo' },
      retryScreen,
      levels,
    );
    return (
      <ResultOverlay
        game={game}
        name={NAME}
        look={{
          layout: 'runnerLose',
          heading: PICTURES.lose,
          points: PICTURES.points0,
          wording: PICTURES.runnerWording,
          blur: false,
        }}
        clip={RESULT_CLIPS.dashrun.GameOverMenu}
        resetOnExit
        onRetry={onRetry}
        random={random}
      />
    );
  },
  { overlayName: NAME, blursGame: false },
);
