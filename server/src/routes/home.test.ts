/*
 * Tests the article and notification routes through one app whose in-memory database lasts for the
 * whole run. `signed` makes the headers from the app's clock, `post` sends a signed request with
 * or without a bearer token, and tokens come straight from issueToken instead of a login. Because
 * read marks stay in the shared database, the tests that open an inbox use different users and do
 * not see each other's changes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptAES } from '../../../src/utils/enc';
import { buildApp } from '../app';
import type { Ctx } from '../context';
import { issueToken } from '../session';
import { expectBackedBalancesAfterEach } from '../account/test_support';

let app: FastifyInstance;
let ctx: Ctx;

beforeAll(async () => {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-home-'));
  ({ app, ctx } = await buildApp({ settings: { dbPath: ':memory:', uploadsDir } }));
});
// Takes a function because ctx is still unset when this line runs; beforeAll assigns it later.
expectBackedBalancesAfterEach(() => ctx);
afterAll(async () => {
  await app.close();
});

/**
 * The key and the release header must carry the same instant. Without a token the request is
 * signed but signed out, which is how the articles are read.
 */
function signed(token?: string): Record<string, string> {
  const release = ctx.clock.now().getTime();
  const headers: Record<string, string> = {
    'kuvora-key': encryptAES(release, 7, ctx.settings.signing),
    release: String(release),
  };
  if (token) headers.authorization = `Bearer ${token}`;
  return headers;
}

