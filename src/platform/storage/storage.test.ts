/*
 * Covers the preferences at two levels. The first group runs the typed store over the Capacitor
 * plugin and looks at the raw localStorage texts. The second puts the cache in front of a logging
 * in-memory store, so the list of calls shows which reads and writes got past the cache.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorTextStore, webPreferenceKey } from './storage_capacitor';
import { CachedTextStore, TypedPreferences, type TextStore } from './storage';
import { WebTokenStore } from '../secure_storage/secure_storage_web';

// Clears what the plugin and the token store wrote, so each test starts with empty storage.
afterEach(() => localStorage.clear());

describe('the preferences store in a browser', () => {
  it('keeps typed values as texts under "CapacitorStorage.<key>"', async () => {
    const prefs = new TypedPreferences(new CapacitorTextStore());
    await prefs.setInt('id', 42);
    await prefs.setBool('visited', false);
    await prefs.setString('username', 'demo');
    expect(localStorage.getItem(webPreferenceKey('id'))).toBe('42');
    expect(localStorage.getItem('CapacitorStorage.visited')).toBe('false');
    expect(await prefs.getInt('id')).toBe(42);
    expect(await prefs.getBool('visited')).toBe(false);
    expect(await prefs.getString('username')).toBe('demo');
    await prefs.remove('id');
    expect(await prefs.getInt('id')).toBeNull();
  });

  // `decodeInt` accepts only an optional minus and 1 to 16 digits: the point in "1.5" and the
  // missing digit in "" both give null, while "-3" passes.
  it.each([
    ['abc', null],
    ['1.5', null],
    ['', null],
    ['-3', -3],
  ])('reads the stored text %j as the integer %s', async (text, value) => {
    localStorage.setItem('CapacitorStorage.n', text);
    expect(await new TypedPreferences(new CapacitorTextStore()).getInt('n')).toBe(value);
  });

  it('keeps the browser token apart from the preferences', async () => {
    const tokens = new WebTokenStore();
    await tokens.set('token', 't-1');
    expect(localStorage.getItem('kuvora-secure.token')).toBe('t-1');
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    await tokens.remove('token');
    expect(await tokens.get('token')).toBeNull();
  });
});

describe('the in-memory copy of the preferences', () => {
  // Builds a fresh store for each test; `calls` logs the operations that reach it and `data` holds
  // its contents, which a test can seed without leaving a log entry.
  function counted() {
    const calls: string[] = [];
    const data = new Map<string, string>();
    const store: TextStore = {
      get: async (key) => {
        calls.push(`get ${key}`);
        return data.get(key) ?? null;
      },
      set: async (key, value) => {
        calls.push(`set ${key}`);
        data.set(key, value);
      },
      remove: async (key) => {
        calls.push(`remove ${key}`);
        data.delete(key);
      },
    };
    return { calls, data, store };
  }

  it('reads each key from the store once, and a write or removal is seen at once and written through', async () => {
    const { calls, data, store } = counted();
    data.set('id', '7');
    const prefs = new TypedPreferences(new CachedTextStore(store));
    expect(await prefs.getInt('id')).toBe(7);
    expect(await prefs.getInt('id')).toBe(7);
    // A missing key is remembered too: the second read answers null from the copy.
    expect(await prefs.getString('photo')).toBeNull();
    expect(await prefs.getString('photo')).toBeNull();
    // Deliberately not awaited: the next read must see the new value from the copy without waiting
    // for the write to finish.
    void prefs.setString('photo', 'a.png');
    expect(await prefs.getString('photo')).toBe('a.png');
    void prefs.remove('id');
    expect(await prefs.getInt('id')).toBeNull();
    await Promise.resolve();
    // Six reads lead to only two gets, one per key; the reads after the write and the removal are
    // answered from the copy.
    expect(calls).toEqual(['get id', 'get photo', 'set photo', 'remove id']);
    expect([...data]).toEqual([['photo', 'a.png']]);
  });

  it('asks the store again after a failed read', async () => {
    const { calls, store } = counted();
    let fail = true;
    const flaky: TextStore = {
      ...store,
      // `fail` is looked up at each call, so clearing it later lets the same store recover.
      get: (key) => (fail ? Promise.reject(new Error('bridge')) : store.get(key)),
    };
    const cached = new CachedTextStore(flaky);
    // The cache attaches its own rejection handler before the test does, so the failed entry is
    // already dropped when this line completes.
    await expect(cached.get('id')).rejects.toThrow('bridge');
    fail = false;
    expect(await cached.get('id')).toBeNull();
    // The rejected read never reached the logging store, so the single entry is the retry.
    expect(calls).toEqual(['get id']);
  });
});
