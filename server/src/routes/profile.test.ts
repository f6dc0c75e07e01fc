/*
 * Runs the profile routes, the level list and the FAQ list against one started app and checks
 * their replies. The app is started once and closed at the end, but its state is reset and the
 * demo player signed in again before each test, so no test builds on another's rows. Fixtures are
 * written straight into the database, star entries through applyLedgerEntry, and read back through
 * the HTTP routes. Days are Jakarta days, seven hours ahead of UTC, so most fixture times sit
 * close to 17:00 UTC, which is midnight there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, expectBackedBalancesAfterEach, signIn, startApp, type TestApp } from '../account/test_support';
import { applyLedgerEntry } from '../db/ledger';
import { QUIZ_CATEGORIES } from '../db/profile';

let t: TestApp;
let token: string;

beforeAll(async () => {
  t = await startApp();
});
afterAll(async () => {
  await t.app.close();
});
// Takes a function rather than t.ctx itself, because this line runs while the file loads, before
// beforeAll has assigned t.
expectBackedBalancesAfterEach(() => t.ctx);
// The reset comes before the sign-in, so the token belongs to the state the test then runs on.
beforeEach(async () => {
  t.ctx.reset();
  token = await signIn(t);
});

/**
 * Throws for a username that is not in the table, since get() then returns undefined; a misspelt
 * name fails here and not in a later assertion.
 */
const idOf = (username: string) =>
  (t.ctx.db.prepare('SELECT id FROM users WHERE username = @username').get({ username }) as { id: number })
    .id;
/**
 * The default for tok is evaluated at each call, so it picks up the token of the current test
 * although the helper is defined once.
 */
const mutations = (json: Record<string, unknown>, tok = token) =>
  call(t, '/my/mutation', { token: tok, json });

