// The one response-cache store shared by every client `CHttp.getClient` makes: at most 100 replies in
// memory in front of IndexedDB (when the platform has it). Only requests that ask through `cacheFor`
// use it; entries are keyed by the signed-in user's id, and the whole store is cleared whenever the
// session ends, so one user never sees another's cached replies.
import {
  buildKeyGenerator,
  buildStorage,
  type AxiosStorage,
  type KeyGenerator,
  type StorageValue,
} from 'axios-cache-interceptor';
import type { StaleConfig } from './http_cache_options';

const DB_NAME = 'kuvora-http-cache';
const OBJECT_STORE = 'replies';
export const MEMORY_ENTRIES = 100;
/** The default maximum age of a cached reply. */
export const DEFAULT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export interface HttpCacheStore {
  storage: AxiosStorage;
  /** Requests of one cache key that are under way; shared so clients of one store wait on each other. */
  waiting: Map<string, unknown>;
  clear(): Promise<void>;
}

class IdbReplies {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  private open(): Promise<IDBDatabase> {
    if (this.db === null) {
      this.db = new Promise((resolve, reject) => {
        const req = this.factory.open(DB_NAME, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(OBJECT_STORE);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const req = op(db.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  get(key: string): Promise<StorageValue | undefined> {
    return this.run('readonly', (s) => s.get(key) as IDBRequest<StorageValue | undefined>);
  }
  async put(key: string, value: StorageValue): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, key));
  }
  async delete(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key));
  }
  async clear(): Promise<void> {
    await this.run('readwrite', (s) => s.clear());
  }
}

/** Builds a store; `persistent` null keeps everything in memory (tests, platforms without IndexedDB). */
export function buildHttpCacheStore(
  persistent: IDBFactory | null,
  maxEntries = MEMORY_ENTRIES,
): HttpCacheStore {
  const memory = new Map<string, StorageValue>();
  const disk = persistent ? new IdbReplies(persistent) : null;

  const remember = (key: string, value: StorageValue) => {
    memory.delete(key);
    memory.set(key, value);
    while (memory.size > maxEntries) memory.delete(memory.keys().next().value as string);
  };

  const storage = buildStorage({
    async find(key) {
      const hit = memory.get(key);
      if (hit !== undefined) {
        remember(key, hit);
        return structuredClone(hit);
      }
      if (disk === null) return undefined;
      try {
        const stored = await disk.get(key);
        if (stored !== undefined) remember(key, stored);
        return stored;
      } catch {
        return undefined;
      }
    },
    async set(key, value, request) {
      // A reply cached by `cacheFor` may turn stale (instead of expiring) for its maximum staleness.
      const maxStale = (request as StaleConfig | undefined)?.kuvoraMaxStaleMs;
      if (value.state === 'cached') {
        // The reply remembers when it came from the network: serving it stale after a failure
        // renews the entry's own timestamps, but must not stretch its staleness.
        const meta = {
          ...value.data.meta,
          kuvoraCachedAt: value.data.meta?.kuvoraCachedAt ?? value.createdAt,
        };
        value = { ...value, data: { ...value.data, meta } };
        if (value.staleTtl === undefined && maxStale !== undefined) value = { ...value, staleTtl: maxStale };
      }
      remember(key, structuredClone(value));
      // Only finished replies go to disk: a "loading" mark would outlive the request after a restart.
      if (disk !== null && (value.state === 'cached' || value.state === 'stale')) {
        await disk.put(key, value).catch(() => undefined);
      }
    },
    async remove(key) {
      memory.delete(key);
      if (disk !== null) await disk.delete(key).catch(() => undefined);
    },
    async clear() {
      memory.clear();
      if (disk !== null) await disk.clear().catch(() => undefined);
    },
  });

  return {
    storage,
    waiting: new Map(),
    async clear() {
      memory.clear();
      if (disk !== null) await disk.clear().catch(() => undefined);
    },
  };
}

declare module 'axios-cache-interceptor' {
  interface CachedResponseMeta {
    /** When the reply came from the network (ms since the epoch). */
    kuvoraCachedAt?: number;
  }
}

let shared: HttpCacheStore | null = null;

export function httpCacheStore(): HttpCacheStore {
  if (shared === null) {
    const idb = import.meta.env.MODE !== 'test' && typeof indexedDB !== 'undefined' ? indexedDB : null;
    shared = buildHttpCacheStore(idb);
  }
  return shared;
}

/** Empties the shared store (logout, account removal, a 401). */
export async function clearHttpCache(): Promise<void> {
  // Built if need be: replies kept on disk by an earlier run are cleared too.
  await httpCacheStore().clear();
}

/** Cache keys of one user: the user's id comes first, so no key of one user matches another's. */
export function userKeyGenerator(userId: number | null): KeyGenerator {
  return buildKeyGenerator(({ baseURL, url, method, params, data }) => ({
    user: userId,
    url: `${(baseURL ?? '').replace(/\/+$/, '')}/${(url ?? '').replace(/^\/+/, '')}`,
    method: (method ?? 'get').toLowerCase(),
    params,
    data,
  }));
}

export { cacheFor } from './http_cache_options';
