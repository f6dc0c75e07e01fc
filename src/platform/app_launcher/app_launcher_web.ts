import type { AppLauncher } from './app_launcher';

export class WebAppLauncher implements AppLauncher {
  async openUrl(url: string): Promise<boolean> {
    // Without "noopener" in the features so a blocked pop-up is seen (null); the opener link is cut
    // by hand instead, so the opened site cannot reach back into the app.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // A cross-origin window may refuse the write; it is already detached then.
    }
    return true;
  }
}
