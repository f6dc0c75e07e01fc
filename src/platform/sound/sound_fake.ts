/*
 * Simulates sound players without audio: the players share the service's records, but each keeps
 * its own current clip.
 */
import type { SoundPlayer, SoundService } from './sound';

/** Records what was loaded and played; a path in `missing` fails to load. */
export class FakeSoundService implements SoundService {
  readonly loaded: string[] = [];
  readonly played: string[] = [];
  readonly missing = new Set<string>();
  released = 0;

  createPlayer(): SoundPlayer {
    let current: string | null = null;
    return {
      load: async (path) => {
        this.loaded.push(path);
        // The attempt is already recorded by now, and a clip loaded earlier stays current after
        // this failure.
        if (this.missing.has(path)) throw new Error(`missing ${path}`);
        current = path;
      },
      play: () => {
        if (current) this.played.push(current);
      },
      stop: () => {},
      release: () => {
        this.released++;
        current = null;
      },
    };
  }
}
