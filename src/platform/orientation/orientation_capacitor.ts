/*
 * Locks and unlocks the screen's orientation through the plugin, with each call passed as a
 * function to one shared error handler.
 */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logger } from '../../utils/logger';
import type { Orientation } from './orientation';

/** @capacitor/screen-orientation; browsers mostly refuse a lock outside full screen, which is ignored. */
export class PluginOrientation implements Orientation {
  private async run(what: string, step: () => Promise<void>) {
    try {
      // Called inside the `try`, so a synchronous throw is caught as well as a rejection.
      await step();
    } catch (error) {
      // The error is not thrown again: the promise resolves either way, and callers cannot tell
      // from it whether the lock took hold.
      if (Capacitor.isNativePlatform()) logger.error(`orientation ${what} failed:`, error);
    }
  }
  lockPortrait() {
    return this.run('lock', () => ScreenOrientation.lock({ orientation: 'portrait' }));
  }
  lockLandscape() {
    return this.run('lock', () => ScreenOrientation.lock({ orientation: 'landscape' }));
  }
  unlock() {
    return this.run('unlock', () => ScreenOrientation.unlock());
  }
}
