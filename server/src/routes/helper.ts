// The reference lookups: regions, the region chain of a postal code, professions. They are open to
// signed-out clients (registration uses them) but signed like every /api call.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, readPaging } from '../envelope.js';

/** A positive integer id from a JSON member (a number, or a text of digits as form posts send). */
function readId(body: unknown, key: string): number {
  const v = ((body ?? {}) as Record<string, unknown>)[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new HttpError(400, `${key} tidak valid`);
  return n;
}

export interface RegionChain {
  province_id: number;
  province: string;
  regency_id: number;
  regency: string;
  subdistrict_id: number;
  subdistrict: string;
  urban_village_id: number;
  urban_village: string;
  postal_code: string;
  address: string;
}

export function regionByPostalCode(ctx: Ctx, postalCode: string): RegionChain | null {
  // The first village carrying the code; every village of one district shares its code.
  const row = ctx.db
    .prepare(
      `SELECT p.id AS province_id, p.name AS province, r.id AS regency_id, r.name AS regency,
              d.id AS subdistrict_id, d.name AS subdistrict, v.id AS urban_village_id,
              v.name AS urban_village, v.postal_code AS postal_code
       FROM region_village v
       JOIN region_district d ON d.id = v.district_id
       JOIN region_regency r ON r.id = d.regency_id
       JOIN region_province p ON p.id = r.province_id
       WHERE v.postal_code = @postalCode ORDER BY v.id LIMIT 1`,
    )
    .get({ postalCode }) as Omit<RegionChain, 'address'> | undefined;
  if (!row) return null;
  return {
    ...row,
    address: [row.urban_village, row.subdistrict, row.regency, row.province, row.postal_code].join(', '),
  };
}

export default function helperRoutes(app: FastifyInstance, ctx: Ctx): void {
  const provinces = ctx.db.prepare('SELECT id, name AS province FROM region_province ORDER BY name');
  const regencies = ctx.db.prepare(
    'SELECT id, province_id, name AS regency FROM region_regency WHERE province_id = @id ORDER BY name',
  );
  const districts = ctx.db.prepare(
    'SELECT id, regency_id, name AS subdistrict FROM region_district WHERE regency_id = @id ORDER BY name',
  );
  const villages = ctx.db.prepare(
    `SELECT id, district_id AS subdistrict_id, name AS urban_village, postal_code
     FROM region_village WHERE district_id = @id ORDER BY name`,
  );

  app.post('/helper/region/province', async () => ok(provinces.all()));

  app.post('/helper/region/regency', async (req) =>
    ok(regencies.all({ id: readId(req.body, 'province_id') })),
  );

  app.post('/helper/region/subdistrict', async (req) =>
    ok(districts.all({ id: readId(req.body, 'regency_id') })),
  );

  app.post('/helper/region/urban_village', async (req) =>
    ok(villages.all({ id: readId(req.body, 'subdistrict_id') })),
  );

  app.get('/helper/region/postal/:code', async (req) => {
    const { code } = req.params as { code: string };
    const chain = /^\d{5}$/.test(code) ? regionByPostalCode(ctx, code) : null;
    if (!chain) throw new HttpError(404, 'Kode pos tidak ditemukan');
    return ok(chain);
  });

  // Every level of the ladder, lowest first; the reply's paging members are read but the ladder is short.
  const levels = ctx.db.prepare(
    `SELECT id, name AS level, experience_from, experience_to, 1 AS cycle, logo, description
     FROM levels ORDER BY experience_from LIMIT @limit OFFSET @offset`,
  );
  app.post('/helper/user/level', async (req) => {
    const { limit, offset } = readPaging(req.body, 1000);
    return ok(levels.all({ limit, offset }));
  });

  app.post('/helper/user/profession', async () =>
    ok(ctx.db.prepare('SELECT id, name AS profession, seq FROM profession ORDER BY seq').all()),
  );
}
