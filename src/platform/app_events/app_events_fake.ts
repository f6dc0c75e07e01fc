import type { AppEvents } from './index';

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
