/*
 * Tests the referral programme through its three routes: the friend list, the reward steps and the
 * claim of a step. One app is started for the run and its data is reset before each test, with a
 * token for the demo account. Tests add accounts with ledger entries, or use the seeded demo
 * account, then compare replies with the point balance and the ledger rows written since a
 * remembered id. In this way a refusal is checked both by its message and by the absence of any
 * credit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, expectBackedBalancesAfterEach, startApp, type TestApp } from '../account/test_support';
import { applyLedgerEntry, type LedgerField } from '../db/ledger';
import { FIRST_STEP_ID } from '../db/referral';
import { issueToken } from '../session';
import { MSG_PRIZE_NOT_FOUND } from '../prize/claim_rules';
import { MSG_STEP_CLAIMED, msgStepLocked } from '../referral/referral_rules';

let t: TestApp;
let demoId: number;
let demoToken: string;

beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.app.close());
// Passes a function because t is not assigned until beforeAll has run.
expectBackedBalancesAfterEach(() => t.ctx);
beforeEach(() => {
  // The demo id and the token belong to the data left by the reset, so they are fetched after it.
  t.ctx.reset();
  demoId = (
    t.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(t.ctx.settings.demoEmail) as { id: number }
  ).id;
  demoToken = issueToken(t.ctx, demoId);
});

/**
 * A function, not a constant, because t does not exist yet when the module is loaded.
 */
const db = () => t.ctx.db;
/**
 * Steps have consecutive ids, so STEP(1) is FIRST_STEP_ID itself. Case tables call this while
 * tests are being collected, before the app starts, so it must not depend on t.
 */
const STEP = (n: number) => FIRST_STEP_ID + n - 1;

/**
 * Not set back between tests, so each account made in this run has its own code, name and address,
 * whether or not a reset came in between.
 */
let made = 0;
/** A fresh account, optionally signed up with `referredBy`'s code. */
function addUser(referredBy: number | null = null): number {
  made += 1;
  const now = t.ctx.clock.now().toISOString();
  return Number(
    db()
      .prepare(
        `INSERT INTO users (refferal_code, username, email, password_hash, full_name, referred_by, created_at, updated_at)
         VALUES (@code, @name, @email, 'x', @name, @referredBy, @now, @now)`,
      )
      .run({ code: `KVT${made}`, name: `uji${made}`, email: `uji${made}@kuvora.test`, referredBy, now })
      .lastInsertRowid,
  );
}

type Entry = [source: string, field: LedgerField, amount: number];

/**
 * Entries are stamped with the present service time and go through the ledger, so the balances
 * stay backed by entries. Negative amounts stand for stars spent.
 */
function earn(userId: number, entries: Entry[]): void {
  for (const [source, field, amount] of entries)
    applyLedgerEntry(db(), { userId, field, amount, source, at: t.ctx.clock.now() });
}

/**
 * Taken before an action as a marker: ledgerAfter then returns just the rows written since, in
 * order of writing. It relies on the seeded ledger not being empty, as MAX over no rows is null.
 */
const maxLedgerId = () => (db().prepare('SELECT MAX(id) AS id FROM ledger').get() as { id: number }).id;
const ledgerAfter = (id: number) =>
  db()
    .prepare('SELECT user_id, field, amount, source, source_id FROM ledger WHERE id > ? ORDER BY id')
    .all(id);
const pointOf = (id: number) =>
  (db().prepare('SELECT point FROM users WHERE id = ?').get(id) as { point: number }).point;

/**
 * The default body asks for the first 20 rows without a search. The doubled f in the paths is how
 * the routes spell them.
 */
const list = (token: string, json: unknown = { search: '', limit: 20, page: 1 }) =>
  call(t, '/my/refferal', { token, json });
const steps = (token: string, json: unknown = { limit: 20, page: 1 }) =>
  call(t, '/my/refferal/prize', { token, json });
