import { PICTURES, RESULT_CLIPS, ResultOverlay, type RunnerWinOverlayProps } from '../../overlays';

const NAME = 'GameWinMenu';

/** The runner's full win (6000 points): fixed points, exit only, the game reset before leaving. */
export const GameWinMenu = Object.assign(
  function GameWinMenu({ game }: RunnerWinOverlayProps) {
    return (
      <ResultOverlay
        game={game}
        name={NAME}
        look={{ layout: 'runnerWin', heading: PICTURES.win, points: PICTURES.points30, blur: true }}
        clip={RESULT_CLIPS.dashrun.GameWinMenu}
        resetOnExit
      />
    );
  },
  { overlayName: NAME, blursGame: true },
);
