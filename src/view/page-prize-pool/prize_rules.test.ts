/*
 * Checks the pure rules behind the prize cards with tables of input and expected result. Prizes
 * are built through the model's own JSON parsing, so the field names and the handling of absent
 * values are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { PrizeDataDetail } from '../../model/prize';
import {
  canClaim,
  drawDateLabel,
  experienceNeededText,
  levelProgress,
  referralBadge,
  topLevelText,
} from './prize_rules';

const prize = (json: Record<string, unknown>) => PrizeDataDetail.fromJson(json);

describe('prize-pool cards', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('"level_can_claim" %j opens the claim: %j', (value, open) => {
    expect(canClaim(prize({ level_can_claim: value }))).toBe(open);
  });

  it.each([
    [0, null],
    [undefined, null],
    [3, 'Min. 3 Referal'],
    [12, 'Min. 12 Referal'],
  ])('"price_refferal" %j gives the badge %j', (value, badge) => {
    expect(referralBadge(prize({ price_refferal: value }))).toBe(badge);
  });

  // The first row's later date must not show, and the second row proves that a null first date
  // isn't made up for by the next prize.
  it.each([
    [['2023-08-19 20:00:00', '2023-09-30 20:00:00'], '19 Agustus'],
    [[null, '2023-09-30 20:00:00'], ''],
    [[], ''],
  ])("the section date of %j is the first prize's: %j", (dates, label) => {
    expect(drawDateLabel(dates.map((d) => prize({ drawn_on: d })))).toBe(label);
  });

  // 10000 - 3720 leaves 6280, printed with a dot as 6.280; 3000 - 3500 would be -500 and is held
  // at 0. Either value being null gives no text.
  it.each([
    [2000, 1200, 'Butuh 800 Exp lagi buat naik level!'],
    [10000, 3720, 'Butuh 6.280 Exp lagi buat naik level!'],
    [3000, 3500, 'Butuh 0 Exp lagi buat naik level!'],
    [null, 1200, null],
    [2000, null, null],
  ])('a level from %j with experience %j reads %j', (from, experience, text) => {
    expect(experienceNeededText(from, experience)).toBe(text);
  });

  // 130 would fill the bar to 1.3, so it is capped at 1, and an unknown percentage counts as 0.
  it.each([
    [40, 0.4],
    [0, 0],
    [100, 1],
    [130, 1],
    [null, 0],
  ])('experience percentage %j fills the bar to %j', (pct, value) => {
    expect(levelProgress(pct)).toBe(value);
  });

  it('names the level in the top-level text', () => {
    expect(topLevelText('Diamond')).toBe(
      'Karena kamu udah sampe level Diamond jadi hadiah kamu udah mentok nih',
    );
  });
});