const redeem = (token: string, json: unknown) => call(t, '/my/refferal/prize/redeem', { token, json });

/**
 * The price is the number of valid friends needed and prize_point the stars credited. Status 0 is
 * locked, 1 can be claimed and 2 is already claimed.
 */
interface StepItem {
  id: number;
  prize: string;
  prize_point: number;
  price_refferal: number;
  status: number;
  status_label: string;
}
/**
 * The page lies beside the referral header inside the reply's data, so the rows are three levels
 * down.
 */
const items = (r: Awaited<ReturnType<typeof steps>>) =>
  (r.body.data as unknown as { data: { data: StepItem[] } }).data.data;

// A friend becomes valid with more than 100 experience or more than 201 stars, and only play
// counts towards either. In the last case 250 - 100 - 150 leaves no stars, yet the friend stays
// valid because the spending entries are not subtracted from the 250 earned in games.
describe('a referred friend counts as valid', () => {
  // [case, the friend's ledger entries, valid]
  it.each<[string, Entry[], 0 | 1]>([
    ['without any play', [], 0],
    ['not with 100 experience from quizzes', [['quiz', 'experience', 100]], 0],
    ['with 101 experience from quizzes', [['quiz', 'experience', 101]], 1],
    [
      'with experience added up over the quiz, treasure-chest quiz and games',
      [
        ['quiz', 'experience', 50],
        ['treasure_chest', 'experience', 30],
        ['game', 'experience', 21],
      ],
      1,
    ],
    [
      'not with 201 stars from quizzes and games',
      [
        ['quiz', 'point', 150],
        ['game', 'point', 51],
      ],
      0,
    ],
    [
      'with 202 stars from quizzes and games',
      [
        ['quiz', 'point', 150],
        ['game', 'point', 52],
      ],
      1,
    ],
    [
      'not with stars from referral rewards, prize refunds, raffles or seed adjustments',
      [
        ['referral', 'point', 500],
        ['prize_claim', 'point', 300],
        ['raffle', 'point', 300],
        ['seed', 'point', 1000],
        ['quiz', 'point', 201],
      ],
      0,
    ],
    [
      'not with experience of other kinds added to 100 from quizzes',
      [
        ['quiz', 'experience', 100],
        ['referral', 'experience', 50],
        ['username_change', 'experience', 50],
      ],
      0,
    ],
    ['not with stars only held for a raffle', [['quiz', 'point_pending', 500]], 0],
    [
      'with 202 stars earned, even when spent again on tickets and vouchers',
      [
        ['game', 'point', 250],
        ['treasure_chest', 'point', -100],
        ['prize_claim', 'point', -150],
      ],
      1,
    ],
  ])('%s — in the list, the summary, the steps and the claim alike', async (_what, entries, valid) => {
    // The expected 0 or 1 does several jobs below: the friend's flag, the number of valid friends,
    // the first step's status, the reply status and the factor for the stars credited.
    const me = addUser();
    const friend = addUser(me);
    earn(friend, entries);
    const token = issueToken(t.ctx, me);

    const l = await list(token);
    const page = l.body.data as unknown as {
      header: { total_refferal: number; total_refferal_valid: number };
      data: { data: { id: number; status_valid: number }[] };
    };
    expect(page.data.data.map((f) => [f.id, f.status_valid])).toEqual([[friend, valid]]);
    expect([page.header.total_refferal, page.header.total_refferal_valid]).toEqual([1, valid]);

    const s = await steps(token);
    // Both routes must report the same summary, so the list and the steps cannot disagree about
    // who is valid.
    expect((s.body.data as unknown as { header: unknown }).header).toEqual(page.header);
    // The first step needs one friend, so this single friend decides whether it is open.
    expect(items(s)[0]).toMatchObject({ price_refferal: 1, status: valid });

    const before = pointOf(me);
    const r = await redeem(token, { prize_id: items(s)[0].id });
    // A locked step is refused with HTTP 200 and status 0 in the body, so the HTTP code is the
    // same in both outcomes.
    expect([r.statusCode, r.body.status]).toEqual([200, valid]);
    // Multiplying by valid covers both outcomes: the full prize for a valid friend, no change
    // otherwise.
    expect(pointOf(me)).toBe(before + valid * items(s)[0].prize_point);
  });

  it('counts only the caller’s own referred friends, each once', async () => {
    const me = addUser();
    const someoneElse = addUser();
    const friends = [addUser(me), addUser(me), addUser(me)];
    // This friend passes both limits, with 120 experience and 300 stars, and must still count
    // once. The second passes by stars alone and the third has no entries, which gives 2 valid out
    // of 3.
    earn(friends[0], [
      ['quiz', 'experience', 120],
      ['game', 'point', 300],
    ]);
    earn(friends[1], [['game', 'point', 202]]);
    // Neither of these accounts was referred by the caller: one came through someone else and one
    // through nobody. Both have enough experience, so a query that ignored the referrer would
    // count them.
    earn(addUser(someoneElse), [['quiz', 'experience', 500]]);
    earn(addUser(), [['quiz', 'experience', 500]]);
    const s = await steps(issueToken(t.ctx, me));
    expect((s.body.data as unknown as { header: unknown }).header).toEqual({
      refferal_code: expect.stringMatching(/^KVT/),
      total_refferal: 3,
      total_refferal_valid: 2,
    });
    // Two valid friends open the steps priced 1 and 2 together; friends are not used up by a step.
    expect(
      items(s)
        .slice(0, 4)
        .map((i) => [i.price_refferal, i.status]),
    ).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
      [4, 0],
    ]);
  });
});

