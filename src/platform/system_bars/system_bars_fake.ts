/*
 * Records calls in order instead of changing any bars. Only show and hide touch the shown flag,
 * which starts as true.
 */
import type { SystemBars } from './system_bars';

export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  /** Whether the bars are shown now. */
  shown = true;
  async show(): Promise<void> {
    this.calls.push('show');
    this.shown = true;
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
    this.shown = false;
  }
  async lightIcons(): Promise<void> {
    this.calls.push('lightIcons');
  }
}
