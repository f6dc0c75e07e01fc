/*
 * Runs short lists of adds and removes against the overlay manager and checks the names left,
 * their order and how often a listener was told. A second test checks that the list is replaced,
 * not edited in place.
 */
import { describe, expect, it } from 'vitest';
import { OverlayManager } from './overlays';

describe('OverlayManager', () => {
  it.each<{ ops: [string, string][]; active: string[]; changes: number }>([
    {
      ops: [
        ['add', 'MainMenu'],
        ['remove', 'MainMenu'],
        ['add', 'Hud'],
      ],
      active: ['Hud'],
      changes: 3,
    },
    {
      ops: [
        ['add', 'Hud'],
        ['add', 'Hud'],
      ],
      active: ['Hud'],
      changes: 1,
    },
    { ops: [['remove', 'Hud']], active: [], changes: 0 },
    {
      ops: [
        ['add', 'Hud'],
        ['add', 'FirstCheckpoint'],
        ['add', 'GameOverMenu'],
        ['remove', 'Hud'],
      ],
      active: ['FirstCheckpoint', 'GameOverMenu'],
      changes: 4,
    },
  ])('$ops leaves $active', ({ ops, active, changes }) => {
    const o = new OverlayManager();
    // Counts real changes: adding Hud twice tells the listener once, and removing a name that is
    // not shown does not tell it.
    let told = 0;
    o.subscribe(() => told++);
    for (const [op, name] of ops) {
      if (op === 'add') o.add(name);
      else o.remove(name);
    }
    expect(o.active).toEqual(active);
    expect(told).toBe(changes);
    for (const name of active) expect(o.isActive(name)).toBe(true);
  });

  it('hands out a new list on each change, so a view holding the old one sees the change', () => {
    const o = new OverlayManager();
    const before = o.active;
    o.add('Hud');
    // toBe compares identity: add builds a fresh array, so the earlier one also stays empty.
    expect(o.active).not.toBe(before);
    expect(before).toEqual([]);
  });
});
