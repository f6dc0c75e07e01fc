import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logger } from '../../utils/logger';

/** Screen orientation lock. */
export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

/** @capacitor/screen-orientation; browsers mostly refuse a lock outside full screen, which is ignored. */
class PluginOrientation implements Orientation {
  private async run(what: string, step: () => Promise<void>) {
    try {
      await step();
    } catch (error) {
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

export class FakeOrientation implements Orientation {
  readonly calls: string[] = [];
  async lockPortrait() {
    this.calls.push('portrait');
  }
  async lockLandscape() {
    this.calls.push('landscape');
  }
  async unlock() {
    this.calls.push('unlock');
  }
}

let instance: Orientation | null = null;
export function orientation(): Orientation {
  instance ??= new PluginOrientation();
  return instance;
}
export function setOrientationForTests(fake: Orientation | null): void {
  instance = fake;
}
