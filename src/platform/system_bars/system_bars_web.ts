import type { SystemBars } from './system_bars';

/** A browser has no system bars to manage. */
export class WebSystemBars implements SystemBars {
  async show(): Promise<void> {}
  async lightIcons(): Promise<void> {}
}
