/*
 * Checks the prize pool through its HTTP routes: which prizes a level may claim, what the winner
 * lists reveal, and how a draw settles coupons and balances. One app serves all the tests; before
 * each one its context is reset and the demo user signs in again. Tests set experience or run a
 * draw through the dev route, then compare the replies with rows read directly from the database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  call,
  expectBackedBalancesAfterEach,
  setBalance,
  signIn,
  startApp,
  type TestApp,
} from '../account/test_support';
import { maskName, nextDrawDate } from '../db/prize';
import { isDrawDate } from '../prize/pool_rules';

let t: TestApp;
let token: string;

beforeAll(async () => {
  t = await startApp();
});
afterAll(async () => {
  await t.app.close();
});
// The token is fetched after the reset, so each test signs in against the state it will work on.
beforeEach(async () => {
  t.ctx.reset();
  token = await signIn(t);
});
// The context is passed as a function because the app does not exist yet when this line runs; it
// is assigned in beforeAll.
expectBackedBalancesAfterEach(() => t.ctx);

type Row = Record<string, unknown>;
/**
 * Unwraps two layers: the reply envelope's data, then the list inside it. Any status but 200 fails
 * the calling test here.
 */
const list = async (url: string, tok = token): Promise<Row[]> => {
  const r = await call(t, url, { token: tok });
  expect(r.statusCode).toBe(200);
  return r.body.data.data as unknown as Row[];
};
/**
 * Refers to a constant declared further down, which works because it is only called once the
 * module has loaded.
 */
const setExperience = (username: string, experience: number) =>
  setBalance(t.ctx, balances(username).id, 'experience', experience);
const balances = (username: string) =>
  t.ctx.db
    .prepare('SELECT id, point, point_pending FROM users WHERE username = @username')
    .get({ username }) as {
    id: number;
    point: number;
    point_pending: number;
  };
/**
 * Goes straight to the app without a token. An empty body names no draw and leaves the choice to
 * the route.
 */
const devDraw = async (body: unknown = {}) => {
  const res = await t.app.inject({ method: 'POST', url: '/dev/prize/draw', payload: body as object });
  return { code: res.statusCode, body: res.json() };
};

describe("this week's prizes", () => {
  // Seeded prize levels, in list order: bronze, bronze, silver, gold, platinum, diamond.
  it.each([
    ['bronze', 0, [1, 1, 0, 0, 0, 0]],
    ['silver', 1000, [1, 1, 1, 0, 0, 0]],
    ['gold', 3720, [1, 1, 1, 1, 0, 0]],
    ['diamond', 15000, [1, 1, 1, 1, 1, 1]],
  ])('a %s caller (experience %i) may claim %j', async (_level, experience, expected) => {
    setExperience('demo', experience);
    const prizes = await list('/prize');
    // A prize is claimable when its level starts at or below the start of the caller's level, so
    // 3720, in gold, opens bronze, silver and gold but not platinum.
    expect(prizes.map((p) => p.level_can_claim)).toEqual(expected);
  });

  it('carries the referral minimum, the relative photo and the draw time of this week', async () => {
    const prizes = await list('/prize');
    expect(new Set(prizes.map((p) => p.price_refferal))).toEqual(new Set([0, 3]));
    expect(prizes[0].photo).toMatch(/^\/storage\/prize\/.+\.png$/);
    // The expected date is worked out from the service's clock, the same one the route lives by,
    // not from the machine's date.
    expect(prizes[0].drawn_on).toBe(`${nextDrawDate(t.ctx.clock.now())} 20:00:00`);
  });

  it('refuses a caller without a token', async () => {
    const r = await call(t, '/prize');
    expect(r.statusCode).toBe(401);
  });
});