describe('/my/mutation', () => {
  // 30 entries inside the Jakarta week 13–19 December 2026 and one just outside each end.
  const weekFixture = () => {
    const me = idOf('demo');
    // Only the fixture's entries: the seeded history goes, and with it the stars it backed.
    t.ctx.db.prepare("DELETE FROM ledger WHERE user_id = @me AND field = 'point'").run({ me });
    t.ctx.db.prepare('UPDATE users SET point = 0 WHERE id = @me').run({ me });
    const add = (at: string, notes: string) =>
      applyLedgerEntry(t.ctx.db, {
        userId: me,
        field: 'point',
        amount: 10,
        source: 'quiz',
        notes,
        at: new Date(at),
      });
    // One second before the week starts: 16:59:59 UTC is 23:59:59 on 12 December in Jakarta.
    add('2026-12-12T16:59:59Z', 'before');
    // Entries stand five hours apart from Jakarta midnight on 13 December. The last, i = 29, is
    // 145 hours later, at 18:00 UTC on 18 December, which is 01:00 on the 19th in Jakarta and so
    // still inside the week.
    for (let i = 0; i < 30; i++)
      add(new Date(Date.parse('2026-12-12T17:00:00Z') + i * 5 * 3600_000).toISOString(), `in ${i}`);
    // Exactly midnight at the start of 20 December in Jakarta. The last day counts in full, but
    // its end is exclusive, so this entry must stay out.
    add('2026-12-19T17:00:00Z', 'after');
  };

  it("pages the caller's star entries of a period 14 at a time, newest first, within its Jakarta days", async () => {
    weekFixture();
    const week = { date_from: '2026-12-13', date_to: '2026-12-19' };
    const pages = [];
    // Pages are numbered from 1. The requests run one after another, so the array keeps page order
    // for the checks below.
    for (let p = 1; p <= 3; p++) pages.push((await mutations({ ...week, limit: 14, page: p })).body.data);
    const body = pages as unknown as { total: number; data: { notes: string; date: string }[] }[];
    expect(body.map((b) => b.data.length)).toEqual([14, 14, 2]);
    // The total counts the whole period and not the page, so it stays 30 even on the last page
    // with its two rows.
    expect(body.map((b) => b.total)).toEqual([30, 30, 30]);
    const notes = body.flatMap((b) => b.data.map((e) => e.notes));
    // Joining the pages must give 29 down to 0 without a gap or a repeat, which proves the order
    // across page borders as well as within a page.
    expect(notes).toEqual(Array.from({ length: 30 }, (_, i) => `in ${29 - i}`));
    // The newest entry, stored as 18:00 UTC on the 18th, is told in Jakarta time.
    expect(body[0].data[0].date).toBe('2026-12-19 01:00:00');
    // Comparing the key list fixes both the set of members and their order; an added member fails
    // here too.
    expect(Object.keys(body[0].data[0])).toEqual([
      'transaction_id',
      'code',
      'source',
      'source_id',
      'date',
      'amount',
      'notes',
      'status',
    ]);
  });

  it('the seed gives the demo player more than one page of today', async () => {
    // Shifting the instant by seven hours before cutting the date out of the UTC text gives the
    // Jakarta day. Between 17:00 and 24:00 UTC that is already the next date.
    const today = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
    const r = await mutations({ date_from: today, date_to: today });
    // 14 is the page size the route uses when no limit is sent, so a larger total means a second
    // page exists.
    expect((r.body.data as unknown as { total: number }).total).toBeGreaterThan(14);
  });

  it('counts days on the Jakarta calendar: an entry at 23:30 UTC belongs to the next Jakarta day', async () => {
    const me = idOf('demo');
    // 17:30 UTC on 30 November is 00:30 on 1 December in Jakarta, so the UTC date and the Jakarta
    // date of this entry differ.
    applyLedgerEntry(t.ctx.db, {
      userId: me,
      field: 'point',
      amount: 7,
      source: 'quiz',
      notes: 'batas hari',
      at: new Date('2026-11-30T17:30:00Z'),
    });
    // Asks for a single day by sending it as both ends, which works because both ends are
    // included.
    const day = async (d: string) =>
      ((await mutations({ date_from: d, date_to: d })).body.data.data as { notes: string }[]).map(
        (e) => e.notes,
      );
    expect(await day('2026-12-01')).toContain('batas hari');
    expect(await day('2026-11-30')).not.toContain('batas hari');
  });

  it("never lists another player's entries nor entries of other balances", async () => {
    const other = idOf('dewilestari');
    const me = idOf('demo');
    // 08:00 on 16 December in Jakarta, so both entries fall inside the requested day and only
    // their owner or their field can keep them out.
    const at = new Date('2026-12-16T01:00:00Z');
    applyLedgerEntry(t.ctx.db, {
      userId: other,
      field: 'point',
      amount: 999,
      source: 'quiz',
      notes: 'milik orang lain',
      at,
    });
    applyLedgerEntry(t.ctx.db, {
      userId: me,
      field: 'experience',
      amount: 999,
      source: 'quiz',
      notes: 'exp',
      at,
    });
    // A large limit, since with the default page of 14 an unwanted entry could sit unseen on the
    // second page.
    const r = await mutations({ date_from: '2026-12-16', date_to: '2026-12-16', limit: 1000 });
    const notes = (r.body.data.data as { notes: string }[]).map((e) => e.notes);
    // Without this, an empty list would pass both checks below. The test adds no star entry for
    // the demo player, so the rows must already be there.
    expect(notes.length).toBeGreaterThan(0);
    expect(notes).not.toContain('milik orang lain');
    expect(notes).not.toContain('exp');
  });

  // In order: a missing start, a missing end, day-first writing, a day the calendar lacks, a
  // reversed range, a number in place of text, and a date with more text behind it. 30 February
  // matters because JavaScript's Date can roll it over into March instead of failing.
  it.each([
    [{ date_to: '2026-12-16' }],
    [{ date_from: '2026-12-16' }],
    [{ date_from: '16-12-2026', date_to: '2026-12-16' }],
    [{ date_from: '2026-02-30', date_to: '2026-03-01' }],
    [{ date_from: '2026-12-17', date_to: '2026-12-16' }],
    [{ date_from: 20261216, date_to: '2026-12-16' }],
    [{ date_from: "2026-12-16' OR 1=1 --", date_to: '2026-12-16' }],
  ])('refuses the dates %j with 400', async (dates) => {
    const r = await mutations(dates);
    expect(r.statusCode).toBe(400);
    expect(r.body.message.title).toBe('Tanggal tidak valid');
  });

  // The dates are valid, so the 401 can only come from the missing token.
  it('needs a signed-in caller', async () => {
    expect(
      (await call(t, '/my/mutation', { json: { date_from: '2026-12-16', date_to: '2026-12-16' } }))
        .statusCode,
    ).toBe(401);
  });
});

describe('/my/friend/profile', () => {
  it('answers only the six public members of another player', async () => {
    const r = await call(t, '/my/friend/profile', { token, json: { id: idOf('dewilestari') } });
    expect(r.statusCode).toBe(200);
    const user = r.body.data.user as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(['id', 'username', 'photo', 'point', 'rank_experience', 'power']);
    expect(user.username).toBe('dewilestari');
    expect(r.body.data.token).toBeNull();
    // Searches the whole reply as text, so a private member nested at any depth would be found,
    // not just one at the top of user.
    expect(JSON.stringify(r.body)).not.toMatch(/email|phone|birthdate|address|@kuvora/);
    const power = user.power as { average: { category_id: number }[]; detail: { power: string }[] };
    expect(power.average.map((a) => a.category_id)).toEqual(QUIZ_CATEGORIES.map((c) => c.id));
    // Power travels as text: digits with at most one decimal, such as "0" or "75.0".
    expect(power.detail.every((d) => /^\d+(\.\d)?$/.test(d.power))).toBe(true);
  });

  // An id that is well formed but belongs to nobody gives 404; zero, text and a missing id are
  // refused with 400 before any lookup.
  it.each([
    [{ id: 999999 }, 404],
    [{ id: 0 }, 400],
    [{ id: 'abc' }, 400],
    [{}, 400],
  ])('%j answers %i', async (json, code) => {
    expect((await call(t, '/my/friend/profile', { token, json })).statusCode).toBe(code);
  });
});