async function post(url: string, payload: unknown, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${url}`,
    headers: signed(token),
    payload: payload as object,
  });
  return { code: res.statusCode, body: res.json() };
}

describe('fun-fact articles', () => {
  it('pages the published fun facts of the asked type, newest first', async () => {
    const first = await post('/artikel/available', { limit: 20, page: 1, type: 1 });
    expect(first.code).toBe(200);
    const total = first.body.data.total as number;
    expect(first.body.data.current_page).toBe(1);
    expect(first.body.data.data).toHaveLength(20);
    const second = await post('/artikel/available', { limit: 20, page: 2, type: 1 });
    // With pages of 20, the second holds whatever is left of the total, and the third is empty.
    // The test therefore needs a seed of 20 to 40 fun facts.
    expect(second.body.data.data).toHaveLength(total - 20);
    const beyond = await post('/artikel/available', { limit: 20, page: 3, type: 1 });
    expect(beyond.body.data.data).toEqual([]);
    const ids = [...first.body.data.data, ...second.body.data.data].map((a: { id: number }) => a.id);
    // As many different ids as the total means that no article is repeated on the second page or
    // lost between the two.
    expect(new Set(ids).size).toBe(total);
    const dates = first.body.data.data.map((a: { date: string }) => a.date);
    // Sorting the date strings and reversing them must give back the same list, so the page runs
    // from newest to oldest; equal dates do not upset the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    const item = first.body.data.data[0];
    expect(item).toMatchObject({ full_name: expect.any(String), tags: expect.any(Array) });
    expect(item.tags[0]).toHaveProperty('name1');
    const news = await post('/artikel/available', { limit: 20, page: 1, type: 2 });
    expect(news.body.data.total).toBe(1);
    // The single article of type 2 must not turn up among those of type 1, which shows that the
    // type filters the list and not just the total.
    expect(ids).not.toContain(news.body.data.data[0].id);
  });

  it('answers one article with its tags under "name" and no teaser', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/artikel/1', headers: signed() });
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    expect(data.id).toBe(1);
    // The exact comparison allows no member besides `name`, whereas the list above gives its tags
    // a `name1`.
    expect(data.tags[0]).toEqual({ name: expect.any(String) });
    expect(data).not.toHaveProperty('content_thumbnail');
  });

  // An unknown number, zero, letters and encoded text all end in the same 404, so a malformed id
  // is not answered differently from one that does not exist.
  it.each(['999999', '0', 'abc', '1%20OR%201=1'])('answers 404 for the article id %s', async (id) => {
    const res = await app.inject({ method: 'GET', url: `/api/artikel/${id}`, headers: signed() });
    expect(res.statusCode).toBe(404);
    expect(res.json().message.title).toBe('Artikel tidak ditemukan');
  });

  it('refuses an unsigned request', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/artikel/available', payload: {} });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('the notification inbox', () => {
  it('needs a bearer token', async () => {
    // Sent with neither token nor signing headers, and 401 is the status expected.
    const res = await app.inject({
      method: 'POST',
      url: '/api/my/notification',
      payload: { limit: 100, page: 1 },
    });
    expect(res.statusCode).toBe(401);
  });

  it("delivers the inbox in two groups and marks only the caller's own notification read", async () => {
    const alice = issueToken(ctx, 9001);
    const bob = issueToken(ctx, 9002);
    // The reply's data member is itself an envelope with a status and data of its own, which is
    // why the lists sit two levels down. Both groups are joined so that a notification is found
    // whichever group it is in.
    const inbox = async (token: string) => {
      const res = await post('/my/notification', { limit: 100, page: 1 }, token);
      expect(res.code).toBe(200);
      const inner = res.body.data;
      expect(inner.status).toBe(1);
      return [...inner.data.latest.data, ...inner.data.oldest.data] as {
        id: number;
        status: number;
        date: string;
      }[];
    };
    const aliceItems = await inbox(alice);
    expect(aliceItems.length).toBeGreaterThan(3);
    // The inbox has to start with both read and unread items: the read one shows that the status
    // is delivered, and the unread one is what the rest of the test marks.
    expect(aliceItems.some((n) => n.status === 1)).toBe(true);
    const unread = aliceItems.find((n) => n.status === 0)!;
    expect(Number.isNaN(Date.parse(unread.date))).toBe(false);

    // Bob may not mark Alice's notification.
    expect((await post('/my/notification_read', { id: unread.id }, bob)).code).toBe(404);
    // The status is read again through Alice's token, because a 404 alone would not prove that the
    // mark was left unset.
    expect((await inbox(alice)).find((n) => n.id === unread.id)!.status).toBe(0);

    const read = await post('/my/notification_read', { id: unread.id }, alice);
    expect(read.code).toBe(200);
    expect(read.body.status).toBe(1);
    expect((await inbox(alice)).find((n) => n.id === unread.id)!.status).toBe(1);
    // Bob's own inbox is untouched and delivered once, however often it is opened.
    const bobItems = await inbox(bob);
    // Alice's inbox was opened several times before this, so the equal length also shows that her
    // visits added nothing to it.
    expect(bobItems).toHaveLength(aliceItems.length);
    expect(await inbox(bob)).toHaveLength(aliceItems.length);
  });

  it("keeps the user record's unread count in step with the inbox", async () => {
    const demo = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(ctx.settings.demoEmail) as {
      id: number;
    };
    const token = issueToken(ctx, demo.id);
    // Asks the profile route afresh at each call, so every comparison below sees the count as it
    // stands at that moment.
    const unreadOnRecord = async () =>
      (await post('/my/profile', {}, token)).body.data.user.notification_unread as number;
    // Read before the first inbox visit (as the home bell does), the record already agrees with it.
    const beforeVisit = await unreadOnRecord();
    const res = await post('/my/notification', { limit: 100, page: 1 }, token);
    const items = [...res.body.data.data.latest.data, ...res.body.data.data.oldest.data] as {
      id: number;
      status: number;
    }[];
    const unread = items.filter((n) => n.status !== 1);
    // With at least two unread, the count after one read is still above 0, so a wrong second
    // decrement would show in the last check.
    expect(unread.length).toBeGreaterThan(1);
    expect(beforeVisit).toBe(unread.length);
    expect(await unreadOnRecord()).toBe(unread.length);

    await post('/my/notification_read', { id: unread[0].id }, token);
    expect(await unreadOnRecord()).toBe(unread.length - 1);
    // Reading one already read changes nothing.
    await post('/my/notification_read', { id: unread[0].id }, token);
    expect(await unreadOnRecord()).toBe(unread.length - 1);
  });

  // A missing id, a number sent as text and a fraction are faults of the request and give 400,
  // unlike the 404 for a well-formed id of somebody else's notification.
  it.each([{}, { id: '1' }, { id: 1.5 }])('answers 400 for the read body %j', async (body) => {
    const token = issueToken(ctx, 9003);
    expect((await post('/my/notification_read', body, token)).code).toBe(400);
  });
});