describe('next-level prizes', () => {
  it.each([
    [0, ['Silver', 'Gold', 'Platinum', 'Diamond']],
    [3720, ['Platinum', 'Diamond']],
    [15000, []],
  ])('experience %i sees the prizes of %j only', async (experience, levels) => {
    setExperience('demo', experience);
    const prizes = await list('/prize/next_level');
    // The caller's own level is left out, and at the top level the list is empty, not an error.
    expect(prizes.map((p) => p.level)).toEqual(levels);
    for (const p of prizes) expect(p.level_logo).toMatch(/^\/storage\/level\//);
  });
});

describe('draws and winners', () => {
  it('lists every draw, the undated one first, with whole picture addresses', async () => {
    const draws = await list('/prize/winner');
    expect(draws.length).toBeGreaterThanOrEqual(7);
    expect(draws[0].drawn_on).toBeNull();
    // The undated draw is dropped before the order is checked, since null has no place among the
    // dates.
    const dated = draws.slice(1).map((d) => d.drawn_on as string);
    // Dates written year first sort correctly as text. The copy is needed because sort changes its
    // array in place, which would make the comparison meaningless.
    expect([...dated].sort().reverse()).toEqual(dated);
    for (const d of draws) expect(d.photo).toMatch(/^https?:\/\/[^/]+\/storage\/undian\//);
  });

  it('sends winners by masked name only, 0, 3 and 4 to a prize', async () => {
    const draws = await list('/prize/winner');
    const counts: number[] = [];
    let raw = '';
    // The undated draw is skipped because the view route refuses a null date with 400.
    for (const d of draws.filter((x) => x.drawn_on)) {
      const r = await call(t, '/prize/winner/view', { token, json: { date: d.drawn_on } });
      expect(r.statusCode).toBe(200);
      // Whole replies are collected, so a full name would be found in whichever field it appeared.
      raw += JSON.stringify(r.body);
      const detail = r.body.data.detail as unknown as { photo: string; winner: Row[] }[];
      for (const p of detail) {
        counts.push(p.winner.length);
        expect(p.photo).toMatch(/^\/storage\/prize\//);
      }
    }
    expect(counts).toEqual(expect.arrayContaining([0, 3, 4]));
    // The closing quote matters: it keeps the key "full_name_asterix" from matching.
    expect(raw).not.toContain('"full_name"');
    expect(raw).not.toContain('Dewi Lestari');
    expect(raw).toContain(`"full_name_asterix":"${maskName('Dewi Lestari')}"`);
  });

  // Each row breaks one rule: the order of the parts, zero padding, a day that exists, no time
  // after the date, and a string type. 30 February has the right shape but is not a day.
  it.each([['17-08-2023'], ['2023-8-17'], ['2023-02-30'], ['2023-08-17 20:00:00'], [20230817], [null]])(
    'refuses the date %j with a message title',
    async (date) => {
      const r = await call(t, '/prize/winner/view', { token, json: { date } });
      expect(r.statusCode).toBe(400);
      expect(r.body.message.title).toBe('Tanggal undian tidak valid');
    },
  );

  it('answers a well-formed date without a draw with 404', async () => {
    const r = await call(t, '/prize/winner/view', { token, json: { date: '1999-01-02' } });
    expect(r.statusCode).toBe(404);
    expect(r.body.message.title).toBe('Undian tidak ditemukan');
  });
});

describe('running a draw', () => {
  // Sums the price of a user's coupons still waiting for a draw (status 0); COALESCE turns the
  // null sum of a user without any into 0.
  const waitingOf = (userId: number) =>
    (
      t.ctx.db
        .prepare(
          'SELECT COALESCE(SUM(price_point), 0) AS n FROM coupons WHERE user_id = @userId AND status = 0',
        )
        .get({ userId }) as { n: number }
    ).n;
  const users = ['demo', 'dewilestari', 'agusprasetyo', 'kartikasari', 'dwicahyo'];

  it('refunds lost coupons to "point" and spends won ones out of "point_pending"', async () => {
    const before = new Map(users.map((u) => [u, balances(u)]));
    // The starting point has to hold first: the held balance equals the price of the waiting
    // coupons, otherwise the sums after the draw prove nothing.
    for (const u of users) expect(before.get(u)!.point_pending).toBe(waitingOf(before.get(u)!.id));
    // Seeded history holds draws of its own; only this draw's rows count here.
    const { last } = t.ctx.db.prepare('SELECT COALESCE(MAX(id), 0) AS last FROM ledger').get() as {
      last: number;
    };

    const { code, body } = await devDraw();
    expect(code).toBe(200);
    expect(body.data.won + body.data.lost).toBe(7);
    expect(body.data.won).toBeGreaterThan(0);
    expect(body.data.lost).toBeGreaterThan(0);

    for (const u of users) {
      const b = before.get(u)!;
      const a = balances(u);
      expect(a.point_pending).toBe(0);
      // Only winning coupons stamped with this draw's time count, so earlier wins stay out. With
      // 500 points, 300 held and a 100 coupon that won, the user ends at 500 + 300 - 100 = 700.
      const spent = (
        t.ctx.db
          .prepare(
            'SELECT COALESCE(SUM(price_point), 0) AS n FROM coupons WHERE user_id = @id AND status = 4 AND drawn_at = @at',
          )
          .get({ id: b.id, at: `${body.data.drawnOn} 20:00:00` }) as { n: number }
      ).n;
      // Every star held comes back but those of the coupons that won.
      expect(a.point).toBe(b.point + b.point_pending - spent);
      const ledger = t.ctx.db
        .prepare(
          "SELECT field, SUM(amount) AS n FROM ledger WHERE user_id = @id AND source = 'raffle' AND id > @last GROUP BY field",
        )
        .all({ id: b.id, last }) as { field: string; n: number }[];
      // Turns the grouped rows into one total per field. In the example above that is -300 for
      // point_pending and +200 for point.
      const moved = Object.fromEntries(ledger.map((l) => [l.field, l.n]));
      expect(moved.point_pending ?? 0).toBe(-b.point_pending);
      // A field without ledger rows is absent from the result and counts as no movement.
      expect(moved.point ?? 0).toBe(a.point - b.point);
    }
    // Looks at the whole table, not just the five users: no coupon may be left waiting.
    expect(t.ctx.db.prepare('SELECT COUNT(*) AS n FROM coupons WHERE status = 0').get()).toEqual({ n: 0 });
  });

  it('gives a prize to at most its quantity of users and shows the winners afterwards', async () => {
    const { body } = await devDraw();
    const r = await call(t, '/prize/winner/view', { token, json: { date: body.data.drawnOn } });
    const detail = r.body.data.detail as unknown as { prize: string; winner: Row[] }[];
    const smartwatch = detail.find((p) => p.prize === 'Smartwatch Olahraga')!;
    expect(smartwatch.winner).toHaveLength(1);
    // Each winning coupon must appear under exactly one prize, so the winners listed add up to the
    // number the draw reported.
    expect(detail.reduce((n, p) => n + p.winner.length, 0)).toBe(body.data.won);
  });

  it('dates an undated draw today and refuses a draw that is no longer open', async () => {
    expect((await devDraw()).code).toBe(200);
    // The first call settled the open draw, so a second one without an id finds none.
    expect((await devDraw()).code).toBe(404);
    const undated = await devDraw({ draw_id: 1 });
    expect(undated.code).toBe(200);
    expect(isDrawDate(undated.body.data.drawnOn)).toBe(true);
    // Running draw 1 closed it, so naming it again gives 404, while an id that is not a number is
    // refused earlier with 400.
    expect((await devDraw({ draw_id: 1 })).code).toBe(404);
    expect((await devDraw({ draw_id: 'x' })).code).toBe(400);
  });
});

describe('masked names', () => {
  // Each word keeps its first two letters and the rest become stars. A two-letter word keeps only
  // one, or it would be shown whole; extra spaces are dropped.
  it.each([
    ['Dewi Lestari', 'De** Le*****'],
    ['Muhammad Ilham Syah', 'Mu****** Il*** Sy**'],
    ['Al', 'A*'],
    ['  Sri   Wahyuni ', 'Sr* Wa*****'],
  ])('%j is shown as %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });
});
