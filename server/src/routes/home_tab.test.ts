/*
 * Posts signed requests to the quiz, treasure chest, game, promo and referral endpoints of a demo
 * app and checks the replies. The session callback fills four shared variables, and the post
 * helper reads the app and token from them at call time. Tests that depend on time set the
 * service's clock first, and those that need certain plays or referrals write the rows straight to
 * the database before posting.
 */
import { describe, expect, it } from 'vitest';
import { postSigned, withDemoApp, type TestApp } from '../account/test_support';
import type { Ctx } from '../context';

let t: TestApp;
let ctx: Ctx;
let demoId: number;
let token: string;

// The parentheses make the body an assignment expression; without them the braces would open a
// function block.
withDemoApp((session) => ({ t, ctx, demoId, token } = session));

/**
 * The default token is read at each call, so it is the current session's. Null does not trigger
 * the default, which is how a test posts as a signed-out caller.
 */
const post = (url: string, payload: unknown = {}, bearer: string | null = token) =>
  postSigned(t, url, payload, bearer);

/** Moves the service's clock to a Jakarta wall-clock time of the current Jakarta day. */
function jakartaAt(time: string): void {
  // Seven hours are added before the UTC date is cut out, giving Jakarta's date: 20:00 UTC on 1
  // May becomes 03:00 on 2 May, so the day is 2 May.
  const day = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
  ctx.clock.setNow(new Date(`${day}T${time}+07:00`));
}

describe('daily events', () => {
  // The rows sit on the edges of the slots: at 17:00:00 the last quiz already runs, at 18:00:00 it
  // is over and nothing follows that day.
  it.each([
    ['07:59:59', null, 'Kuis Pagi'],
    ['08:30:00', 'Kuis Pagi', 'Kuis Siang'],
    ['12:59:59', 'Kuis Siang', 'Kuis Sore'],
    ['17:00:00', 'Kuis Sore', null],
    ['18:00:00', null, null],
  ])('at %s Jakarta time the current event is %s and the next %s', async (time, current, next) => {
    jakartaAt(time);
    const { code, body } = await post('/quiz/user_daily_event', { user_id: null, timezone: 'wib', gmt: 7 });
    expect(code).toBe(200);
    // The backticks are part of the property name in the reply.
    expect(body.data.current['`event`']).toBe(current);
    expect(body.data.next['`event`']).toBe(next);
  });

  it('tells the times in the zone the app sent', async () => {
    jakartaAt('17:30:00');
    const wib = (await post('/quiz/user_daily_event', { timezone: 'wib', gmt: 7 })).body.data.current;
    expect([wib.start_from, wib.start_to]).toEqual(['17:00:00', '18:00:00']);
    // The same instant is asked for again one zone further east, so 17:00 to 18:00 must read 18:00
    // to 19:00.
    const wita = (await post('/quiz/user_daily_event', { timezone: 'wita', gmt: 8 })).body.data.current;
    expect([wita.start_from, wita.start_to]).toEqual(['18:00:00', '19:00:00']);
  });

  it('needs a signed-in caller', async () => {
    expect((await post('/quiz/user_daily_event', {}, null)).code).toBe(401);
  });
});

describe('treasure chests', () => {
  it('lists running, joined, not started and ended events for the caller', async () => {
    const { body } = await post('/event/treasure_chest');
    const rows = body.data as {
      id: number;
      status_timer: number;
      status_join: number;
      start_date: string;
      start_from: string;
    }[];
    // A timer of 0 is running, -1 not started and 1 ended; the comparison also fixes the order of
    // the rows.
    expect(rows.map((r) => [r.id, r.status_timer, r.status_join])).toEqual([
      [1, 0, 0],
      [2, 0, 1],
      [3, -1, 0],
      [4, 1, 0],
    ]);
    expect(rows[0].start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(rows[0].start_from).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  it('computes the status from the clock', async () => {
    // A hundred hours on, even the event that had not started has ended, so the status cannot be a
    // stored value.
    ctx.clock.setNow(new Date(Date.now() + 100 * 3600_000));
    const { body } = await post('/event/treasure_chest');
    expect((body.data as { status_timer: number }[]).map((r) => r.status_timer)).toEqual([1, 1, 1, 1]);
  });
});

describe('game list', () => {
  it('pages the four games with their levels and the plays left today', async () => {
    // The play date comes from the service's clock, shifted to Jakarta, so that the inserted plays
    // count as today's.
    const day = new Date(ctx.clock.now().getTime() + 7 * 3600_000).toISOString().slice(0, 10);
    const play = ctx.db.prepare('INSERT INTO game_plays (user_id, game_id, play_date) VALUES (?, ?, ?)');
    for (let i = 0; i < 3; i++) play.run(demoId, 4, day);
    const { body } = await post('/game', { limit: 10, page: 1 });
    expect(body.data.total).toBe(4);
    const games = body.data.data as {
      game_id: number;
      daily_play_available: number;
      levels: unknown[];
      thumbnail: string;
    }[];
    expect(games.map((g) => g.game_id)).toEqual([1, 2, 3, 4]);
    expect(games[3].daily_play_available).toBe(0);
    expect(games[0].daily_play_available).toBe(5);
    expect(games[0].levels).toHaveLength(3);
    expect(games[0].thumbnail).toBe('/storage/home/game_1.webp');
  });
});

describe('promos and referrals', () => {
  it('lists the published promos', async () => {
    const { body } = await post('/ads/available', { limit: 100, page: 1 });
    expect(body.status).toBe(1);
    const promos = body.data.data as { external_link: string; thumbnail: string }[];
    expect(promos.length).toBe(3);
    expect(promos.some((p) => p.external_link === '')).toBe(true);
    expect(promos.some((p) => p.external_link.startsWith('https://'))).toBe(true);
  });

  it('answers the referral summary of the caller only', async () => {
    const friendId = (
      ctx.db.prepare('SELECT id FROM users WHERE id != ? ORDER BY id LIMIT 1').get(demoId) as {
        id: number;
      }
    ).id;
    // Seeded referrals are cleared first, so the one set next is the only one and the totals can
    // be exactly 1.
    ctx.db.prepare('UPDATE users SET referred_by = NULL').run();
    ctx.db.prepare('UPDATE users SET referred_by = ? WHERE id = ?').run(demoId, friendId);
    const { body } = await post('/my/refferal', { search: '', limit: 20, page: 1 });
    expect(body.data.header.total_refferal).toBe(1);
    expect(body.data.data.total).toBe(1);
    expect(body.data.data.data[0].id).toBe(friendId);
    // Pasted into the SQL, this text would make the condition true for every row; a total of 0
    // shows it was searched for as plain text.
    const other = await post('/my/refferal', { search: "%' OR 1=1 --", limit: 20, page: 1 });
    expect(other.body.data.data.total).toBe(0);
  });
});
