import { SystemBars as CoreSystemBars } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logger } from '../../utils/logger';
import type { SystemBars } from './system_bars';

/** A device that refuses a bar change keeps its bars as they were; the app goes on. */
async function quietly(what: string, change: () => Promise<void>): Promise<void> {
  try {
    await change();
  } catch (error) {
    logger.debug(`System bars: ${what} refused`, error);
  }
}

export class CapacitorSystemBars implements SystemBars {
  async show(): Promise<void> {
    // Without a bar named, the core API changes both the status and the navigation bar.
    await quietly('show', () => CoreSystemBars.show());
  }

  async hide(): Promise<void> {
    await quietly('hide', () => CoreSystemBars.hide());
  }

  async lightIcons(): Promise<void> {
    // The plugin names the style after the background: "Dark" gives light icons.
    await quietly('light icons', () => StatusBar.setStyle({ style: Style.Dark }));
  }
}
