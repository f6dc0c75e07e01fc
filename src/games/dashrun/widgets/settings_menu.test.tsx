import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { boxStore } from '../../../platform/box_store/box_store';
import { MemoryByteStorage } from '../../../platform/box_store/byte_storage';
import type { RunningGame } from '../game/game';
import { readSettings, SETTINGS_BOX, SETTINGS_KEY } from '../models/settings';
import { SettingsAdapter } from '../models/settings.g';
import { SettingsMenu } from './settings_menu';

let storage: MemoryByteStorage;
beforeEach(() => {
  storage = new MemoryByteStorage();
  boxStore.init(storage);
  boxStore.registerAdapter(new SettingsAdapter());
});

/**
 * A setter starts its save without waiting for it; this zero timeout lets the write finish before
 * storage is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

it('turns a switch in the stored record at once; the back arrow returns to the start overlay', async () => {
  // The new storage holds no record, so this creates one with both switches on, which is why Music
  // starts checked.
  const settings = await readSettings();
  const shown = new Set(['SettingsMenu']);
  // Only the members the menu uses are supplied; the Set records which overlays would be showing.
  const game = {
    settings,
    overlays: { add: (n: string) => shown.add(n), remove: (n: string) => shown.delete(n) },
  } as unknown as RunningGame;
  render(<SettingsMenu game={game} />);
  const music = screen.getByRole('switch', { name: 'Music' });
  expect(music).toBeChecked();
  fireEvent.click(music);
  expect(screen.getByRole('switch', { name: 'Music' })).not.toBeChecked();
  await flush();
  expect([...storage.entries.get(`${SETTINGS_BOX}/${SETTINGS_KEY}`)!]).toEqual([0x21, 2, 0, 3, 0, 1, 3, 1]);
  fireEvent.click(screen.getByRole('switch', { name: 'Effects' }));
  await flush();
  expect((await readSettings()).sfx).toBe(false);
  fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
  expect([...shown]).toEqual(['MainMenu']);
});
