import type { SoundService } from './sound';
import { WebSoundService } from './sound_web';

export type { SoundPlayer, SoundService } from './sound';

let instance: SoundService | null = null;

/** The app's short-sound player. The device's web view plays the bundled clips itself, so the app uses one implementation everywhere. */
export function soundService(): SoundService {
  if (instance === null) instance = new WebSoundService();
  return instance;
}

/** Tests put a fake in place (null goes back to the platform's own). */
export function setSoundService(service: SoundService | null): void {
  instance = service;
}
