/*
 * Drives the result route through the whole app and checks the reply together with what was
 * stored: balances, ledger entries and the number of plays. `result` builds a body with a matching
 * digest, `done` signs and posts it at the test clock's time, and the small query helpers read the
 * database back. The session callback fills the shared variables before a test uses them, and the
 * clock is set to one fixed instant before each test because the accepted times and the day limit
 * depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptAES } from '../../../src/utils/enc';
import { settings as appSettings } from '../../../src/utils/settings';
import { withDemoApp, type TestApp } from '../account/test_support';
import type { Ctx } from '../context';
import {
  DIGEST_INVALID,
  LEVEL_INVALID,
  LIMIT_REACHED,
  RESULT_INVALID,
  TIME_INVALID,
  resultDigest,
} from '../game/results';

let t: TestApp;
let ctx: Ctx;
let demoId: number;
let token: string;

// The four variables are assigned only when this callback runs, so they can be read in hooks and
// tests but not while the file is being loaded. The hook below already needs ctx.
withDemoApp((session) => ({ t, ctx, demoId, token } = session));

// 10:00 in Jakarta.
const NOW = new Date('2026-03-10T03:00:00.000Z');
beforeEach(() => ctx.clock.setNow(NOW));

type Body = Record<string, unknown>;

/**
 * The digest is computed after the overrides are applied, so a body with level 4 carries the right
 * digest for level 4 and is refused for its level, not its digest. Start and end are not part of
 * the digest and can be changed freely.
 */
function result(over: Body = {}): Body {
  const b: Body = {
    game_id: 4,
    level: 2,
    results: 1,
    start: '2026-03-10 09:50:00.000',
    end: '2026-03-10 09:55:12.250417',
    ...over,
  };
  const digest = resultDigest(
    ctx.settings.gameResultPrefix,
    b.game_id as number,
    b.level as number,
    b.results as number,
  );
  // A token given in `over` replaces the computed digest, which is how the forged case is made.
  return { token: digest, ...b, ...('token' in over ? { token: over.token } : {}) };
}

/**
 * The same clock reading goes into the release header and the encrypted key, since the two belong
 * together. The zone hours travel inside the key and tell the route how to read the body's local
 * times. A null bearer leaves the authorization header out.
 */
async function done(body: Body, zoneHours = 7, bearer: string | null = token) {
  const release = ctx.clock.now().getTime();
  const headers: Record<string, string> = {
    release: String(release),
    'kuvora-key': encryptAES(release, zoneHours, ctx.settings.signing),
  };
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  const res = await t.app.inject({ method: 'POST', url: '/api/game/done', headers, payload: body });
  return {
    code: res.statusCode,
    body: res.json() as { status: number; message: { title: string }; data: unknown },
  };
}

const balances = () =>
  ctx.db.prepare('SELECT point, experience FROM users WHERE id = ?').get(demoId) as {
    point: number;
    experience: number;
  };
const plays = () =>
  (ctx.db.prepare('SELECT COUNT(*) AS n FROM game_plays WHERE user_id = ?').get(demoId) as { n: number }).n;
/**
 * Keeps only game entries whose source id belongs to a stored play, so other entries of the demo
 * user do not disturb the comparison. The play id is cast to text to match source_id.
 */
const gameLedger = () =>
  ctx.db
    .prepare(
      `SELECT field, amount, notes FROM ledger
       WHERE user_id = ? AND source = 'game' AND source_id IN (SELECT CAST(id AS TEXT) FROM game_plays) ORDER BY id`,
    )
    .all(demoId);

