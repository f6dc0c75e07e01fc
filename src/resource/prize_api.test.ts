// @vitest-environment node
import http from 'node:http';
import type net from 'node:net';
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../model/json';
import { failureText } from '../utils/exceptions';
import { replyJson, userJson } from '../model/user_fixture';
import { FakePreferences } from '../platform/storage/storage_fake';
import { FakeTokenStore } from '../platform/secure_storage/secure_storage_fake';
import { CHttp } from '../utils/api_helper';
import { Auth } from '../utils/auth';
import { clearHttpCache } from '../utils/http_cache';
import { User } from '../model/user';
import { PrizeApi } from './prize_api';

/**
 * Requests received during the current test. Their count numbers the reply titles, so a repeated
 * "n1" means the second answer did not come from the server.
 */
const hits: { url: string; body: string }[] = [];
let drop = false;
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      hits.push({ url: req.url ?? '', body });
      // The request is recorded before its socket is destroyed, so a dropped call still counts as
      // a hit while the client gets no response.
      if (drop) return req.socket.destroy();
      res.setHeader('content-type', 'application/json');
      res.end(
        JSON.stringify({
          status: 1,
          message: { title: `n${hits.length}` },
          data: { current_page: 1, data: [{ drawn_on: '2023-08-17', photo: 'http://x/p.png', total: 3 }] },
        }),
      );
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/api`;
});
afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones are cut first to keep it from
  // hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
// Emptying `hits` restarts the titles at "n1", and clearing the cache stops one test's draws from
// answering the next.
afterEach(async () => {
  hits.length = 0;
  drop = false;
  vi.useRealTimers();
  await clearHttpCache();
});

/**
 * Reads `base` when called, so it works only after `beforeAll` has run. The session lives in fresh
 * in-memory stores for each call.
 */
async function signedIn(): Promise<CHttp> {
  const auth = new Auth({ preferences: new FakePreferences(), tokenStore: new FakeTokenStore() });
  await auth.adoptSession(User.fromJson(replyJson(userJson({ id: 7 }), 'tok-prize')));
  return new CHttp(base, auth);
}

describe('PrizeApi.fetchUndian', () => {
  it('shares one reply for 600 s, then asks again; a failure is covered up to 3,600 s after the reply', async () => {
    // Only `Date` is faked: the requests cross a real socket and need working timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const api = new PrizeApi(await signedIn());
    const title = async () => (await api.fetchUndian()).message.title;

    expect(await title()).toBe('n1');
    vi.setSystemTime(start + 599_000);
    expect(await title()).toBe('n1');
    expect(hits).toHaveLength(1);

    vi.setSystemTime(start + 601_000);
    expect(await title()).toBe('n2');
    // The second reply replaced the first, so the stale limit is measured from this moment and not
    // from `start`.
    const stored = start + 601_000;

    drop = true;
    // 3,590 s is within 600 + 3,000, so the stored "n2" covers the dropped request; 3,610 s is
    // beyond it and the failure comes through.
    vi.setSystemTime(stored + 3_590_000);
    expect(await title()).toBe('n2');
    vi.setSystemTime(stored + 3_610_000);
    // Past the stale time the failure itself arrives: the dropped connection, with no reply.
    const failure: unknown = await api.fetchUndian().catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response === undefined).toBe(true);
    expect(failureText(failure)).toBe('No Internet');
  });

  it('the winners call posts the draw date and is never cached', async () => {
    const api = new PrizeApi(await signedIn());
    // The reply lacks "header".
    await expect(api.fetchPemenangUndian('2023-08-17')).rejects.toThrow(DecodeError);
    // The same date is posted again on purpose: two recorded hits show that the second call went
    // to the server too.
    await expect(api.fetchPemenangUndian('2023-08-17')).rejects.toThrow(/"header"/);
    expect(hits.map((h) => [h.url, JSON.parse(h.body)])).toEqual([
      ['/api/prize/winner/view', { date: '2023-08-17' }],
      ['/api/prize/winner/view', { date: '2023-08-17' }],
    ]);
  });
});
