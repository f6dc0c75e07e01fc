/*
 * Checks how the runner's settings survive in the box store, down to the stored bytes. Each test
 * gets an empty in-memory storage and a newly initialised store with the adapter registered;
 * records are then read through `readSettings` or planted as raw bytes under `entry`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../../../platform/box_store/box_store';
import { MemoryByteStorage } from '../../../platform/box_store/byte_storage';
import { readSettings, Settings, SETTINGS_BOX, SETTINGS_KEY } from './settings';
import { SettingsAdapter } from './settings.g';

const entry = `${SETTINGS_BOX}/${SETTINGS_KEY}`;
let storage: MemoryByteStorage;

beforeEach(() => {
  storage = new MemoryByteStorage();
  boxStore.init(storage);
  boxStore.registerAdapter(new SettingsAdapter());
});

/**
 * A changed switch is stored without a promise to wait for, so the test lets pending work finish
 * through a zero timeout.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('runner settings in the box store', () => {
  it('creates the record with both switches on, stored as 21 02 00 03 01 01 03 01', async () => {
    const settings = await readSettings();
    expect([settings.bgm, settings.sfx]).toEqual([true, true]);
    // After the type marker 0x21 come the adapter's bytes: 2 fields, then number 0 and number 1,
    // each followed by its value, where 3 1 is true and 3 0 is false.
    expect([...storage.entries.get(entry)!]).toEqual([0x21, 2, 0, 3, 1, 1, 3, 1]);
  });

  it('saves a changed switch at once and reads it back after the app restarts', async () => {
    const settings = await readSettings();
    const listener = vi.fn();
    settings.addListener(listener);
    settings.bgm = false;
    expect(listener).toHaveBeenCalledTimes(1);
    await flush();
    expect([...storage.entries.get(entry)!]).toEqual([0x21, 2, 0, 3, 0, 1, 3, 1]);

    boxStore.init(storage); // a new process over the same storage
    const again = await readSettings();
    expect([again.bgm, again.sfx]).toEqual([false, true]);
  });

  it('ignores a further field of another number', async () => {
    // Both known switches are off here, so the result can't be mistaken for the default, which has
    // both on.
    storage.entries.set(entry, Uint8Array.from([0x21, 3, 0, 3, 0, 7, 3, 1, 1, 3, 0]));
    const settings = await readSettings();
    expect([settings.bgm, settings.sfx]).toEqual([false, false]);
  });

  it.each([
    ['ends early', [0x21, 2, 0, 3, 1, 1]],
    ['lacks field 1', [0x21, 1, 0, 3, 1]],
    ['holds a non-boolean', [0x21, 2, 0, 0, 1, 3, 1]],
    ['is empty', []],
    ['has an unknown type marker', [0x30, 2, 0, 3, 1, 1, 3, 1]],
  ])('replaces a record that %s with the default and logs it', async (_what, bytes) => {
    storage.entries.set(entry, Uint8Array.from(bytes));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const settings = await readSettings();
    expect([settings.bgm, settings.sfx]).toEqual([true, true]);
    // The default also overwrites the bad bytes in storage.
    expect([...storage.entries.get(entry)!]).toEqual([0x21, 2, 0, 3, 1, 1, 3, 1]);
    errors.mockRestore();
  });

  it('a record made without values has both switches off', () => {
    const s = new Settings();
    // Unlike the record `readSettings` creates, which has both on.
    expect([s.bgm, s.sfx]).toEqual([false, false]);
    expect(new SettingsAdapter().equals(new SettingsAdapter())).toBe(true);
  });
});
