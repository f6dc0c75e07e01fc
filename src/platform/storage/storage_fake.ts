// In-memory preferences for tests. `entries` shows exactly what a real store would hold.
import { TypedPreferences, type TextStore } from './storage';

export class MemoryTextStore implements TextStore {
  readonly entries = new Map<string, string>();
  /** Every write and removal in order, so tests can check what a failed operation left alone. */
  readonly writes: string[] = [];

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.writes.push(`set ${key}`);
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.writes.push(`remove ${key}`);
    this.entries.delete(key);
  }
}

export class FakePreferences extends TypedPreferences {
  constructor(readonly raw: MemoryTextStore = new MemoryTextStore()) {
    super(raw);
  }
  get entries(): Map<string, string> {
    return this.raw.entries;
  }
}
