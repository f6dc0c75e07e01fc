import type { AppLauncher } from './app_launcher';

/** Records what the app asked for; `accept` decides whether an outside application takes the url. */
export class FakeAppLauncher implements AppLauncher {
  opened: string[] = [];
  constructor(public accept = true) {}

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.accept;
  }
}
