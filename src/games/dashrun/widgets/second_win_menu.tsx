import { PICTURES, RESULT_CLIPS, ResultOverlay, useRetry, type LoseOverlayProps } from '../../overlays';

const NAME = 'SecondWinMenu';

/** A run that ended on a hit at 4000 to 5999 points: the lose card with 20 points, posted as a win. */
export const SecondWinMenu = Object.assign(
  function SecondWinMenu({ game, levels, retryScreen, random }: LoseOverlayProps) {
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
          points: PICTURES.points20,
          wording: PICTURES.runnerWording,
          blur: true,
        }}
        clip={RESULT_CLIPS.dashrun.SecondWinMenu}
        resetOnExit
        onRetry={onRetry}
        random={random}
      />
    );
  },
  { overlayName: NAME, blursGame: true },
);