describe('/game/done', () => {
  it('credits a win the level stars and experience of the service, never of the body', async () => {
    // The expected values are differences from this reading, so the test does not depend on the
    // balances the demo user starts with.
    const before = balances();
    const { code, body } = await done({ ...result(), point: 9999, experience: 9999 });
    expect(code).toBe(200);
    expect(body.status).toBe(1);
    expect(balances()).toEqual({ point: before.point + 20, experience: before.experience + 40 });
    expect(gameLedger()).toEqual([
      { field: 'point', amount: 20, notes: 'Menang Engklek level Sedang' },
      { field: 'experience', amount: 40, notes: 'Menang Engklek level Sedang' },
    ]);
    expect(plays()).toBe(1);
  });

  // The bodies are wrapped in functions because the table is built while the file loads, when
  // `result` cannot yet read ctx.settings. The loss row also covers an amount of 0 stars, for
  // which the route books no point entry.
  it.each<[string, () => Body, number, number]>([
    ['a level 1 win', () => result({ game_id: 1, level: 1 }), 10, 20],
    ['a level 3 win', () => result({ game_id: 2, level: 3 }), 30, 60],
    ['a loss', () => result({ game_id: 3, level: 3, results: 0 }), 0, 5],
  ])('%s credits %s stars and %s experience', async (_name, make, stars, experience) => {
    const before = balances();
    expect((await done(make())).body.status).toBe(1);
    expect(balances()).toEqual({ point: before.point + stars, experience: before.experience + experience });
  });

  // Each row holds a body, the zone of its signature and the expected refusal, null meaning
  // accepted. 11:50 in UTC+9 is 02:50 UTC, ten minutes before the test clock; read as UTC+7 it is
  // 04:50 UTC, nearly two hours ahead, and is refused. The fraction rows accept three or six
  // digits but not five, and an end one microsecond after the start still counts as later.
  it.each<[string, () => Body, number, string | null]>([
    [
      'a signature made in UTC+9 with its local times',
      () => result({ start: '2026-03-10 11:50:00.000', end: '2026-03-10 11:58:00.000' }),
      9,
      null,
    ],
    [
      'UTC+9 local times signed in UTC+7',
      () => result({ start: '2026-03-10 11:50:00.000', end: '2026-03-10 11:58:00.000' }),
      7,
      TIME_INVALID,
    ],
    ['a forged digest', () => result({ token: '0'.repeat(32) }), 7, DIGEST_INVALID],
    [
      'the digest of a loss on a win',
      () => ({ ...result(), token: resultDigest(ctx.settings.gameResultPrefix, 4, 2, 0) }),
      7,
      DIGEST_INVALID,
    ],
    ['level 0', () => result({ level: 0 }), 7, LEVEL_INVALID],
    ['level 4', () => result({ level: 4 }), 7, LEVEL_INVALID],
    ['result 2', () => result({ results: 2 }), 7, RESULT_INVALID],
    ['an unknown game', () => result({ game_id: 9 }), 7, 'Permainan tidak ditemukan'],
    ['start after end', () => result({ start: '2026-03-10 09:56:00.000' }), 7, TIME_INVALID],
    [
      'a three-digit start with a six-digit end',
      () => result({ start: '2026-03-10 09:50:00.123', end: '2026-03-10 09:50:00.123001' }),
      7,
      null,
    ],
    ['a five-digit fraction', () => result({ end: '2026-03-10 09:55:12.25041' }), 7, TIME_INVALID],
  ])('%s', async (_name, make, zone, refusal) => {
    const before = balances();
    const { code, body } = await done(make(), zone);
    // A refusal is also answered with HTTP 200; only the status member in the body, 1 or 0, tells
    // the two outcomes apart.
    expect(code).toBe(200);
    if (refusal === null) {
      expect(body.status).toBe(1);
    } else {
      expect(body).toMatchObject({ status: 0, message: { title: refusal } });
      expect(balances()).toEqual(before);
      expect(plays()).toBe(0);
    }
  });

  // The loop ends its games at 09:50:30, 09:51:30 and 09:52:30. The end times must differ, because
  // an identical body would be answered as a repeat and would not use up a play.
  it('refuses a play past the day limit, counted by the Jakarta day, and lets the next day play', async () => {
    // Engklek allows three plays a day.
    for (let i = 0; i < 3; i++)
      expect((await done(result({ end: `2026-03-10 09:5${i}:30.000` }))).body.status).toBe(1);
    const before = balances();
    const fourth = await done(result({ end: '2026-03-10 09:59:00.000' }));
    expect(fourth.code).toBe(200);
    expect(fourth.body).toMatchObject({ status: 0, message: { title: LIMIT_REACHED } });
    expect(balances()).toEqual(before);
    // 23:59 and then 00:01 in Jakarta.
    ctx.clock.setNow(new Date('2026-03-10T16:59:00.000Z'));
    expect((await done(result({ end: '2026-03-10 23:58:00.000' }))).body.status).toBe(0);
    // Both of these instants fall on 10 March in UTC, so a count by the UTC day would refuse this
    // post too. In Jakarta it is already 11 March, with no plays counted.
    ctx.clock.setNow(new Date('2026-03-10T17:01:00.000Z'));
    expect((await done(result({ end: '2026-03-11 00:00:30.000' }))).body.status).toBe(1);
  });

  it('answers a repeated body as posted and credits it once', async () => {
    const first = await done(result());
    // Taken after the first post, so equal balances below mean the second post credited nothing.
    const before = balances();
    const again = await done(result());
    expect(again.body).toEqual(first.body);
    expect(balances()).toEqual(before);
    expect(plays()).toBe(1);
    // Another end time is another play.
    expect((await done(result({ end: '2026-03-10 09:55:12.250418' }))).body.status).toBe(1);
    // The end time one microsecond later was enough to make a second play, since a repeat has to
    // match start and end exactly.
    expect(plays()).toBe(2);
  });

  it("answers the resend of the day's last play as posted, though the limit is used up", async () => {
    await done(result({ end: '2026-03-10 09:51:00.000' }));
    await done(result({ end: '2026-03-10 09:52:00.000' }));
    const last = await done(result({ end: '2026-03-10 09:53:00.000' }));
    expect(last.body.status).toBe(1);
    const before = balances();
    // The reply was lost: the overlay sends the same body again, a few minutes later.
    ctx.clock.setNow(new Date(NOW.getTime() + 5 * 60_000));
    // The moved clock gives this request a new release and key while the body stays the same, so
    // the match rests on the body alone.
    const resent = await done(result({ end: '2026-03-10 09:53:00.000' }));
    expect(resent.body).toEqual(last.body);
    expect(balances()).toEqual(before);
    expect(plays()).toBe(3);
  });

  it('credits two identical posts sent at once only once', async () => {
    const before = balances();
    // Both requests are started before either is awaited. Whichever comes second finds the stored
    // play and is answered as its repeat, hence two replies with status 1 but one credit.
    const [a, b] = await Promise.all([done(result()), done(result())]);
    expect([a.body.status, b.body.status]).toEqual([1, 1]);
    expect(balances()).toEqual({ point: before.point + 20, experience: before.experience + 40 });
    expect(plays()).toBe(1);
  });

  it("holds the app's ten-character result prefix", () => {
    // The app and the server each compute the digest with their own setting, so a difference here
    // would make genuine results fail the digest check. The pattern below allows printable ASCII
    // without the space.
    expect(ctx.settings.gameResultPrefix).toBe(appSettings.gameResultPrefix);
    expect(ctx.settings.gameResultPrefix).toMatch(/^[\x21-\x7e]{10}$/);
  });

  it('wants the bearer token', async () => {
    const { code } = await done(result(), 7, null);
    expect(code).toBe(401);
    expect(plays()).toBe(0);
  });

  it('counts a posted play in the game list', async () => {
    await done(result());
    const release = ctx.clock.now().getTime();
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/game',
      headers: {
        release: String(release),
        'kuvora-key': encryptAES(release, 7, ctx.settings.signing),
        authorization: `Bearer ${token}`,
      },
      payload: { limit: 10, page: 1 },
    });
    const games = (res.json() as { data: { data: { game_id: number; daily_play_available: number }[] } }).data
      .data;
    // The game allows three plays a day and one was just posted, which leaves 2.
    expect(games.find((g) => g.game_id === 4)?.daily_play_available).toBe(2);
  });
});
