import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The system back button and leaving the app. */
export interface AppEvents {
  /** Listens to the Android back button; the default action (closing the app) is taken over. */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

class CapacitorAppEvents implements AppEvents {
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/** The browser has no back button event of this kind (the history is used) and cannot be closed. */
class WebAppEvents implements AppEvents {
  onBackButton(): () => void {
    return () => {};
  }
  async exitApp(): Promise<void> {}
}

export class FakeAppEvents implements AppEvents {
  private readonly listeners = new Set<() => void>();
  exited = 0;
  onBackButton(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async exitApp() {
    this.exited++;
  }
  pressBack() {
    for (const l of [...this.listeners]) l();
  }
}

let instance: AppEvents | null = null;
export function appEvents(): AppEvents {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorAppEvents() : new WebAppEvents();
  return instance;
}
export function setAppEventsForTests(fake: AppEvents | null): void {
  instance = fake;
}
