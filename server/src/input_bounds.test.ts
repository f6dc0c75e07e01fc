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
      const r = await call(t, url, { token, json: { ...extra, ...paging } });
      expect({ url, status: r.statusCode, body: r.body }).toMatchObject({
        url,
        status: 400,
        body: { status: 0, message: { title } },
      });
    }
  });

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

  it.each([[undefined], [15], [-13], [7.5], ['WIB'], [1e20], [null]])('refuses gmt %j', (gmt) => {
    expect(() => readGmt({ gmt })).toThrow('Zona waktu tidak valid');
  });

  it.each([[3], [0], ['news'], [1.5]])('refuses the article type %j', async (type) => {
    const r = await call(t, '/artikel/available', { json: { limit: 20, page: 1, type } });
    expect(r.statusCode).toBe(400);
    expect(r.body.message.title).toBe('Jenis artikel tidak valid');
  });

  it.each([
    ['no token', {}],
    ['an empty token', { token: '  ' }],
  ])('refuses a device-token update with %s', async (_what, json) => {
    const r = await call(t, '/my/change_device_token', { token, json: { device_id: 'd1', ...json } });
    expect(r.statusCode).toBe(400);
    expect(r.body.message.title).toBe('Token perangkat tidak boleh kosong');
  });
});