describe('the seeded programme', () => {
  it('gives the demo account 25 friends, 2 of them valid, and 25 steps worth 17.000 stars', async () => {
    const s = await steps(demoToken);
    expect(s.statusCode).toBe(200);
    expect(s.body).toMatchObject({
      status: 1,
      message: { title: 'Berhasil' },
      user: { id: demoId },
      data: { header: { refferal_code: 'KVDEMO00', total_refferal: 25, total_refferal_valid: 2 } },
    });
    const all = items(s);
    expect(all).toHaveLength(20);
    // The 25 steps do not fit on one page of 20, so the remaining 5 come from the second page.
    const page2 = items(await steps(demoToken, { limit: 20, page: 2 }));
    const every = [...all, ...page2];
    expect(every).toHaveLength(25);
    expect(every.reduce((sum, i) => sum + i.prize_point, 0)).toBe(17_000);
    // Growing friend counts and rewards; the first two open, the rest locked.
    for (let i = 1; i < every.length; i++) {
      // Strictly greater also rules out duplicates and shows that the two pages join in the right
      // order.
      expect(every[i].price_refferal).toBeGreaterThan(every[i - 1].price_refferal);
      expect(every[i].prize_point).toBeGreaterThan(every[i - 1].prize_point);
    }
    expect(every.map((i) => i.status)).toEqual([1, 1, ...Array(23).fill(0)]);
    expect(every[0].status_label).toBe('Bisa Diklaim');
    expect(every[2].status_label).toBe('Terkunci');
    // No weekly or level prize shares an id with a step.
    const prizeIds = (db().prepare('SELECT id FROM prizes').all() as { id: number }[]).map((p) => p.id);
    // The ids must not overlap, or the id of a weekly or level prize would also name a referral
    // step when sent to the claim route.
    expect(every.filter((i) => prizeIds.includes(i.id))).toEqual([]);

    const l = await list(demoToken);
    const friends = (l.body.data as unknown as { data: { total: number; data: { status_valid: number }[] } })
      .data;
    expect(friends.total).toBe(25);
    // The total covers all 25 friends, but the rows are only the first 20, so both valid friends
    // have to be on that first page.
    expect(friends.data.filter((f) => f.status_valid === 1)).toHaveLength(2);
  });

  it('answers the full page body of the steps, page by page', async () => {
    const r = await steps(demoToken, { limit: 20, page: 2 });
    const body = (r.body.data as unknown as { data: Record<string, unknown> }).data;
    // Replacing the rows by their count lets the whole body be compared exactly, including its set
    // of keys. Page 2 at 20 a page starts at row 21 and ends at 25, and 25 rows make 2 pages.
    expect({ ...body, data: (body.data as unknown[]).length }).toEqual({
      current_page: 2,
      data: 5,
      first_page_url: '/api/my/refferal/prize?page=1',
      from: 21,
      last_page: 2,
      last_page_url: '/api/my/refferal/prize?page=2',
      links: [],
      next_page_url: null,
      path: '/api/my/refferal/prize',
      per_page: 20,
      prev_page_url: '/api/my/refferal/prize?page=1',
      to: 25,
      total: 25,
    });
    // A page past the end is answered normally: no rows and a null start, while the total stays at
    // 25.
    const past = await steps(demoToken, { limit: 20, page: 3 });
    expect(
      (past.body.data as unknown as { data: { data: unknown[]; from: unknown; total: number } }).data,
    ).toMatchObject({
      data: [],
      from: null,
      total: 25,
    });
  });
});

