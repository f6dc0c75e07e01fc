// @vitest-environment node
import http from 'node:http';
import type net from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { replyJson, userJson } from '../model/user_fixture';
import { FakePreferences, MemoryTextStore } from '../platform/storage/storage_fake';
import { CachedTextStore, TypedPreferences } from '../platform/storage/storage';
import { FakeTokenStore } from '../platform/secure_storage/secure_storage_fake';
import { decryptKuvoraKey } from '../../server/src/signing';
import { cacheFor, CHttp } from './api_helper';
import { Auth } from './auth';
import { clearHttpCache } from './http_cache';
import { User } from '../model/user';
import { settings } from './settings';

interface Hit {
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base: string;
/**
 * Emptied in place after each test. Its length also numbers the replies, so the first request of a
 * test is answered with n1.
 */
const hits: Hit[] = [];
/** What the next answers are: an HTTP status, or 'drop' to cut the connection. */
let answer: number | 'drop' = 200;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before the answer is chosen, so a dropped connection counts as a hit too.
      hits.push({ url: req.url ?? '', headers: req.headers, body });
      if (answer === 'drop') return req.socket.destroy();
      res.statusCode = answer;
      res.setHeader('content-type', 'application/json');
      res.end(
        JSON.stringify({ status: answer === 200 ? 1 : 0, message: { title: `n${hits.length}` }, data: null }),
      );
    });
  });
  // Port 0 lets the system pick a free port, which is why the base address is known only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/api`;
});

