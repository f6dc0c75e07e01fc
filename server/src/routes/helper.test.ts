/*
 * Tests the region, postal code and profession lookups and the development geocoder on one app
 * with an in-memory database, shared from beforeAll to afterAll. The first group queries the
 * seeded tables directly and calls the CSV and id helpers; the later groups send requests, signed
 * where the route wants it, and compare the replies with known regions. The database is reset
 * partway through, so the later groups depend on the regions and professions surviving or being
 * filled again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import type { Ctx } from '../context';
import { encryptAES } from '../../../src/utils/enc';
import { loadSettings } from '../settings';
import { parseCsv, postalCodeOf, regionId } from '../db/helper';

const signing = loadSettings().signing;

/**
 * One reading of the real clock goes into both the key and the release header. Headers are made
 * anew for each request so that the release stays current.
 */
function signed(): Record<string, string> {
  const release = Date.now();
  return { 'kuvora-key': encryptAES(release, 7, signing), release: String(release) };
}

let app: FastifyInstance;
let ctx: Ctx;

beforeAll(async () => {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-helper-'));
  ({ app, ctx } = await buildApp({ settings: { dbPath: ':memory:', uploadsDir } }));
});
afterAll(async () => {
  // The optional call matters when buildApp has failed: app is then unset, and a plain call would
  // add a second error on top of the real one.
  await app?.close();
});

