/*
 * Exercises the claim rules as plain functions, with no database or server. The refusal and form
 * tables start from a fixture that passes and change one thing per row, so a failing row points at
 * the rule it breaks. The other cases pin down the quantity bounds, the history query's defaults,
 * LIKE escaping and the Jakarta time shift.
 */
import { describe, expect, it } from 'vitest';
import {
  claimRefusal,
  containsPattern,
  jakartaStamp,
  MSG_LEVEL_LOW,
  MSG_PRIZE_CLOSED,
  MSG_QTY_INVALID,
  MSG_STARS_LOW,
  msgReferralLow,
  readHistoryQuery,
  readQty,
  readShipmentForm,
  type ClaimedPrize,
} from './claim_rules';

const PRIZE: ClaimedPrize = {
  id: 1,
  type: 'weekly',
  prize: 'Saldo e-Wallet',
  price_point: 100,
  price_refferal: 2,
  status: 1,
  experience_from: 500,
  draw_status: 0,
};
/**
 * Sits exactly on each threshold of PRIZE: level 500, 2 referrals, and 300 stars for 3 vouchers at
 * 100. One less of any of them must be refused.
 */
const CALLER = { levelFrom: 500, validReferrals: 2, stars: 300 };

describe('claimRefusal', () => {
  it.each([
    ['a caller who reaches everything', {}, {}, 3, null],
    ['a level prize', { type: 'level' }, {}, 1, MSG_PRIZE_CLOSED],
    ['a prize taken off', { status: 0 }, {}, 1, MSG_PRIZE_CLOSED],
    ['a draw already held', { draw_status: 1 }, {}, 1, MSG_PRIZE_CLOSED],
    ['a prize without a price', { price_point: 0 }, {}, 1, MSG_PRIZE_CLOSED],
    ['a level below the prize', {}, { levelFrom: 499 }, 1, MSG_LEVEL_LOW],
    ['one valid referral short', {}, { validReferrals: 1 }, 1, msgReferralLow(2)],
    ['one star short of the vouchers', {}, { stars: 299 }, 3, MSG_STARS_LOW],
  ])('%s', (_what, prize, caller, qty, expected) => {
    expect(claimRefusal({ ...PRIZE, ...prize }, { ...CALLER, ...caller }, qty)).toBe(expected);
  });
});

describe('reading a claim', () => {
  // 0 and 501 lie just outside the accepted range of 1 to 500.
  it.each([[0], [501], [1.5], ['x'], [undefined]])('refuses the quantity %j', (qty) => {
    expect(() => readQty({ qty })).toThrow(MSG_QTY_INVALID);
  });

  it.each([
    [{ receiver_name: ' ' }, 'Nama lengkap tidak boleh kosong'],
    [{ phone: '0812-345' }, 'Nomor HP tidak valid'],
    [{ address: '' }, 'Alamat tidak boleh kosong'],
    [{ gender: 'x' }, 'Jenis kelamin tidak valid'],
    [{ gender: 'constructor' }, 'Jenis kelamin tidak valid'],
  ])('refuses the shipment form %j', (change, title) => {
    const form = {
      receiver_name: 'Rina',
      phone: '0812345',
      address: 'Jl. Merdeka 1',
      gender: 'f',
      ...change,
    };
    expect(() => readShipmentForm(form)).toThrow(title);
  });

  it('reads the history query with its defaults', () => {
    expect(readHistoryQuery({})).toEqual({
      search: '',
      column: 'c.created_at',
      dir: 'DESC',
      status: undefined,
    });
    // The search is trimmed, and a status of -1 must survive as a real filter.
    expect(readHistoryQuery({ sortBy: 'prize', sort: 'asc', status: -1, search: ' 50% ' })).toMatchObject({
      column: 'p.prize COLLATE NOCASE',
      dir: 'ASC',
      status: -1,
      search: '50%',
    });
  });

  it('takes wildcards in the search text literally', () => {
    // The input is the four characters 50%_ plus one backslash; each of the last three gains a
    // backslash.
    expect(containsPattern('50%_\\')).toBe('%50\\%\\_\\\\%');
  });

  it('stamps times in Jakarta', () => {
    // 18:15 UTC plus seven hours is 01:15 the next day, so the date must roll over too.
    expect(jakartaStamp('2026-12-26T18:15:00.000Z')).toBe('2026-12-27 01:15:00');
  });
});