describe('the power overview of /my/profile and the level list', () => {
  it("tells every category with the caller's power beside the average", async () => {
    const r = await call(t, '/my/profile', { token });
    const power = (r.body.data.user as Record<string, unknown>).power as {
      header: { playing: number };
      average: { category: string }[];
      detail: { category_id: number }[];
    };
    expect(power.average.map((a) => a.category)).toEqual(QUIZ_CATEGORIES.map((c) => c.name));
    expect(power.detail.map((d) => d.category_id)).toEqual(QUIZ_CATEGORIES.map((c) => c.id));
    expect(power.header.playing).toBeGreaterThan(0);
  });

  it('counts power from the stored quiz answers once the player has some', async () => {
    const db = t.ctx.db;
    const me = idOf('demo');
    // The daily quiz's answer tables, as far as the overview reads them.
    db.exec(`
      CREATE TABLE IF NOT EXISTS quiz_plays (quiz_id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL,
        event_id INTEGER NOT NULL, event_date TEXT NOT NULL, started_at TEXT NOT NULL, finished_at TEXT,
        point INTEGER, experience INTEGER, correct INTEGER, incorrect INTEGER, not_answer INTEGER);
      CREATE TABLE IF NOT EXISTS quiz_play_details (quiz_detail_id INTEGER PRIMARY KEY AUTOINCREMENT,
        quiz_id INTEGER NOT NULL, sort INTEGER NOT NULL, question_id INTEGER NOT NULL, category TEXT NOT NULL,
        answer_code TEXT, answer_status INTEGER, point INTEGER, experience INTEGER, play_time INTEGER);
    `);
    // Lets the rows name an event and a question without either having to exist. The setting
    // belongs to the connection, which the app shares, so the finally block must switch it back
    // even when an insert fails.
    db.pragma('foreign_keys = OFF');
    try {
      const play = db
        .prepare(
          `INSERT INTO quiz_plays (user_id, event_id, event_date, started_at, finished_at)
           VALUES (@me, 1, '2026-12-16', '2026-12-16T02:00:00Z', '2026-12-16T02:05:00Z')`,
        )
        .run({ me }).lastInsertRowid;
      const answer = db.prepare(
        `INSERT INTO quiz_play_details (quiz_id, sort, question_id, category, answer_status, play_time)
         VALUES (@play, @sort, 1, @category, @status, @time)`,
      );
      // Each row is category, right (1) or wrong (0), and play time; the array index becomes sort.
      [
        ['Sejarah', 1, 4],
        ['Sejarah', 1, 6],
        ['Sejarah', 0, 8],
        ['Sejarah', 1, 2],
        ['Sains', 0, 10],
      ].forEach(([category, status, time], sort) => answer.run({ play, sort, category, status, time }));
    } finally {
      db.pragma('foreign_keys = ON');
    }
    const r = await call(t, '/my/profile', { token });
    const power = (r.body.data.user as Record<string, unknown>).power as {
      header: { playing: number; average_playing_time: string };
      detail: { category: string; total_answer: number; power: string }[];
    };
    const of = (name: string) => power.detail.find((d) => d.category === name);
    // Three of four right is 75.0, none of one is 0.0, and a category without answers gives a
    // plain "0" with no decimal.
    expect([of('Sejarah')?.total_answer, of('Sejarah')?.power]).toEqual([4, '75.0']);
    expect([of('Sains')?.total_answer, of('Sains')?.power]).toEqual([1, '0.0']);
    expect([of('Budaya')?.total_answer, of('Budaya')?.power]).toEqual([0, '0']);
    // The average runs over all five answers of the one play: (4 + 6 + 8 + 2 + 10) / 5 = 6.0.
    expect(power.header).toEqual({ playing: 1, average_playing_time: '6.0' });
  });

  it('lists the levels lowest first, each with its logo and description', async () => {
    const r = await call(t, '/helper/user/level', { token, json: { limit: 1000, page: 0 } });
    expect(r.statusCode).toBe(200);
    const levels = r.body.data as unknown as { level: string; logo: string; description: string }[];
    expect(levels.map((l) => l.level)).toEqual(['Bronze', 'Silver', 'Gold', 'Platinum', 'Diamond']);
    expect(levels.every((l) => l.logo.startsWith('/storage/level/') && l.description.length > 0)).toBe(true);
  });
});

describe('/faq/available', () => {
  it('answers the published entries as a page body', async () => {
    const r = await call(t, '/faq/available', { token, json: { limit: 100, page: 1 } });
    const body = r.body.data as unknown as { total: number; data: { title: string; content: string }[] };
    // Holds only while the published entries fit on the one page of 100 asked for; beyond that the
    // total would exceed the rows.
    expect(body.total).toBe(body.data.length);
    expect(body.data.every((e) => e.title && e.content)).toBe(true);
  });
});
