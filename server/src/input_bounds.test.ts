/*
 * Sends values at and just beyond their limits to the app and checks for the exact status and
 * message. One app and one signed-in session are started up front and shared by the tests. The
 * paging tables run against each route in LISTS, while readPaging and readGmt are also called
 * directly where the parsed value itself matters. The last block feeds names inherited by plain
 * objects to routes that look a name up in a fixed list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, signIn, startApp, type TestApp } from './account/test_support';
import { readGmt, readPaging } from './envelope';

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await startApp();
  token = await signIn(t);
});
afterAll(() => t.app.close());

// Every paged list of the service, with the members the app itself sends.
const LISTS: [string, Record<string, unknown>][] = [
  ['/artikel/available', { type: 1 }],
  ['/ads/available', {}],
  ['/game', {}],
  ['/my/refferal', { search: '' }],
  ['/my/refferal/prize', {}],
  ['/my/notification', {}],
];

describe('paging bounds', () => {
  // Values out of range are refused, not clamped. The text "1e3" fails although it would convert
  // to 1000, a limit that is allowed: text has to be plain digits.
  it.each([
    ['page 1e20', { page: 1e20, limit: 10 }, 'Halaman tidak valid'],
    ['page "Infinity"', { page: 'Infinity', limit: 10 }, 'Halaman tidak valid'],
    ['page 1.5', { page: 1.5, limit: 10 }, 'Halaman tidak valid'],
    ['page -1', { page: -1, limit: 10 }, 'Halaman tidak valid'],
    ['page 1,000,001', { page: 1_000_001, limit: 10 }, 'Halaman tidak valid'],
    ['page as an object', { page: { $gt: 0 }, limit: 10 }, 'Halaman tidak valid'],
    ['limit 1,001', { page: 1, limit: 1001 }, 'Jumlah data tidak valid'],
    ['limit 0', { page: 1, limit: 0 }, 'Jumlah data tidak valid'],
    ['limit -5', { page: 1, limit: -5 }, 'Jumlah data tidak valid'],
    ['limit "1e3"', { page: 1, limit: '1e3' }, 'Jumlah data tidak valid'],
  ])('answers %s with 400 on every list', async (_what, paging, title) => {
    for (const [url, extra] of LISTS) {
      // The paging members are spread last, so they win over anything a list sends by itself.
      const r = await call(t, url, { token, json: { ...extra, ...paging } });
      // The url sits on both sides so that a failure inside the loop names the list that broke.
      expect({ url, status: r.statusCode, body: r.body }).toMatchObject({
        url,
        status: 400,
        body: { status: 0, message: { title } },
      });
    }
  });

  // A page far down the list is still a valid request and answers 200.
  it.each([
    ['the last page allowed', { page: 1_000_000, limit: 1000 }],
    ['1,000 from page 0 (the level list)', { page: 0, limit: 1000 }],
    ['numbers sent as text', { page: '2', limit: '5' }],
    ['no paging members at all', {}],
  ])('serves %s', async (_what, paging) => {
    for (const [url, extra] of LISTS) {
      const r = await call(t, url, { token, json: { ...extra, ...paging } });
      expect({ url, status: r.statusCode }).toEqual({ url, status: 200 });
    }
  });

  it('reads page 0 as the first page and honours a large limit', () => {
    expect(readPaging({ page: 0, limit: 1000 })).toEqual({ page: 1, limit: 1000, offset: 0 });
    // The offset is (1,000,000 - 1) * 1000, the largest that the bounds allow.
    expect(readPaging({ page: 1_000_000, limit: 1000 }).offset).toBe(999_999_000);
    expect(readPaging({}, 20)).toEqual({ page: 1, limit: 20, offset: 0 });
  });
});

describe('other numeric input', () => {
  it.each([
    [7, 7],
    [-12, -12],
    [14, 14],
    ['8', 8],
  ])('reads gmt %j', (gmt, hours) => {
    expect(readGmt({ gmt })).toBe(hours);
  });

  // 15 and -13 lie one step outside the accepted range of -12 to 14. Unlike paging, a missing gmt
  // has no default and is refused.
  it.each([[undefined], [15], [-13], [7.5], ['WIB'], [1e20], [null]])('refuses gmt %j', (gmt) => {
    expect(() => readGmt({ gmt })).toThrow('Zona waktu tidak valid');
  });

  // No session token is sent, so the refusal must not depend on being signed in.
  it.each([[3], [0], ['news'], [1.5]])('refuses the article type %j', async (type) => {
    const r = await call(t, '/artikel/available', { json: { limit: 20, page: 1, type } });
    expect(r.statusCode).toBe(400);
    expect(r.body.message.title).toBe('Jenis artikel tidak valid');
  });

  it.each([
    ['no token', {}],
    ['an empty token', { token: '  ' }],
  ])('refuses a device-token update with %s', async (_what, json) => {
    // Two different tokens: the outer one is the session, the one spread into the JSON is the
    // device token under test. Blanks alone count as empty.
    const r = await call(t, '/my/change_device_token', { token, json: { device_id: 'd1', ...json } });
    expect(r.statusCode).toBe(400);
    expect(r.body.message.title).toBe('Token perangkat tidak boleh kosong');
  });
});

/** Names every plain object answers to, which a lookup table must not take for its own. */
const INHERITED = ['constructor', 'toString', 'valueOf', '__proto__', 'hasOwnProperty'];

