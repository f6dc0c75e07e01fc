import type { SystemBars } from './system_bars';

export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  async show(): Promise<void> {
    this.calls.push('show');
  }
  async lightIcons(): Promise<void> {
    this.calls.push('lightIcons');
  }
}
