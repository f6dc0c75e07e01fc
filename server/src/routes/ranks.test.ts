/*
 * Drives the app through injected requests and checks the leaderboard routes, the caller's own row
 * and the seeded balances behind them. One app on an in-memory database serves the whole run,
 * while its data is reset and a new token issued before each test. A typical test sets the service
 * clock first, adds accounts and dated experience entries, then reads a board and compares rows,
 * places and total. The clock has to come first because accounts take their timestamps from it and
 * the period boards are cut off by it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encryptAES } from '../../../src/utils/enc';
import { buildApp } from '../app';
import type { Ctx } from '../context';
import { issueToken } from '../session';
import { applyLedgerEntry } from '../db/ledger';
import { CROWD_SIZE } from '../db/ranks';
import { periodStart, type Period } from '../ranks/boards';
import { findUser, userRecord } from '../account/user_record';
import { expectBackedBalancesAfterEach, setBalance } from '../account/test_support';

let app: FastifyInstance;
let ctx: Ctx;
let token: string;
let demoId: number;

beforeAll(async () => {
  // A new temporary directory per run keeps uploads apart from those of other runs, and ':memory:'
  // does the same for the database.
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-ranks-'));
  // Pictures are addressed at the configured public origin.
  ({ app, ctx } = await buildApp({
    settings: { dbPath: ':memory:', uploadsDir, apiOrigin: 'http://kuvora.test:8080' },
  }));
});
afterAll(async () => {
  await app.close();
});
beforeEach(() => {
  // The reset comes first: the demo id is looked up in the data it leaves behind, and the token is
  // issued for that id.
  ctx.reset();
  demoId = idOf(ctx.settings.demoEmail);
  token = issueToken(ctx, demoId);
});
// Takes a function because ctx is still undefined when this line registers the hook; it is
// assigned later, in beforeAll.
expectBackedBalancesAfterEach(() => ctx);

function idOf(email: string): number {
  return (ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
}

/**
 * One shape for both replies: the boards send experience as a number, the own row as text. A null
 * rank means the user has no place in that period.
 */
interface Row {
  user_id: number;
  username: string;
  photo: string | null;
  experience: number | string;
  rank: number | null;
}

async function post(url: string, payload: unknown = {}, withToken = true) {
  // The release time comes from the service clock, not the machine's, so requests made after
  // setClock carry the moved time. The same value goes into the encrypted key and the plain
  // header, so both must be built from this one reading.
  const release = ctx.clock.now().getTime();
  const headers: Record<string, string> = {
    'kuvora-key': encryptAES(release, 7, ctx.settings.signing),
    release: String(release),
    host: 'kuvora.test:8080',
  };
  // Without the token the other headers are still sent, so a 401 can be put down to the missing
  // sign-in alone.
  if (withToken) headers.authorization = `Bearer ${token}`;
  const res = await app.inject({ method: 'POST', url: `/api${url}`, headers, payload: payload as object });
  return { code: res.statusCode, body: res.json() };
}

/**
 * The rows sit two levels down, in the page inside the reply envelope. The status is checked here,
 * so a failing request stops the test before its rows are compared.
 */
async function board(url: string, pageNo = 1): Promise<{ rows: Row[]; total: number }> {
  const r = await post(url, { limit: 20, page: pageNo });
  expect(r.code).toBe(200);
  return { rows: r.body.data.data, total: r.body.data.total };
}

/** Moves the service's clock through the development route, as the app's tests do. */
async function setClock(iso: string) {
  // This route lies outside /api and is called without the key headers or a token, hence the
  // direct inject instead of post.
  const res = await app.inject({ method: 'POST', url: '/dev/clock', payload: { now: iso } });
  expect(res.statusCode).toBe(200);
}

