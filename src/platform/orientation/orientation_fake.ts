/*
 * Records orientation calls for tests, in order, as 'portrait', 'landscape' or 'unlock'.
 */
import type { Orientation } from './orientation';

export class FakeOrientation implements Orientation {
  readonly calls: string[] = [];
  async lockPortrait() {
    this.calls.push('portrait');
  }
  async lockLandscape() {
    this.calls.push('landscape');
  }
  async unlock() {
    this.calls.push('unlock');
  }
}