async function post(url: string, payload?: unknown) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${url}`,
    headers: signed(),
    payload: payload as object,
  });
  return { code: res.statusCode, body: res.json() };
}

describe('region data', () => {
  it('seeds every region of the package with ids made of the code digits', () => {
    // A table name cannot be a bound parameter, so it is put into the SQL text; the callers below
    // pass fixed names only.
    const count = (t: string) => (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
    expect([
      count('region_province'),
      count('region_regency'),
      count('region_district'),
      count('region_village'),
    ]).toEqual([38, 514, 7285, 83762]);
    const v = ctx.db
      .prepare('SELECT id, district_id FROM region_village WHERE code = ?')
      .get('11.01.01.2001');
    // The id is the code without its dots, and the first six digits of 1101012001 are the
    // district's id, 110101.
    expect(v).toEqual({ id: 1101012001, district_id: 110101 });
  });

  it('gives the villages of one district one five-digit code, unique to that district', () => {
    // COUNT(DISTINCT) skips nulls, so a district whose villages have no code at all counts 0 and
    // is reported here, just like one with two codes.
    const perDistrict = ctx.db
      .prepare(
        'SELECT district_id, COUNT(DISTINCT postal_code) AS n FROM region_village GROUP BY district_id HAVING n <> 1',
      )
      .all();
    expect(perDistrict).toEqual([]);
    const shared = ctx.db
      .prepare('SELECT postal_code FROM region_district GROUP BY postal_code HAVING COUNT(*) > 1')
      .all();
    expect(shared).toEqual([]);
    // The pattern wants exactly five digits, the first of them not zero.
    const bad = ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM region_village WHERE postal_code NOT GLOB '[1-9][0-9][0-9][0-9][0-9]'",
      )
      .get();
    expect(bad).toEqual({ n: 0 });
  });

  it('keeps the regions across a reset without loading them again', () => {
    // Acts on the shared database, so the tests after this one run on what the reset leaves
    // behind.
    ctx.reset();
    expect((ctx.db.prepare('SELECT COUNT(*) AS n FROM region_village').get() as { n: number }).n).toBe(83762);
    expect(
      (ctx.db.prepare('SELECT COUNT(*) AS n FROM profession').get() as { n: number }).n,
    ).toBeGreaterThanOrEqual(5);
  });

  // The first line is taken as the header and dropped. A comma inside quotes stays in its field, a
  // doubled quote becomes a single one, and a closing line break, with or without a carriage
  // return, adds no empty row.
  it.each([
    ['a,b,c\n1,2,3\n', [['1', '2', '3']]],
    [
      'code,name\n1,"Lubuk Pakam I,II"\n2,"Soka""an"\r\n',
      [
        ['1', 'Lubuk Pakam I,II'],
        ['2', 'Soka"an'],
      ],
    ],
  ])('reads CSV quoting %#', (text, rows) => {
    expect(parseCsv(text)).toEqual(rows);
  });

  it('derives ids and codes by the documented rules', () => {
    expect(regionId('11.01.01.2001')).toBe(1101012001);
    // Both examples fit 10000 plus the first number times 100 plus the second: 10000 + 0 + 1 is
    // 10001, and 10000 + 51300 + 51 is 61351.
    expect(postalCodeOf(0, 1)).toBe('10001');
    expect(postalCodeOf(513, 51)).toBe('61351');
  });
});

describe('lookups', () => {
  it('answers the chain province → regency → subdistrict → village without a bearer token', async () => {
    // Each later request uses an id found in the reply before it, as a form with dependent selects
    // would.
    const p = await post('/helper/region/province');
    expect(p.code).toBe(200);
    expect(p.body.status).toBe(1);
    expect(p.body.data).toHaveLength(38);
    expect(p.body.data).toContainEqual({ id: 31, province: 'Daerah Khusus Ibukota Jakarta' });

    const r = await post('/helper/region/regency', { province_id: 31 });
    expect(r.body.data).toContainEqual({
      id: 3171,
      province_id: 31,
      regency: 'Kota Administrasi Jakarta Pusat',
    });

    const d = await post('/helper/region/subdistrict', { regency_id: 3171 });
    const gambir = d.body.data.find((x: { subdistrict: string }) => x.subdistrict === 'Gambir');
    expect(gambir).toEqual({ id: 317101, regency_id: 3171, subdistrict: 'Gambir' });

    const v = await post('/helper/region/urban_village', { subdistrict_id: 317101 });
    expect(v.body.data.length).toBeGreaterThan(0);
    // Comparing the key list also fixes the order of the members and rules out extra ones.
    expect(Object.keys(v.body.data[0])).toEqual(['id', 'subdistrict_id', 'urban_village', 'postal_code']);
    expect(new Set(v.body.data.map((x: { postal_code: string }) => x.postal_code)).size).toBe(1);
  });

  // A missing id, a text, a negative number and a fraction are refused with 400. A well-formed id
  // that no region has is a different case, answered with an empty list in the next test.
  it.each([
    ['/helper/region/regency', {}],
    ['/helper/region/regency', { province_id: '31 OR 1=1' }],
    ['/helper/region/subdistrict', { regency_id: -1 }],
    ['/helper/region/urban_village', { subdistrict_id: 1.5 }],
  ])('refuses %s with a bad parent id %j', async (url, body) => {
    const res = await post(url, body);
    expect(res.code).toBe(400);
    expect(res.body.message.title).toMatch(/tidak valid/);
  });

  it('answers an unknown parent with an empty list', async () => {
    expect((await post('/helper/region/regency', { province_id: 99 })).body.data).toEqual([]);
  });

  it('refuses an unsigned lookup', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/helper/region/province' });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });

  it('answers the region chain of a postal code, and 404 for an unknown or malformed one', async () => {
    // The code is read from the table because the seed assigns it; only the district id is a fixed
    // value here.
    const code = (
      ctx.db.prepare('SELECT postal_code FROM region_district WHERE id = 317101').get() as {
        postal_code: string;
      }
    ).postal_code;
    const ok = await app.inject({
      method: 'GET',
      url: `/api/helper/region/postal/${code}`,
      headers: signed(),
    });
    expect(ok.json().data).toMatchObject({
      province_id: 31,
      regency_id: 3171,
      subdistrict_id: 317101,
      postal_code: code,
    });
    // Village ids are the district's six digits followed by four more, so one in district 317101
    // lies above 3171010000.
    expect(ok.json().data.urban_village_id).toBeGreaterThan(3171010000);
    // The first is well formed but belongs to no district, the second decodes to a slash inside
    // the path parameter, and the third has no digits. All get the same 404 and title.
    for (const bad of ['99999', '1%2F234', 'abcde']) {
      const res = await app.inject({
        method: 'GET',
        url: `/api/helper/region/postal/${bad}`,
        headers: signed(),
      });
      expect(res.statusCode).toBe(404);
      expect(res.json().message.title).toBe('Kode pos tidak ditemukan');
    }
  });

  it('lists the professions in order, the first five fixed', async () => {
    const res = await post('/helper/user/profession');
    expect(res.body.data.slice(0, 5)).toEqual([
      { id: 1, profession: 'Pelajar', seq: 1 },
      { id: 2, profession: 'Mahasiswa', seq: 2 },
      { id: 3, profession: 'Karyawan Swasta', seq: 3 },
      { id: 4, profession: 'Wiraswasta', seq: 4 },
      { id: 5, profession: 'Guru', seq: 5 },
    ]);
  });
});

describe('development geocoder', () => {
  it('answers the nearest located village, whose postal code looks up that same village', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/dev/geocoder/reverse?latitude=-6.177&longitude=106.82',
    });
    const [place] = res.json().data;
    expect(place).toMatchObject({ locality: 'Gambir', countryCode: 'ID' });
    const chain = await app.inject({
      method: 'GET',
      url: `/api/helper/region/postal/${place.postalCode}`,
      headers: signed(),
    });
    // The villages of a district share one postal code, so this also pins which of them the lookup
    // names: the one the geocoder found.
    expect(chain.json().data).toMatchObject({ subdistrict: 'Gambir', urban_village: place.subLocality });
  });

  it('has no place far from every known village, and refuses a bad position', async () => {
    // The nearest village with coordinates is beyond the distance limit here. That counts as an
    // ordinary answer with an empty list, not as an error.
    const far = await app.inject({
      method: 'GET',
      url: '/dev/geocoder/reverse?latitude=-2.5&longitude=140.7',
    });
    expect(far.json()).toEqual({ status: 1, data: [] });
    const bad = await app.inject({ method: 'GET', url: '/dev/geocoder/reverse?latitude=abc&longitude=1' });
    expect(bad.statusCode).toBe(400);
  });
});
