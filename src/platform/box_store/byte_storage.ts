import { Preferences } from '@capacitor/preferences';

/** Where the box store keeps its entries: bytes under text keys. */
export interface ByteStorage {
  get(key: string): Promise<Uint8Array | null>;
  set(key: string, bytes: Uint8Array): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/**
 * Entries kept as Base64 texts in the preferences store under a key prefix of their own, so that they
 * never mix with the session keys. (Preferences.configure would switch the group for every caller of the
 * plugin, so a prefix is used instead.) Text that is not Base64 comes back as no bytes: an unreadable entry.
 */
export class PreferencesByteStorage implements ByteStorage {
  constructor(private readonly prefix = 'kuvoraBox:') {}

  async get(key: string): Promise<Uint8Array | null> {
    const { value } = await Preferences.get({ key: this.prefix + key });
    if (value === null) return null;
    try {
      return fromBase64(value);
    } catch {
      return new Uint8Array(0);
    }
  }
  async set(key: string, bytes: Uint8Array): Promise<void> {
    await Preferences.set({ key: this.prefix + key, value: toBase64(bytes) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: this.prefix + key });
  }
  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys.filter((k) => k.startsWith(this.prefix)).map((k) => k.slice(this.prefix.length));
  }
}

/** In memory, for tests. */
export class MemoryByteStorage implements ByteStorage {
  readonly entries = new Map<string, Uint8Array>();
  async get(key: string) {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, bytes: Uint8Array) {
    this.entries.set(key, bytes);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
}
