import { PICTURES, RESULT_CLIPS, ResultOverlay, useRetry, type LoseOverlayProps } from '../../overlays';

const NAME = 'FirstWinMenu';

/** A run that ended on a hit at 2000 to 3999 points: the lose card with 10 points, posted as a win. */
export const FirstWinMenu = Object.assign(
  function FirstWinMenu({ game, levels, retryScreen, random }: LoseOverlayProps) {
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
          points: PICTURES.points10,
          wording: PICTURES.runnerWording,
          blur: true,
        }}
        clip={RESULT_CLIPS.dashrun.FirstWinMenu}
        resetOnExit
        onRetry={onRetry}
        random={random}
      />
    );
  },
  { overlayName: NAME, blursGame: true },
);
