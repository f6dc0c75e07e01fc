import { PluginOrientation } from './orientation_capacitor';

export { FakeOrientation } from './orientation_fake';

/** Screen orientation lock. */
export interface Orientation {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

let instance: Orientation | null = null;
export function orientation(): Orientation {
  instance ??= new PluginOrientation();
  return instance;
}
export function setOrientationForTests(fake: Orientation | null): void {
  instance = fake;
}
