/*
 * Checks the referral rules as plain functions, with no database or server: a step's status
 * together with its refusal text, and the escaping of search text.
 */
import { describe, expect, it } from 'vitest';
import {
  likeAnywhere,
  MSG_STEP_CLAIMED,
  msgStepLocked,
  redeemRefusal,
  STEP_CLAIMED,
  STEP_LOCKED,
  STEP_OPEN,
  stepStatus,
} from './referral_rules';

describe('a reward step', () => {
  // Three friends for a price of 3 already open the step, and a redeemed step stays claimed even
  // with 0 valid friends.
  it.each([
    [{ redeemed: 0, price_refferal: 3 }, 2, STEP_LOCKED, msgStepLocked(3)],
    [{ redeemed: 0, price_refferal: 3 }, 3, STEP_OPEN, null],
    [{ redeemed: 0, price_refferal: 3 }, 9, STEP_OPEN, null],
    [{ redeemed: 1, price_refferal: 3 }, 9, STEP_CLAIMED, MSG_STEP_CLAIMED],
    [{ redeemed: 1, price_refferal: 3 }, 0, STEP_CLAIMED, MSG_STEP_CLAIMED],
  ])('%j with %i valid friends', (step, valid, status, refusal) => {
    expect(stepStatus(step, valid)).toBe(status);
    expect(redeemRefusal(step, valid)).toBe(refusal);
  });

  it('searches names with their wildcards taken literally', () => {
    expect(likeAnywhere('a_b%')).toBe('%a\\_b\\%%');
  });
});
