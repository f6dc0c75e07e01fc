/*
 * Checks typed preferences in a browser by comparing what the store answers with the raw texts in
 * localStorage. The last test does the same for the token store, whose keys carry a different
 * prefix.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorTextStore, webPreferenceKey } from './capacitor_preferences';
import { TypedPreferences } from './preferences_store';
import { WebTokenStore } from '../secure_storage/web_token_store';

// The tests share one localStorage, so a key left behind could change the next result.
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
    // A stored false must come back as false, not as null, which means absent.
    expect(await prefs.getBool('visited')).toBe(false);
    expect(await prefs.getString('username')).toBe('demo');
    await prefs.remove('id');
    expect(await prefs.getInt('id')).toBeNull();
  });

  // The empty text matters because JavaScript's Number('') is 0, which would pass for a stored
  // value.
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
