import { PICTURES, RESULT_CLIPS, ResultOverlay, useRetry, type LoseOverlayProps } from '../../overlays';

const NAME = 'GameOverMenu';

/** The runner's lose overlay (a hit under 2000 points): retry pushes a new loading screen. */
export const GameOverMenu = Object.assign(
  function GameOverMenu({ game, levels, retryScreen, random }: LoseOverlayProps) {
    const onRetry = useRetry(game, NAME, { reset: 'afterResume', open: 'push' }, retryScreen, levels);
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
