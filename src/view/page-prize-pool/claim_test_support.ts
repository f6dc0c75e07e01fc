// The claim history's rows as the service sends them, for the tests of the screens that list them.

/** A claimed coupon numbered `n`, open for its draw unless `over` says otherwise. */
export const coupon = (n: number, over: Record<string, unknown> = {}) => ({
  id: n,
  prize: `Hadiah ${n}`,
  code: `KV-${n}`,
  price_point: '1500',
  date: '2023-08-10 10:00:00',
  drawn_on: '2023-08-17 20:00:00',
  status: 0,
  ...over,
});
