import type { AppEvents } from './index';

/** The browser has no back button event of this kind (the history is used) and cannot be closed. */
export class WebAppEvents implements AppEvents {
  onBackButton(): () => void {
    return () => {};
  }
  async exitApp(): Promise<void> {}
}
