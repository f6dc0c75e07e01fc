/*
 * Plays clips through the browser's audio element, one element per load. A player is loaded first,
 * then played as often as wanted, and finally released, after which loading rejects and playing
 * does nothing. Loading turns the element's events and a timer into one promise.
 */
import { logger } from '../../utils/logger';
import type { SoundPlayer, SoundService } from './sound';

/** A clip that has not become playable by then counts as not loaded, so no caller waits forever. */
const LOAD_LIMIT_MS = 5000;

function assetAddress(path: string): string {
  // Leaves exactly one slash at the join: base "/app" and path "/assets/a.mp3" give
  // "/app/assets/a.mp3".
  const base = (import.meta.env.BASE_URL ?? '/').replace(/\/?$/, '/');
  return base + path.replace(/^\/+/, '');
}

class WebSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private released = false;

  load(assetPath: string): Promise<void> {
    // Silences the previous clip before its element is replaced, since `stop` reaches only the
    // current one.
    this.stop();
    if (this.released) return Promise.reject(new Error('Sound player released'));
    const audio = new Audio();
    audio.preload = 'auto';
    this.audio = audio;
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        // Whichever of ready, error or timeout comes first ends the wait and disarms the other
        // two.
        clearTimeout(timer);
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onReady = () => done();
      const onError = () => done(new Error(`Sound ${assetPath} cannot be loaded`));
      const timer = setTimeout(
        () => done(new Error(`Sound ${assetPath} took too long to load`)),
        LOAD_LIMIT_MS,
      );
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('error', onError);
      // The source is set after the listeners are attached, so no early event is missed.
      audio.src = assetAddress(assetPath);
      audio.load();
    });
  }

  play(): void {
    const audio = this.audio;
    if (!audio || this.released) return;
    // Pausing keeps the position, so a replay has to rewind first.
    audio.currentTime = 0;
    // A browser may refuse sound before the user has touched the page; the clip is then skipped.
    audio.play().catch((e: unknown) => logger.debug('Sound not played: ', e));
  }

  stop(): void {
    this.audio?.pause();
  }

  release(): void {
    this.stop();
    if (this.audio) this.audio.removeAttribute('src');
    this.audio = null;
    this.released = true;
  }
}

export class WebSoundService implements SoundService {
  createPlayer(): SoundPlayer {
    return new WebSoundPlayer();
  }
}
