import { Capacitor } from '@capacitor/core';
import type { AppLauncher } from './app_launcher';
import { NativeAppLauncher } from './app_launcher_capacitor';
import { WebAppLauncher } from './app_launcher_web';

export type { AppLauncher } from './app_launcher';

let instance: AppLauncher | null = null;

/** The launcher of this platform: the Capacitor plugins on a device, the browser's window elsewhere. */
export function appLauncher(): AppLauncher {
  if (instance === null) {
    instance = Capacitor.isNativePlatform() ? new NativeAppLauncher() : new WebAppLauncher();
  }
  return instance;
}

/** Tests put a fake in place (null goes back to the platform's own). */
export function setAppLauncher(launcher: AppLauncher | null): void {
  instance = launcher;
}
