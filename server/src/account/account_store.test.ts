/*
 * Checks two functions that need neither app nor database: the refusal of a referrer, and the
 * service's time text.
 */
import { describe, expect, it } from 'vitest';
import { referrerRefusal, serviceTime } from './account_store';

describe('taking a referral code later', () => {
  // Each row gives the user, then the referrer, then the expected refusal, with null meaning
  // allowed.
  it.each([
    ['a first referrer', { id: 1, referred_by: null }, { id: 2, referred_by: null }, null],
    ['a referrer referred by someone else', { id: 1, referred_by: null }, { id: 2, referred_by: 3 }, null],
    [
      'the own code',
      { id: 1, referred_by: null },
      { id: 1, referred_by: null },
      'Tidak bisa memakai kode referal sendiri',
    ],
    [
      'a second referrer',
      { id: 1, referred_by: 5 },
      { id: 2, referred_by: null },
      'Kamu sudah memakai kode referal',
    ],
    [
      'the code of a friend one referred',
      { id: 1, referred_by: null },
      { id: 2, referred_by: 1 },
      'Kode referal tidak dapat digunakan',
    ],
  ])('%s', (_what, me, referrer, refusal) => {
    expect(referrerRefusal(me, referrer)).toBe(refusal);
  });

  it('tells the service time in Western Indonesian Time', () => {
    // 17:30 UTC plus seven hours is 00:30, so the date must move on to the 27th too.
    expect(serviceTime(new Date('2026-12-26T17:30:00Z'))).toBe('2026-12-27 00:30:00');
  });
});
