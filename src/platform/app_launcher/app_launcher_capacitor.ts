/*
 * Passes an address to the Capacitor launcher plugin, reporting a rejected call as false just like
 * a refusal.
 */
import { AppLauncher as CapAppLauncher } from '@capacitor/app-launcher';
import type { AppLauncher } from './app_launcher';

export class NativeAppLauncher implements AppLauncher {
  async openUrl(url: string): Promise<boolean> {
    try {
      const { completed } = await CapAppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}
