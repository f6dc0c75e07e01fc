// Credentials when the app runs in a browser. A browser page has no encrypted storage of its own:
// this layer keeps the token in localStorage under "kuvora-secure.<key>" and is NOT encrypted. It
// only keeps the token apart from the preference keys; on a device the Keystore-backed store is used.
import type { TokenStore } from './secure_storage';

export const WEB_TOKEN_PREFIX = 'kuvora-secure.';

export class WebTokenStore implements TokenStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(WEB_TOKEN_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_TOKEN_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_TOKEN_PREFIX + key);
  }
}
