// A small typed key-value store: named boxes of records, each record kept as the bytes its adapter
// writes, behind a marker of its type id. A box loads all its entries when opened; a write updates the
// box at once and persists in the background of the returned promise.

import { logger } from '../../utils/logger';
import { BinaryReader, BinaryWriter, type AdapterLookup, type TypeAdapter } from './binary';
import { PreferencesByteStorage, type ByteStorage } from './byte_storage';

export class Box<T> {
  constructor(
    readonly name: string,
    private readonly store: BoxStore,
    private readonly entries: Map<string, T>,
  ) {}

  get(key: string): T | undefined {
    return this.entries.get(key);
  }
  containsKey(key: string): boolean {
    return this.entries.has(key);
  }
  get keys(): string[] {
    return [...this.entries.keys()];
  }
  async put(key: string, value: T): Promise<void> {
    this.entries.set(key, value);
    await this.store.writeEntry(this.name, key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
    await this.store.storage().remove(entryKey(this.name, key));
  }
}

const entryKey = (box: string, key: string) => `${box}/${key}`;

export class BoxStore implements AdapterLookup {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();
  private _storage: ByteStorage | null = null;

  /** Opens the store over its storage. Must run before a box is opened. */
  init(storage: ByteStorage = new PreferencesByteStorage()): void {
    this._storage = storage;
    this.boxes.clear();
  }

  get isInitialised(): boolean {
    return this._storage !== null;
  }

  storage(): ByteStorage {
    if (this._storage === null) throw new Error('The box store is not initialised');
    return this._storage;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 223) {
      throw new RangeError(`Type id ${adapter.typeId} is out of range`);
    }
    const known = this.adapters.get(adapter.typeId);
    if (known && known.constructor !== adapter.constructor) {
      throw new Error(`Type id ${adapter.typeId} is already taken`);
    }
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  adapterFor(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.adapters.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
  adapterById(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(this);
    writer.write(value);
    return writer.toBytes();
  }

  decode(bytes: Uint8Array): unknown {
    return new BinaryReader(bytes, this).read();
  }

  async writeEntry(box: string, key: string, value: unknown): Promise<void> {
    await this.storage().set(entryKey(box, key), this.encode(value));
  }

  /** The box of that name; the same object for every caller. */
  openBox<T>(name: string): Promise<Box<T>> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.load(name);
      this.boxes.set(name, box);
      box.catch(() => this.boxes.delete(name));
    }
    return box as Promise<Box<T>>;
  }

  private async load(name: string): Promise<Box<unknown>> {
    const storage = this.storage();
    const prefix = `${name}/`;
    const entries = new Map<string, unknown>();
    for (const k of await storage.keys()) {
      if (!k.startsWith(prefix)) continue;
      const key = k.slice(prefix.length);
      const bytes = await storage.get(k);
      if (bytes === null) continue;
      try {
        entries.set(key, this.decode(bytes));
      } catch (error) {
        // A damaged entry must not stop the app: it is dropped, and its owner writes a fresh one.
        logger.error(`Box ${name}: entry ${key} cannot be read and is dropped:`, error);
        await storage.remove(k).catch(() => undefined);
      }
    }
    const box: Box<unknown> = new Box(name, this, entries);
    return box;
  }
}

/** The app's one box store, opened at start. */
export const boxStore = new BoxStore();
