/*
 * Checks that levelStartIndex matches names exactly, case included, and falls back to 0, so 'Gold'
 * gives 2 but 'gold' gives 0.
 */
import { describe, expect, it } from 'vitest';
import { LevelModel, levelStartIndex } from './level';

const ladder = LevelModel.fromJson({
  status: 1,
  message: { title: 'Berhasil' },
  data: ['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond'].map((level, i) => ({ id: i + 1, level })),
}).data;

describe('levelStartIndex', () => {
  it.each([
    ['Gold', ladder, 2],
    ['Bronze', ladder, 0],
    ['Diamond', ladder, 4],
    ['Legend', ladder, 0],
    [null, ladder, 0],
    ['Gold', null, 0],
    ['gold', ladder, 0],
  ])('level %s starts at %i', (level, levels, expected) => {
    expect(levelStartIndex(levels, level as string | null)).toBe(expected);
  });

  it('a level with a value of the wrong type fails the reply', () => {
    // The empty message decodes, since title and body are optional; the text '0' where a number
    // belongs is what throws.
    expect(() => LevelModel.fromJson({ message: {}, data: [{ experience_from: '0' }] })).toThrow();
  });
});
