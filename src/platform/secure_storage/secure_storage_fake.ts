/*
 * Keeps credentials in a map that a test can fill or inspect directly; a key that is not there
 * reads as null.
 */
import type { TokenStore } from './secure_storage';

export class FakeTokenStore implements TokenStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