// A bare table[name] finds an inherited member for "constructor" and the like, so a simple
// truthiness test would accept the name. These cases hold each lookup to its own entries.
describe('names taken from a list', () => {
  // Every route that looks a request's name up in a fixed list: the call, the member and the refusal.
  const ROUTES: {
    name: string;
    /**
     * The table is built while tests are collected, before beforeAll has run. Wrapping the call in
     * a function delays reading t and token until the test itself executes.
     */
    send: (
      name: string,
    ) => Promise<{ statusCode: number; body: { status: number; message: { title: string } } }>;
    status: number;
    title: string;
  }[] = [
    {
      name: 'the claim history sort field',
      send: (name) => call(t, '/prize/claim_histories', { token, json: { sortBy: name } }),
      status: 400,
      title: 'Urutan tidak valid',
    },
    {
      name: 'the claim history sort order',
      send: (name) => call(t, '/prize/claim_histories', { token, json: { sort: name } }),
      status: 400,
      title: 'Urutan tidak valid',
    },
    {
      name: 'the reaction kind',
      send: (name) => call(t, '/reaction', { token, json: { group: 'quiz', type: name } }),
      status: 400,
      title: 'Reaksi tidak ditemukan',
    },
    {
      name: 'the board period',
      // The period is part of the path, so an unknown one answers 404, where the names sent in a
      // body answer 400.
      send: (name) => call(t, `/my/leaderboard/${encodeURIComponent(name)}`, { token, json: {} }),
      status: 404,
      title: 'Periode tidak dikenal',
    },
    {
      name: 'the article type',
      send: (name) => call(t, '/artikel/available', { token, json: { limit: 20, page: 1, type: name } }),
      status: 400,
      title: 'Jenis artikel tidak valid',
    },
    {
      name: 'the gender',
      // The other registration members are filled in so that the gender is what gets refused.
      send: (name) =>
        call(t, '/register_step_one', {
          json: {
            full_name: 'Rina Wulandari',
            gender: name,
            birthdate: '2001-03-05',
            address: 'Jl. Cihampelas No. 10',
            province_id: '32',
            regency_id: '3273',
            subdistrict_id: '327302',
            urban_village_id: '3273021004',
            profession_id: '2',
          },
        }),
      status: 400,
      title: 'Jenis kelamin tidak valid',
    },
  ];

  // Six routes times five names give 30 cases. The tried name travels as "inherited" because
  // "name" already holds the route's label for the test title.
  it.each(ROUTES.flatMap((r) => INHERITED.map((name) => ({ ...r, inherited: name }))))(
    'refuses $inherited as $name',
    async ({ send, inherited, status, title }) => {
      const r = await send(inherited);
      expect([r.statusCode, r.body.status, r.body.message.title]).toEqual([status, 0, title]);
    },
  );
});
