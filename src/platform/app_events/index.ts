import { Capacitor } from '@capacitor/core';
import { CapacitorAppEvents } from './app_events_capacitor';
import { WebAppEvents } from './app_events_web';

export { FakeAppEvents } from './app_events_fake';

/** The system back button, the app leaving and coming back to the foreground, and leaving the app. */
export interface AppEvents {
  /** Listens to the Android back button; the default action (closing the app) is taken over. */
  onBackButton(listener: () => void): () => void;
  /** The app went to the background (another app, the home screen, a hidden tab). */
  onPause(listener: () => void): () => void;
  /** The app is in the foreground again. */
  onResume(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

let instance: AppEvents | null = null;
export function appEvents(): AppEvents {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorAppEvents() : new WebAppEvents();
  return instance;
}
export function setAppEventsForTests(fake: AppEvents | null): void {
  instance = fake;
}
