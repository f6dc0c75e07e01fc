/*
 * Hands out one shared orientation service, made at first use.
 */
import type { Orientation } from './orientation';
import { PluginOrientation } from './orientation_capacitor';

export type { Orientation } from './orientation';
export { FakeOrientation } from './orientation_fake';

let instance: Orientation | null = null;
export function orientation(): Orientation {
  instance ??= new PluginOrientation();
  return instance;
}
export function setOrientationForTests(fake: Orientation | null): void {
  // Null drops the shared object, so the next `orientation()` makes a new plugin-backed one.
  instance = fake;
}
