/*
 * Binds two checkboxes to the game's Settings record. A click goes to the record's setter, which
 * notifies its listeners and starts the save; the listeners make React read the value again, so
 * the record stays the single source and no copy is kept in component state.
 */
import { useSyncExternalStore } from 'react';
import type { Settings } from '../models/settings';
import type { RunningGame } from '../game/game';
import { FitBox } from './fit_box';
import './runner_overlays.css';

/**
 * The snapshot is a plain boolean, so React can tell by value whether it changed. addListener
 * returns the function that removes the listener, which is the unsubscribe function React expects.
 */
function useSwitch(settings: Settings, read: (s: Settings) => boolean): boolean {
  return useSyncExternalStore(
    (cb) => settings.addListener(cb),
    () => read(settings),
  );
}

function Switches({ settings, game }: { settings: Settings; game: RunningGame }) {
  const bgm = useSwitch(settings, (s) => s.bgm);
  const sfx = useSwitch(settings, (s) => s.sfx);
  return (
    <div className="dr-pause">
      <label className="dr-switch">
        Music
        <input
          type="checkbox"
          role="switch"
          checked={bgm}
          onChange={(e) => (settings.bgm = e.target.checked)}
        />
      </label>
      <label className="dr-switch">
        Effects
        <input
          type="checkbox"
          role="switch"
          checked={sfx}
          onChange={(e) => (settings.sfx = e.target.checked)}
        />
      </label>
      <button
        type="button"
        className="dr-back"
        aria-label="Kembali"
        onClick={() => {
          // Nothing needs saving on the way out, since each setter has already started its own
          // save.
          game.overlays.remove('SettingsMenu');
          game.overlays.add('MainMenu');
        }}
      >
        ←
      </button>
    </div>
  );
}

/** The runner's sound switches, stored on the device. No sound consults them, and nothing opens it. */
export function SettingsMenu({ game }: { game: RunningGame }) {
  // The panel stays empty while the game has no settings record; the switches need one to
  // subscribe to.
  const settings = game.settings;
  return (
    <div className="dr-center">
      <div className="dr-settings">
        {settings && (
          <FitBox>
            <Switches settings={settings} game={game} />
          </FitBox>
        )}
      </div>
    </div>
  );
}