describe('redeeming a step', () => {
  it('credits its stars once through the ledger, into the star history, and marks it claimed', async () => {
    const other = addUser();
    const before = { mine: pointOf(demoId), theirs: pointOf(other), ledger: maxLedgerId() };
    // An id in the body never changes whose claim it is.
    const r = await redeem(demoToken, { prize_id: STEP(2), user_id: other, id: other });
    expect(r.statusCode).toBe(200);
    expect(r.body).toMatchObject({ status: 1, message: { title: 'Selamat! Kamu mendapatkan 100 Star' } });
    expect(pointOf(demoId)).toBe(before.mine + 100);
    expect(pointOf(other)).toBe(before.theirs);
    expect(ledgerAfter(before.ledger)).toEqual([
      { user_id: demoId, field: 'point', amount: 100, source: 'referral', source_id: String(STEP(2)) },
    ]);

    // Adding seven hours before cutting off the date gives the Jakarta day. At 18:00 UTC on the
    // 1st it is already the 2nd there, and the UTC date would ask for the wrong day.
    const day = new Date(t.ctx.clock.now().getTime() + 7 * 3600_000).toISOString().slice(0, 10);
    const history = await call(t, '/my/mutation', {
      token: demoToken,
      json: { date_from: day, date_to: day, limit: 5, page: 1 },
    });
    // The history returns source_id as a number, whereas the ledger row above holds it as text.
    expect((history.body.data as unknown as { data: unknown[] }).data[0]).toMatchObject({
      amount: 100,
      source: 'referral',
      source_id: STEP(2),
    });

    const after = items(await steps(demoToken));
    // Step 1 is still open after step 2 was claimed, so steps need not be claimed in order.
    expect(after.slice(0, 3).map((i) => [i.status, i.status_label])).toEqual([
      [1, 'Bisa Diklaim'],
      [2, 'Sudah Diklaim'],
      [0, 'Terkunci'],
    ]);
  });

  it('pays once when the same claim arrives several times at once', async () => {
    const before = { point: pointOf(demoId), ledger: maxLedgerId() };
    // The five requests are started together, without waiting for one another. The status check
    // and the writes share one transaction, so one claim gets through and the other four find the
    // step already claimed.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => redeem(demoToken, { prize_id: STEP(1) })),
    );
    expect(replies.map((r) => r.body.status).sort()).toEqual([0, 0, 0, 0, 1]);
    expect(replies.filter((r) => r.body.status === 0).map((r) => r.body.message.title)).toEqual(
      Array(4).fill(MSG_STEP_CLAIMED),
    );
    expect(pointOf(demoId)).toBe(before.point + 50);
    expect(ledgerAfter(before.ledger)).toHaveLength(1);
    // Counts the whole table, which works because the reset leaves no redemptions behind.
    expect(db().prepare('SELECT COUNT(*) AS n FROM referral_redemptions').get()).toEqual({ n: 1 });
  });

  // [case, body, HTTP status, reply status, title]
  it.each<[string, Record<string, unknown>, number, number, string]>([
    ['a locked step', { prize_id: STEP(3) }, 200, 0, msgStepLocked(3)],
    ['the last, far-off step', { prize_id: STEP(25) }, 200, 0, msgStepLocked(100)],
    ['an unknown id', { prize_id: 9999 }, 404, 0, MSG_PRIZE_NOT_FOUND],
    ['the id of a weekly prize', { prize_id: 2 }, 404, 0, MSG_PRIZE_NOT_FOUND],
    ['a negative id', { prize_id: -STEP(1) }, 404, 0, MSG_PRIZE_NOT_FOUND],
    ['no id', {}, 404, 0, MSG_PRIZE_NOT_FOUND],
    ['an id that is not a number', { prize_id: 'satu' }, 400, 0, MSG_PRIZE_NOT_FOUND],
    ['a fractional id', { prize_id: STEP(1) + 0.5 }, 400, 0, MSG_PRIZE_NOT_FOUND],
    ['an id as an object', { prize_id: { $gt: 0 } }, 400, 0, MSG_PRIZE_NOT_FOUND],
  ])('refuses %s and credits nothing', async (_what, json, code, status, title) => {
    // Three kinds of refusal are told apart: a locked step is 200 with status 0, a missing id or a
    // whole number that names no step is 404, and a value that is not a whole number is 400. The
    // demo account has 2 valid friends, so step 3, which needs 3, is the nearest locked one.
    const before = { point: pointOf(demoId), ledger: maxLedgerId() };
    const r = await redeem(demoToken, json);
    expect([r.statusCode, r.body.status, r.body.message.title]).toEqual([code, status, title]);
    expect(pointOf(demoId)).toBe(before.point);
    expect(ledgerAfter(before.ledger)).toEqual([]);
  });

  it('refuses a step already claimed, with its stars credited only the first time', async () => {
    expect((await redeem(demoToken, { prize_id: STEP(1) })).body.status).toBe(1);
    // Taken after the first claim, so its stars are already included and any further credit would
    // show.
    const before = { point: pointOf(demoId), ledger: maxLedgerId() };
    // The id is sent as text this time. It is read as the same number, so the answer is about the
    // claim and not about a malformed id.
    const again = await redeem(demoToken, { prize_id: String(STEP(1)) });
    expect([again.statusCode, again.body.status, again.body.message.title]).toEqual([
      200,
      0,
      MSG_STEP_CLAIMED,
    ]);
    expect(pointOf(demoId)).toBe(before.point);
    expect(ledgerAfter(before.ledger)).toEqual([]);
  });

  it('lets each user claim a step of their own once', async () => {
    const me = addUser();
    // 101 experience is the least that makes a friend valid, and one valid friend is enough for
    // step 1.
    earn(addUser(me), [['quiz', 'experience', 101]]);
    expect((await redeem(demoToken, { prize_id: STEP(1) })).body.status).toBe(1);
    // A claim belongs to a user and a step together: the demo account's claim of step 1 must not
    // block this one.
    expect((await redeem(issueToken(t.ctx, me), { prize_id: STEP(1) })).body.status).toBe(1);
  });

  it('answers 401 without a valid bearer token', async () => {
    const before = maxLedgerId();
    // The body names a step the demo account could claim, so only the bad token stands in the way.
    // The ledger check afterwards confirms that nothing was credited.
    for (const url of ['/my/refferal/prize', '/my/refferal/prize/redeem'])
      expect((await call(t, url, { token: 'nope', json: { prize_id: STEP(1) } })).statusCode).toBe(401);
    expect(ledgerAfter(before)).toEqual([]);
  });
});