/** A fresh account with no history, for boundary checks. */
function newUser(name: string): number {
  // The account is dated by the service clock, so a test that moves the clock does so before
  // calling this.
  const at = ctx.clock.now().toISOString();
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO users (refferal_code, username, email, password_hash, full_name, created_at, updated_at)
         VALUES (@code, @name, @email, 'x', @name, @at, @at)`,
      )
      .run({ code: `T${name}`, name, email: `${name}@example.test`, at }).lastInsertRowid,
  );
}

/**
 * Goes through the ledger instead of updating the balance directly, so that the check after each
 * test finds entries behind the balance. The caller picks the time, which may lie before or after
 * the clock, and the amount may be negative.
 */
function earn(userId: number, amount: number, at: string) {
  applyLedgerEntry(ctx.db, { userId, field: 'experience', amount, source: 'quiz', at: new Date(at) });
}

describe('period starts in Jakarta time', () => {
  // Jakarta is UTC+7, so a local day starts at 17:00 UTC on the previous date. In the last case
  // 16:59:59 UTC on 29 February is still 23:59:59 local time that day, so the month began on 1
  // February, which is 31 January 17:00 UTC.
  it.each<[string, Period, string]>([
    // 00:30 in Jakarta on Sunday 3 March 2024 is 17:30 UTC on Saturday.
    ['2024-03-02T17:30:00Z', 'today', '2024-03-02T17:00:00.000Z'],
    ['2024-03-02T17:30:00Z', 'weekly', '2024-03-02T17:00:00.000Z'],
    ['2024-03-02T17:30:00Z', 'monthly', '2024-02-29T17:00:00.000Z'],
    // 23:59 in Jakarta on Saturday 2 March: the week began on Sunday 25 February.
    ['2024-03-02T16:59:00Z', 'today', '2024-03-01T17:00:00.000Z'],
    ['2024-03-02T16:59:00Z', 'weekly', '2024-02-24T17:00:00.000Z'],
    // 06:00 UTC on 1 March is 13:00 in Jakarta on the first of the month.
    ['2024-03-01T06:00:00Z', 'monthly', '2024-02-29T17:00:00.000Z'],
    ['2024-02-29T16:59:59Z', 'monthly', '2024-01-31T17:00:00.000Z'],
  ])('at %s the %s period began at %s', (now, period, start) => {
    expect(periodStart(period, new Date(now)).toISOString()).toBe(start);
  });
});

describe('the rank boards', () => {
  it('pages the seeded all-time board 20 rows at a time with its total, best first', async () => {
    const first = await board('/leaderboard');
    // Only a lower bound, since accounts outside the crowd can be on the board too.
    expect(first.total).toBeGreaterThanOrEqual(CROWD_SIZE);
    expect(first.rows).toHaveLength(20);
    // The exact key list makes the test fail if a further account column ever reaches the board
    // reply.
    expect(Object.keys(first.rows[0]).sort()).toEqual(['experience', 'photo', 'rank', 'user_id', 'username']);
    // With a total of 45, for instance, the last page is 3 and must hold 45 - 40 = 5 rows. The
    // page after it answers 200 with no rows.
    const lastPage = Math.ceil(first.total / 20);
    const last = await board('/leaderboard', lastPage);
    expect(last.rows.length).toBe(first.total - (lastPage - 1) * 20);
    expect((await board('/leaderboard', lastPage + 1)).rows).toEqual([]);
    const all = [...first.rows, ...last.rows];
    // Equal neighbours are allowed because ties share a place. The order is checked within the
    // first page only; the last page is not adjacent to it.
    for (let i = 1; i < first.rows.length; i++) {
      expect(first.rows[i].experience).toBeLessThanOrEqual(first.rows[i - 1].experience as number);
    }
    expect(all.every((r) => r.photo === null || r.photo.startsWith('http://kuvora.test:8080/storage/'))).toBe(
      true,
    );
  });

  it('gives equal experience one shared place and the next place after the tie', async () => {
    // 05:00 UTC is noon in Jakarta, so the day began at 17:00 UTC on the 14th and the four entries
    // below fall inside it. The total of 4 also shows that no seeded entry does.
    await setClock('2030-05-15T05:00:00Z');
    const [a, b, c, d] = ['tie_a', 'tie_b', 'tie_c', 'tie_d'].map(newUser);
    earn(a, 500, '2030-05-15T04:00:00Z');
    earn(b, 500, '2030-05-15T04:10:00Z');
    earn(c, 300, '2030-05-15T04:20:00Z');
    earn(d, 200, '2030-05-15T04:30:00Z');
    const { rows, total } = await board('/leaderboard/today');
    expect(total).toBe(4);
    // A place is one more than the number of accounts with strictly more experience: two accounts
    // stand above c, so it is third and second place stays empty.
    expect(rows.map((r) => [r.user_id, r.experience, r.rank])).toEqual([
      [a, 500, 1],
      [b, 500, 1],
      [c, 300, 3],
      [d, 200, 4],
    ]);
    // The user record ranks by the same rule over the balances.
    const ranked = (id: number) => userRecord(ctx.db, findUser(ctx.db, id)!).rank_experience;
    for (const [id, to] of [
      [a, 100000],
      [b, 100000],
      [c, 99999],
    ])
      setBalance(ctx, id, 'experience', to);
    // These places hold only while no other account has more than 99999 experience, which is why
    // the balances are set so high.
    expect([ranked(a), ranked(b), ranked(c)]).toEqual([1, 1, 3]);
    const top = await board('/leaderboard');
    expect(top.rows.slice(0, 2).map((r) => [r.user_id, r.rank])).toEqual([
      [a, 1],
      [b, 1],
    ]);
    expect([top.rows[2].user_id, top.rows[2].rank]).toEqual([c, 3]);
  });

  // Each case: the clock, then an entry just before and one just after the period's start in Jakarta.
  it.each<[string, string, string, string, string]>([
    ['/leaderboard/today', 'today', '2030-05-15T17:30:00Z', '2030-05-15T16:59:59Z', '2030-05-15T17:00:00Z'],
    // Sunday 19 May 2030 begins at 17:00 UTC on Saturday.
    ['/leaderboard/weekly', 'weekly', '2030-05-20T03:00:00Z', '2030-05-18T16:59:59Z', '2030-05-18T17:00:00Z'],
    // 1 June 2030 begins at 17:00 UTC on 31 May.
    [
      '/leaderboard/monthly',
      'monthly',
      '2030-06-01T01:00:00Z',
      '2030-05-31T16:59:59Z',
      '2030-05-31T17:00:00Z',
    ],
  ])('%s counts from the start of the Jakarta period', async (url, period, now, before, after) => {
    // The first entry is one second before the period and the second exactly on its start, so the
    // start itself counts. A result of 110 would mean the earlier entry was let in.
    await setClock(now);
    const u = newUser('edge');
    earn(u, 70, before);
    earn(u, 40, after);
    const { rows } = await board(url);
    // A missing row gives undefined here and fails the comparison instead of throwing.
    expect(rows.find((r) => r.user_id === u)?.experience).toBe(40);
    const own = await post(`/my/leaderboard/${period}`, {}, true);
    expect(own.code).toBe(200);
    // The demo account earned nothing in 2030: no place, experience "0".
    expect(own.body.data).toMatchObject({ user_id: demoId, experience: '0', rank: null });
  });

  it('leaves out entries after the clock, accounts asking for deletion and nothing earned', async () => {
    await setClock('2030-05-15T05:00:00Z');
    const [later, leaving, zero] = ['later', 'leaving', 'zero'].map(newUser);
    // Stamped one hour ahead of the clock, though still on the same Jakarta day, so only the clock
    // can keep it out.
    earn(later, 90, '2030-05-15T06:00:00Z');
    earn(leaving, 90, '2030-05-15T04:00:00Z');
    // The status changes after the experience was earned, so the account has a valid entry for
    // today and is left out by its status alone.
    ctx.db.prepare('UPDATE users SET status = 0 WHERE id = @id').run({ id: leaving });
    // 50 and -50 add up to 0: the account has entries today but no net gain, and so gets no place
    // and is not counted in the total.
    earn(zero, 50, '2030-05-15T04:00:00Z');
    earn(zero, -50, '2030-05-15T04:30:00Z');
    expect(await board('/leaderboard/today')).toEqual({ rows: [], total: 0 });
  });

  // A board is ranked once and then read in slices: whatever changes it must show at the next read.
  it.each<
    [
      string,
      (ids: { a: number; b: number }) => Promise<void> | void,
      (ids: { a: number; b: number }) => unknown[],
    ]
  >([
    [
      'a ledger entry',
      ({ b }) => earn(b, 500, '2030-05-15T04:40:00Z'),
      ({ a, b }) => [
        [b, 600, 1],
        [a, 300, 2],
      ],
    ],
    [
      'a new name',
      ({ a }) => void ctx.db.prepare("UPDATE users SET username = 'renamed' WHERE id = @a").run({ a }),
      ({ a, b }) => [
        [a, 300, 1, 'renamed'],
        [b, 100, 2, 'cache_b'],
      ],
    ],
    [
      'an account asking for deletion',
      ({ a }) => void ctx.db.prepare('UPDATE users SET status = 0 WHERE id = @a').run({ a }),
      ({ b }) => [[b, 100, 1]],
    ],
    // Stamped at 06:00 before the first read, it joins once the clock passes it, with no write between.
    [
      'the clock passing an entry stamped ahead',
      () => setClock('2030-05-15T06:30:00Z'),
      ({ a, b }) => [
        [b, 1100, 1],
        [a, 300, 2],
      ],
    ],
    // A new Jakarta day (17:00 UTC): the day's board starts empty.
    ['a new day', () => setClock('2030-05-15T17:30:00Z'), () => []],
  ])('a board read again after %s shows it', async (_what, change, expected) => {
    // The entry of 1000 lies ahead of this clock, so b starts with 100. It reaches 600 when the
    // change adds 500, or 1100 when the clock passes 06:00.
    await setClock('2030-05-15T05:00:00Z');
    const [a, b] = ['cache_a', 'cache_b'].map(newUser);
    earn(a, 300, '2030-05-15T04:00:00Z');
    earn(b, 100, '2030-05-15T04:10:00Z');
    earn(b, 1000, '2030-05-15T06:00:00Z');
    const shown = (rows: Row[], withName: boolean) =>
      rows.map((r) =>
        withName ? [r.user_id, r.experience, r.rank, r.username] : [r.user_id, r.experience, r.rank],
      );
    // This first read is part of the test: it gets the board ranked before the change, so that a
    // stale ranking would show up in the second read.
    expect(shown((await board('/leaderboard/today')).rows, false)).toEqual([
      [a, 300, 1],
      [b, 100, 2],
    ]);
    await change({ a, b });
    const want = expected({ a, b }) as unknown[][];
    const again = await board('/leaderboard/today');
    // Names are compared only when the expected rows have four columns, as in the rename case. An
    // empty expectation has no first row, and the optional access then selects the three-column
    // form.
    expect(shown(again.rows, want[0]?.length === 4)).toEqual(want);
    expect(again.total).toBe(want.length);
  });

  it('answers the own row with digit-text experience and the picture as a path', async () => {
    const today = await post('/my/leaderboard/today');
    expect(today.code).toBe(200);
    const row = today.body.data as Row;
    expect(Object.keys(row).sort()).toEqual(['experience', 'photo', 'rank', 'user_id', 'username']);
    expect(row).toMatchObject({ user_id: demoId, username: 'demo', photo: '/storage/avatar/demo.png' });
    // The pattern rejects "0" and leading zeros, so the demo account must have earned something on
    // the seeded day.
    expect(row.experience).toMatch(/^[1-9][0-9]*$/);
    // The same place and experience as the demo account's row on the board.
    const { total } = await board('/leaderboard/today');
    let found: Row | undefined;
    // The demo account's page is not known beforehand, so pages are read until it turns up, at
    // most as many as the total fills.
    for (let p = 1; !found && p <= Math.ceil(total / 20); p++) {
      found = (await board('/leaderboard/today', p)).rows.find((r) => r.user_id === demoId);
    }
    expect(found).toMatchObject({ rank: row.rank, experience: Number(row.experience) });
  });

  // 'alltime' is a board but not a period of the own row, and the match is case-sensitive. Names
  // such as 'constructor' and '__proto__' exist on every plain object, so a period check by bare
  // property lookup would accept them.
  it.each(['alltime', 'yearly', 'TODAY', "today'--", 'constructor', 'toString', 'valueOf', '__proto__'])(
    'refuses the period %j before any query',
    async (period) => {
      const r = await post(`/my/leaderboard/${encodeURIComponent(period)}`);
      expect(r.code).toBe(404);
      expect(r.body).toMatchObject({ status: 0, message: { title: 'Periode tidak dikenal' } });
    },
  );

  it('needs a signed-in user on every rank call', async () => {
    for (const url of ['/leaderboard/today', '/leaderboard/weekly', '/leaderboard/monthly', '/leaderboard']) {
      expect((await post(url, { page: 1 }, false)).code).toBe(401);
    }
    expect((await post('/my/leaderboard/today', {}, false)).code).toBe(401);
  });

  it('seeds the crowd with one shared password hash and a ledger that adds up to each balance', () => {
    // The query has no filter, so the single hash must hold for all accounts and not just for the
    // crowd.
    const hashes = ctx.db.prepare('SELECT COUNT(DISTINCT password_hash) AS n FROM users').get() as {
      n: number;
    };
    expect(hashes.n).toBe(1);
    // SUM over no rows is NULL, and comparing with NULL never counts as a match. COALESCE turns it
    // into 0, so an account with a balance but no entries is still reported.
    const mismatched = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM users u
          WHERE u.experience <> (SELECT COALESCE(SUM(amount), 0) FROM ledger l
                                  WHERE l.user_id = u.id AND l.field = 'experience')`,
      )
      .get() as { n: number };
    expect(mismatched.n).toBe(0);
  });
});
