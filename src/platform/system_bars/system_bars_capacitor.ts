import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './system_bars';

export class CapacitorSystemBars implements SystemBars {
  async show(): Promise<void> {
    await StatusBar.show();
  }

  async lightIcons(): Promise<void> {
    // The plugin names the style after the background: "Dark" gives light icons.
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
