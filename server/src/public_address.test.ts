/*
 * Checks which origin picture addresses get, in three stages. The Host check is first tried alone
 * as a pure function. Then an app on a configured port gets injected requests, and last an app
 * really listens on a port picked by the system. Both app suites sign in once, share the token
 * among their tests, and compare the origins found in the reply bodies.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedHeaders, signIn, startApp, type TestApp } from './account/test_support';
import { checkedHost } from './public_address';

describe('checkedHost', () => {
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }, '127.0.0.1:8080'],
    ['localhost:8080', { host: '127.0.0.1', port: 8080 }, 'localhost:8080'],
    ['[::1]:8080', { host: '127.0.0.1', port: 8080 }, '[::1]:8080'],
    ['10.0.2.2:8080', { host: '0.0.0.0', port: 8080 }, '10.0.2.2:8080'],
    ['192.168.1.20:3000', { host: '192.168.1.20', port: 3000 }, '192.168.1.20:3000'],
    ['KUVORA.local:80', { host: 'kuvora.local', port: 80 }, 'KUVORA.local:80'],
    ['kuvora.local', { host: 'kuvora.local', port: 80 }, 'kuvora.local'],
    // Another site, another port, or no host at all.
    ['evil.example:8080', { host: '127.0.0.1', port: 8080 }, null],
    ['evil.example:8080', { host: '0.0.0.0', port: 8080 }, null],
    ['127.0.0.1:9999', { host: '127.0.0.1', port: 8080 }, null],
    ['127.0.0.1', { host: '127.0.0.1', port: 8080 }, null],
    ['127.0.0.1:8080/evil', { host: '127.0.0.1', port: 8080 }, null],
    ['127.0.0.1:8080@evil.example', { host: '127.0.0.1', port: 8080 }, null],
    ['', { host: '127.0.0.1', port: 8080 }, null],
    [undefined, { host: '127.0.0.1', port: 8080 }, null],
  ])('takes Host %j for a service on %j as %j', (host, listening, expected) => {
    expect(checkedHost(host, listening)).toBe(expected);
  });
});

describe('picture addresses in replies', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    // Injected requests have no connection port to read, so the configured 8080 ends up in the
    // expected addresses.
    t = await startApp({ host: '127.0.0.1', port: 8080 });
    token = await signIn(t);
    // The chest board's seeded players wear no pictures of their own; give them one.
    t.ctx.db
      .prepare(
        `UPDATE users SET photo = '/storage/avatar/crowd_01.png'
          WHERE id IN (SELECT user_id FROM treasure_chest_participants WHERE event_id = 1)`,
      )
      .run();
  });
  afterAll(() => t.app.close());

  const picturesOf = async (url: string, payload: object, host: string) => {
    const headers = { ...signedHeaders(t.ctx), authorization: `Bearer ${token}`, host };
    const res = await t.app.inject({ method: 'POST', url: `/api${url}`, headers, payload });
    expect(res.statusCode).toBe(200);
    // Every whole address in the reply.
    return [...res.body.matchAll(/"(https?:\/\/[^"/]+)\/[^"]*"/g)].map((m) => m[1]);
  };

  // The routes that send pictures as whole addresses, with bodies that bring some.
  const ROUTES: [string, object][] = [
    ['/event/leaderboard', { event_id: 1, limit: 5, page: 1 }],
    ['/leaderboard', { limit: 5, page: 1 }],
    ['/prize/winner', {}],
    ['/prize/claim_histories', { limit: 5, page: 1 }],
  ];

  it.each(ROUTES)('%s never echoes a forged Host', async (url, payload) => {
    // The port matches the service here, so the name alone causes the refusal.
    const forged = await picturesOf(url, payload, 'evil.example:8080');
    expect(forged.length).toBeGreaterThan(0);
    // The set folds repeats together, so a single picture with another origin would add a member
    // and fail the test.
    expect(new Set(forged)).toEqual(new Set(['http://127.0.0.1:8080']));
    // The host the service listens on is kept as the caller named it.
    expect(new Set(await picturesOf(url, payload, 'localhost:8080'))).toEqual(
      new Set(['http://localhost:8080']),
    );
  });
});

describe('picture addresses of a service listening on a port chosen at start', () => {
  let t: TestApp;
  let port: number;
  let token: string;
  beforeAll(async () => {
    // No port is given here; the real one is known only after listen, which must therefore run
    // before any request.
    t = await startApp({ host: '127.0.0.1' });
    const address = new URL(await t.app.listen({ host: '127.0.0.1', port: 0 }));
    port = Number(address.port);
    token = await signIn(t);
  });
  afterAll(() => t.app.close());

  /** The origins of the whole addresses in /prize/winner, asked over HTTP with `host` as Host. */
  const origins = (host: string) =>
    new Promise<Set<string>>((resolve, reject) => {
      const headers = {
        ...signedHeaders(t.ctx),
        authorization: `Bearer ${token}`,
        host,
        'content-type': 'application/json',
      };
      // A real connection is needed, because its local port is what the address should be built
      // from.
      const req = http.request(
        { host: '127.0.0.1', port, path: '/api/prize/winner', method: 'POST', headers },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () =>
            resolve(new Set([...body.matchAll(/"(https?:\/\/[^"/]+)\/[^"]*"/g)].map((m) => m[1]))),
          );
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end('{}');
    });

  // The table is built before beforeAll has run, when port is still undefined. Hosts and origins
  // are therefore functions, called inside the test.
  it.each([
    ['the address it listens on', () => `127.0.0.1:${port}`, () => `http://127.0.0.1:${port}`],
    ['a loopback name', () => `localhost:${port}`, () => `http://localhost:${port}`],
    ['a forged host', () => `evil.example:${port}`, () => `http://127.0.0.1:${port}`],
    ['the configured port instead of the real one', () => '127.0.0.1:8080', () => `http://127.0.0.1:${port}`],
  ])('takes %s', async (_what, host, origin) => {
    expect(await origins(host())).toEqual(new Set([origin()]));
  });
});
