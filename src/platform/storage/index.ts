import { CapacitorTextStore } from './storage_capacitor';
import { CachedTextStore, TypedPreferences, type PreferencesStore } from './storage';

export type { PreferencesStore } from './storage';

let shared: PreferencesStore | null = null;

/**
 * The app's one preferences store, read once per key and written through (see `CachedTextStore`). The
 * Capacitor plugin serves both the device and the browser (its web implementation is localStorage),
 * so no separate web layer is needed here.
 */
export function appPreferences(): PreferencesStore {
  if (shared === null) shared = new TypedPreferences(new CachedTextStore(new CapacitorTextStore()));
  return shared;
}

/** Puts another store in place of the app's (tests); null goes back to the real one. */
export function setAppPreferencesForTests(store: PreferencesStore | null): void {
  shared = store;
}
