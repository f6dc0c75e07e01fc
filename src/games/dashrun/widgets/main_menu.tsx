/*
 * Draws the start overlay and turns a press of its play button into a run: play is started, the
 * engine resumed, and this overlay exchanged for Hud.
 */
import { pictureUrl } from '../../overlays';
import type { RunningGame } from '../game/game';
import './runner_overlays.css';

/** The runner's start overlay: the title and the play picture over the board. */
export function MainMenu({ game }: { game: RunningGame }) {
  const play = () => {
    // A further click that arrives once MainMenu has been removed stops here, so it cannot start
    // the run twice.
    if (!game.overlays.isActive('MainMenu')) return;
    // The promise is not awaited, so the engine and the overlays change in the same click.
    void game.startGamePlay();
    game.resumeEngine();
    game.overlays.remove('MainMenu');
    game.overlays.add('Hud');
  };
  return (
    <div className="dr-center">
      <div className="dr-card dr-start">
        <img
          className="dr-start__board"
          src={pictureUrl('assets/game/UI/Background Kayu - Tovrik RUN.png')}
          alt=""
        />
        <div className="dr-start__column">
          <img
            className="dr-start__title"
            src={pictureUrl('assets/game/UI/tovrikrun.png')}
            alt="Tovrik Run"
          />
          <button type="button" className="dr-start__play" aria-label="Main" onClick={play}>
            <img src={pictureUrl('assets/game/UI/main.png')} alt="" draggable={false} />
          </button>
        </div>
      </div>
    </div>
  );
}
