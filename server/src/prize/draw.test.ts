/*
 * Checks the pure draw order without a database: each coupon appears once, winners are distinct
 * users, and the shuffle depends on the draw's id.
 */
import { describe, expect, it } from 'vitest';
import { drawOrder } from './draw';

const coupons = (owners: number[]) => owners.map((user_id, i) => ({ id: 100 + i, user_id }));

describe('drawOrder', () => {
  it.each([
    ['more coupons than prizes', [1, 2, 3, 4, 5], 2, 2],
    ['fewer coupons than prizes', [1, 2], 5, 2],
    ['one user holding every coupon', [7, 7, 7, 7], 3, 1],
    ['no prizes', [1, 2, 3], 0, 0],
    ['no coupons', [], 3, 0],
  ])('with %s, %i winners at most one each', (_what, owners, qty, winners) => {
    // The order keeps losing coupons too, so its length follows the coupons, not the winners.
    const order = drawOrder(9, coupons(owners), qty);
    expect(order).toHaveLength(owners.length);
    const won = order.filter((o) => o.wins).map((o) => o.coupon.user_id);
    expect(won).toHaveLength(winners);
    expect(new Set(won).size).toBe(won.length);
  });

  it('draws the same way again for the same draw, and another way for another draw', () => {
    const all = coupons(Array.from({ length: 30 }, (_, i) => i + 1));
    const ids = (drawId: number) => drawOrder(drawId, all, 3).map((o) => o.coupon.id);
    expect(ids(4)).toEqual(ids(4));
    expect(ids(4)).not.toEqual(ids(5));
    // The default sort compares as text, which matches numeric order here because ids 100 to 129
    // all have three digits.
    expect([...ids(4)].sort()).toEqual(all.map((c) => c.id));
  });
});