afterAll(async () => {
  // Kept-alive connections would otherwise hold up the close that follows.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The response cache is shared by every client in the module, so a reply left in it could answer a
// later test's request.
afterEach(async () => {
  hits.length = 0;
  answer = 200;
  vi.useRealTimers();
  await clearHttpCache();
});

/**
 * Each call builds its own stores, so two sessions made here have nothing in common but the shared
 * HTTP cache.
 */
async function signedInAuth(id = 7, token = 'tok-abc') {
  const auth = new Auth({ preferences: new FakePreferences(), tokenStore: new FakeTokenStore() });
  await auth.adoptSession(User.fromJson(replyJson(userJson({ id }), token)));
  return auth;
}

/**
 * The title tells which request produced a reply: a number seen before means the answer came from
 * the cache.
 */
const title = (reply: { data: { message: { title: string } } }) => reply.data.message.title;

describe('CHttp.getClient', () => {
  it('signed out: a client to the base URL without signing, token or cache', async () => {
    const auth = new Auth({ preferences: new FakePreferences(), tokenStore: new FakeTokenStore() });
    const chttp = new CHttp(base, auth);
    await (await chttp.getClient()).post('/artikel/available', { limit: 10 });
    // Signed out, `getClient` returns before the cache is set up, so the cache options have no
    // effect and the identical third request still reaches the server.
    await (await chttp.getClient()).post('/artikel/available', { limit: 10 }, cacheFor(300, 3600));
    await (await chttp.getClient()).post('/artikel/available', { limit: 10 }, cacheFor(300, 3600));
    expect(hits).toHaveLength(3);
    expect(hits[0].url).toBe('/api/artikel/available');
    for (const h of hits) {
      expect(h.headers.authorization).toBeUndefined();
      expect(h.headers['kuvora-key']).toBeUndefined();
      expect(h.headers.release).toBeUndefined();
    }
  });

  it('signed in: each client signs with one clock reading, sent the same on each of its requests', async () => {
    const auth = await signedInAuth();
    const now = new Date(Date.UTC(2026, 11, 21, 3, 0, 0));
    // Fixes the reading's offset at UTC+7, whatever zone the test machine runs in.
    now.getTimezoneOffset = () => -420;
    const client = await new CHttp(base, auth, () => now).getClient();
    await client.post('/a');
    await client.post('/b');
    expect(hits[0].headers.authorization).toBe('Bearer tok-abc');
    expect(hits[0].headers.release).toBe(String(now.getTime()));
    // The headers are computed when the client is made, not per request, so both posts carry the
    // same pair.
    expect(hits[1].headers['kuvora-key']).toBe(hits[0].headers['kuvora-key']);
    // Decrypts with the release header sent alongside, which shows that the two headers belong
    // together.
    const plain = decryptKuvoraKey(
      String(hits[0].headers['kuvora-key']),
      String(hits[0].headers.release),
      settings.signing.keySuffix,
    );
    // The plain text ends with the clock reading and the user id, 7 being the default id of
    // `signedInAuth`.
    expect(plain.endsWith(`||${now.getTime()}||7`)).toBe(true);
    // A bodyless POST carries no content type.
    expect(hits[0].headers['content-type']).toBeUndefined();
  });

  it('a request reads no preference and keeps the session held in memory whole', async () => {
    // The device's store, where every read crosses the native bridge.
    class Device extends MemoryTextStore {
      /**
       * Counts the reads that get through to the device; those answered by a `CachedTextStore` in
       * front of it never arrive here.
       */
      reads = 0;
      override async get(key: string) {
        this.reads++;
        return super.get(key);
      }
    }
    const device = new Device();
    const tokens = new FakeTokenStore();
    // Writes straight to the device, so the session exists in storage before the second `Auth`
    // starts with an empty cache.
    const writer = new Auth({ preferences: new TypedPreferences(device), tokenStore: tokens });
    await writer.adoptSession(User.fromJson(replyJson()));

    // A new start: the first request loads the stored session once; the next ones read nothing.
    const auth = new Auth({
      preferences: new TypedPreferences(new CachedTextStore(device)),
      tokenStore: tokens,
    });
    const chttp = new CHttp(base, auth);
    // Drops the reads made while the session was being stored, so the next count belongs to the
    // first request alone.
    device.reads = 0;
    await (await chttp.getClient()).post('/a');
    const firstLoad = device.reads;
    expect(firstLoad).toBeGreaterThan(0);
    const held = auth.user;
    await (await chttp.getClient()).post('/b');
    await (await chttp.getClient()).post('/c');
    expect(device.reads).toBe(firstLoad);
    // Checks identity, not equality: a session loaded again with the same content would fail here.
    expect(auth.user).toBe(held);
    expect(hits.map((h) => h.headers.authorization)).toEqual(Array(3).fill('Bearer tok-abc'));

    // Once signed in by an account reply, requests read nothing at all and keep its every field.
    const signedIn = new Auth({
      preferences: new TypedPreferences(new CachedTextStore(device)),
      tokenStore: tokens,
    });
    // The user is set directly, without storing or loading, so any read counted below would come
    // from the request.
    signedIn.user = User.fromJson(replyJson());
    const record = signedIn.user;
    device.reads = 0;
    await (await new CHttp(base, signedIn).getClient()).post('/d');
    expect(device.reads).toBe(0);
    expect(signedIn.user).toBe(record);
    expect(signedIn.user.data?.user.power).not.toBeNull();
  });

  it('a 401 answer ends the stored session before the caller sees the failure', async () => {
    const auth = await signedInAuth();
    answer = 401;
    const client = await new CHttp(base, auth).getClient();
    // The handler clears the session and then throws the same error on, so the caller still gets
    // the 401 with its response.
    await expect(client.post('/my/profile')).rejects.toMatchObject({ response: { status: 401 } });
    expect(auth.user).toBeNull();
    expect(await auth.isLoggedIn()).toBe(false);
  });

  // Only a 401 ends the session; other error statuses reach the caller and leave the user signed
  // in.
  it.each([403, 426, 500])('a %i answer leaves the session alone', async (status) => {
    const auth = await signedInAuth();
    answer = status;
    await expect((await new CHttp(base, auth).getClient()).post('/x')).rejects.toBeTruthy();
    expect(await auth.isLoggedIn()).toBe(true);
  });

  it('caches only the requests that ask, per user, until the session ends', async () => {
    const auth = await signedInAuth(7);
    const chttp = new CHttp(base, auth);
    const ask = async () =>
      title(await (await chttp.getClient()).post('/artikel/available', { page: 1 }, cacheFor(300, 3600)));
    expect(await ask()).toBe('n1');
    expect(await ask()).toBe('n1');
    // Without `cacheFor` the same body goes to the server, although a fresh reply for it is
    // cached. This is the second hit, after n1.
    await (await chttp.getClient()).post('/artikel/available', { page: 1 });
    expect(hits).toHaveLength(2);
    // Another body is another reply.
    await (await chttp.getClient()).post('/artikel/available', { page: 2 }, cacheFor(300, 3600));
    expect(hits).toHaveLength(3);

    // Same path and body but another user: the key includes the user id, so the reply is n4 and
    // not user 7's n1.
    const other = new CHttp(base, await signedInAuth(8, 'tok-other'));
    expect(
      title(await (await other.getClient()).post('/artikel/available', { page: 1 }, cacheFor(300, 3600))),
    ).toBe('n4');

    // User 7 signs in again and sends the first body; n1 would come back if cached replies
    // outlived the session, but the server answers n5.
    await auth._deleteUserData();
    const again = new CHttp(base, await signedInAuth(7));
    expect(
      title(await (await again.getClient()).post('/artikel/available', { page: 1 }, cacheFor(300, 3600))),
    ).toBe('n5');
  });

  it('after the maximum age asks again; within the staleness a network failure is answered from the cache', async () => {
    // Only the date is faked, because the real sockets to the test server still need working
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const chttp = new CHttp(base, await signedInAuth());
    const ask = async () => title(await (await chttp.getClient()).post('/funfact', {}, cacheFor(300, 3600)));
    expect(await ask()).toBe('n1');
    // One second past the maximum age of 300 s, so the server is asked again and n2 replaces n1.
    vi.setSystemTime(start + 301_000);
    expect(await ask()).toBe('n2');
    // n2 is now 301 s old and has expired too, but the dropped connection falls within the 3600 s
    // of staleness, so n2 is answered once more.
    vi.setSystemTime(start + 602_000);
    answer = 'drop';
    expect(await ask()).toBe('n2');
    // n2 was stored at 301 s and is now 3901 s old, one second past 300 + 3600, so the network
    // failure reaches the caller.
    vi.setSystemTime(start + 301_000 + 300_000 + 3_601_000);
    await expect(ask()).rejects.toMatchObject({ code: expect.any(String) });
  });

  it('a 4xx answer is never covered by a stale reply', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const auth = await signedInAuth();
    const chttp = new CHttp(base, auth);
    await (await chttp.getClient()).post('/funfact', {}, cacheFor(300, 3600));
    // At 400 s the cached reply has expired but could still cover a network failure; an answer
    // with an error status must get through regardless.
    vi.setSystemTime(start + 400_000);
    answer = 426;
    await expect((await chttp.getClient()).post('/funfact', {}, cacheFor(300, 3600))).rejects.toMatchObject({
      response: { status: 426 },
    });
  });
});
