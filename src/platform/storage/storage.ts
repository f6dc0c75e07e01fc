// The preferences store: text, integer and flag values under text keys. The underlying stores keep
// texts only, so integers are written as decimal text and flags as "true" / "false"; a value that
// does not read back as the asked type is treated as absent.

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The raw text store a `PreferencesStore` is built on. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function encodeInt(value: number): string {
  if (!Number.isInteger(value)) throw new TypeError(`not an integer: ${value}`);
  return String(value);
}

export function decodeInt(text: string | null): number | null {
  if (text === null || !/^-?\d{1,16}$/.test(text)) return null;
  return Number(text);
}

export function decodeBool(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}

export class TypedPreferences implements PreferencesStore {
  constructor(private readonly store: TextStore) {}

  getString(key: string): Promise<string | null> {
    return this.store.get(key);
  }
  async getInt(key: string): Promise<number | null> {
    return decodeInt(await this.store.get(key));
  }
  async getBool(key: string): Promise<boolean | null> {
    return decodeBool(await this.store.get(key));
  }
  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.store.set(key, encodeInt(value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, value ? 'true' : 'false');
  }
  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

/**
 * An in-memory copy in front of a store that crosses a bridge for every call (the device's preferences,
 * as the platforms' own preference caches do): each key is read from the store once, every write and
 * removal changes the copy at once and is then written through. Reads after the first cross nothing.
 */
export class CachedTextStore implements TextStore {
  private readonly copy = new Map<string, Promise<string | null>>();

  constructor(private readonly store: TextStore) {}

  get(key: string): Promise<string | null> {
    let value = this.copy.get(key);
    if (value === undefined) {
      value = this.store.get(key);
      this.copy.set(key, value);
      // A failed read is not remembered: the next one asks the store again.
      value.catch(() => {
        if (this.copy.get(key) === value) this.copy.delete(key);
      });
    }
    return value;
  }
  set(key: string, value: string): Promise<void> {
    this.copy.set(key, Promise.resolve(value));
    return this.store.set(key, value);
  }
  remove(key: string): Promise<void> {
    this.copy.set(key, Promise.resolve(null));
    return this.store.remove(key);
  }
}
