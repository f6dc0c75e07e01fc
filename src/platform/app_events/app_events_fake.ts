/*
 * Keeps listeners in memory and calls them at once, in the order of subscription, when a test
 * triggers an event.
 */
import type { AppEvents } from './index';

export class FakeAppEvents implements AppEvents {
  /**
   * A set holds a function subscribed twice only once, so one unsubscribe ends both.
   */
  private readonly listeners = new Set<() => void>();
  private readonly pauses = new Set<() => void>();
  private readonly resumes = new Set<() => void>();
  exited = 0;
  onBackButton(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onPause(listener: () => void) {
    this.pauses.add(listener);
    return () => this.pauses.delete(listener);
  }
  onResume(listener: () => void) {
    this.resumes.add(listener);
    return () => this.resumes.delete(listener);
  }
  async exitApp() {
    this.exited++;
  }
  pressBack() {
    // The copy limits the round to the listeners present at its start.
    for (const l of [...this.listeners]) l();
  }
  /** The app goes to the background. */
  pause() {
    for (const l of [...this.pauses]) l();
  }
  /** The app comes back to the foreground. */
  resume() {
    for (const l of [...this.resumes]) l();
  }
}
