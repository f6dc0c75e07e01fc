import { CapacitorTextStore } from './capacitor_preferences';
import { TypedPreferences, type PreferencesStore } from './preferences_store';

export type { PreferencesStore } from './preferences_store';

let shared: PreferencesStore | null = null;

/**
 * The app's one preferences store. The Capacitor plugin serves both the device and the browser (its
 * web implementation is localStorage), so no separate web layer is needed here.
 */
export function appPreferences(): PreferencesStore {
  if (shared === null) shared = new TypedPreferences(new CapacitorTextStore());
  return shared;
}
