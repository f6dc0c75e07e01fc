/*
 * Offers two ways out of a pause. Both remove this overlay and resume the engine; one returns to
 * Hud with the run kept, the other to MainMenu with the game reset.
 */
import type { RunningGame } from '../game/game';
import { FitBox } from './fit_box';
import './runner_overlays.css';

/** Shown when the app leaves the foreground during a run. */
export function PauseMenu({ game }: { game: RunningGame }) {
  const resume = () => {
    game.overlays.remove('PauseMenu');
    game.overlays.add('Hud');
    game.resumeEngine();
  };
  const leave = () => {
    game.overlays.remove('PauseMenu');
    game.overlays.add('MainMenu');
    // Leaving resumes the engine too, so the start overlay does not sit over a game that is still
    // paused.
    game.resumeEngine();
    game.reset();
  };
  return (
    <div className="dr-center">
      <FitBox>
        <div className="dr-pause" role="dialog" aria-label="Paused">
          <h2 className="dr-pause__title">Paused</h2>
          <p className="dr-pause__text">(hati hati kalo keluar dari sini ga dapet hadiah lohh)</p>
          <button type="button" className="dr-button" onClick={resume}>
            Mulai
          </button>
          <button type="button" className="dr-button" onClick={leave}>
            Keluar
          </button>
        </div>
      </FitBox>
    </div>
  );
}
