// The preferences store over @capacitor/preferences. On Android it is the platform's shared
// preferences; in a browser the plugin's own web implementation keeps each value in localStorage
// under "CapacitorStorage.<key>".
import { Preferences } from '@capacitor/preferences';
import type { TextStore } from './storage';

export class CapacitorTextStore implements TextStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** The localStorage key under which the plugin's web implementation keeps a preference. */
export const webPreferenceKey = (key: string): string => `CapacitorStorage.${key}`;
