import { PICTURES, RESULT_CLIPS, ResultOverlay, useRetry, type LoseOverlayProps } from '../../overlays';

type RunnerLoseName = 'GameOverMenu' | 'FirstWinMenu' | 'SecondWinMenu';

/**
 * The runner's three cards that end a run on a hit: the lose heading and wording with the points of
 * the score band, the game reset on exit, and a retry that opens a new loading screen in place of
 * the run's two screens. They differ only in their points picture and whether the game blurs behind.
 */
export function runnerLoseOverlay(name: RunnerLoseName, points: string, blur: boolean) {
  function RunnerLoseOverlay({ game, levels, retryScreen, random }: LoseOverlayProps) {
    const onRetry = useRetry(
      game,
      name,
      { reset: 'afterResume', open: 'replaceTopTwo' },
      retryScreen,
      levels,
    );
    return (
      <ResultOverlay
        game={game}
        name={name}
        look={{
          layout: 'runnerLose',
          heading: PICTURES.lose,
          points,
          wording: PICTURES.runnerWording,
          blur,
        }}
        clip={RESULT_CLIPS.dashrun[name]}
        resetOnExit
        onRetry={onRetry}
        random={random}
      />
    );
  }
  RunnerLoseOverlay.displayName = name;
  return Object.assign(RunnerLoseOverlay, { overlayName: name, blursGame: blur });
}
