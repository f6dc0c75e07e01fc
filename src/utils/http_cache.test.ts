/*
 * Exercises the response-cache store through its public storage, with IndexedDB behind it or with
 * memory alone. Building a second store over the same IndexedDB stands for a restart: its memory
 * starts empty, so whatever it finds was read from disk.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NotEmptyStorageValue, StorageValue } from 'axios-cache-interceptor';
import { buildHttpCacheStore } from './http_cache';

const reply = (title: string): NotEmptyStorageValue => ({
  state: 'cached',
  ttl: 60_000,
  createdAt: Date.now(),
  data: { data: { message: { title } }, headers: {}, status: 200, statusText: 'OK' },
});

const titleOf = (value: StorageValue) =>
  (value.data?.data as { message: { title: string } } | undefined)?.message.title;

// All stores given this IndexedDB open the same database name, so a fresh store can wipe what a
// test left there.
afterEach(async () => {
  await buildHttpCacheStore(indexedDB).clear();
});

describe('the response-cache store', () => {
  it('keeps finished replies on disk across a restart, but not requests under way', async () => {
    const first = buildHttpCacheStore(indexedDB);
    await first.storage.set('a', reply('satu'));
    await first.storage.set('b', { state: 'loading', previous: 'empty' });
    const restarted = buildHttpCacheStore(indexedDB);
    expect(titleOf(await restarted.storage.get('a'))).toBe('satu');
    // The loading entry lived only in the first store's memory; a key that is not found reads as
    // state "empty".
    expect((await restarted.storage.get('b')).state).toBe('empty');
  });

  it('clearing empties memory and disk', async () => {
    const store = buildHttpCacheStore(indexedDB);
    await store.storage.set('a', reply('satu'));
    await store.clear();
    expect((await store.storage.get('a')).state).toBe('empty');
    expect((await buildHttpCacheStore(indexedDB).storage.get('a')).state).toBe('empty');
  });

  it('holds at most the given number of replies in memory, dropping the oldest', async () => {
    // With no disk behind it, an entry dropped from memory is really gone; otherwise "b" would be
    // found again on disk.
    const store = buildHttpCacheStore(null, 2);
    await store.storage.set('a', reply('satu'));
    await store.storage.set('b', reply('dua'));
    await store.storage.get('a'); // used again: now the newest
    // The read moved "a" behind "b", so the order is b, a, c; three entries exceed the limit of 2
    // and the first, "b", goes.
    await store.storage.set('c', reply('tiga'));
    expect((await store.storage.get('b')).state).toBe('empty');
    expect(titleOf(await store.storage.get('a'))).toBe('satu');
    expect(titleOf(await store.storage.get('c'))).toBe('tiga');
  });

  it('a reply read from the store cannot be changed by its reader', async () => {
    const store = buildHttpCacheStore(null);
    await store.storage.set('a', reply('satu'));
    const read = await store.storage.get('a');
    // Memory hands out a structured clone, so this write changes the reader's copy alone.
    (read.data!.data as { message: { title: string } }).message.title = 'diubah';
    expect(titleOf(await store.storage.get('a'))).toBe('satu');
  });
});
