/*
 * Picks one SystemBars for the whole app on first use and hands out the same object afterwards.
 * The tests' setter replaces that object, and null makes the next call choose again.
 */
import { Capacitor } from '@capacitor/core';
import type { SystemBars } from './system_bars';
import { WebSystemBars } from './system_bars_web';

export type { SystemBars } from './system_bars';

let instance: SystemBars | null = null;

class LazyCapacitorSystemBars implements SystemBars {
  /**
   * The import starts when the object is built, and each method awaits this same promise, so calls
   * made early wait for the module.
   */
  private impl = import('./system_bars_capacitor').then((m) => new m.CapacitorSystemBars());
  async show(): Promise<void> {
    await (await this.impl).show();
  }
  async hide(): Promise<void> {
    await (await this.impl).hide();
  }
  async lightIcons(): Promise<void> {
    await (await this.impl).lightIcons();
  }
}

export function systemBars(): SystemBars {
  instance ??= Capacitor.isNativePlatform() ? new LazyCapacitorSystemBars() : new WebSystemBars();
  return instance;
}

export function setSystemBarsForTests(fake: SystemBars | null): void {
  instance = fake;
}
