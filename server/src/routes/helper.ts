// The reference lookups: regions, the region chain of a postal code, professions. They are open to
// signed-out clients (registration uses them) but signed like every /api call. The routes read the
// request and write the reply; the queries are in helper/lookups.ts.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, readPaging } from '../envelope.js';
import { isPostalCode, lookupStore, readId } from '../helper/lookups.js';

export default function helperRoutes(app: FastifyInstance, ctx: Ctx): void {
  const store = lookupStore(ctx.db);

  app.post('/helper/region/province', async () => ok(store.provinces()));

  app.post('/helper/region/regency', async (req) => ok(store.regencies(readId(req.body, 'province_id'))));

  app.post('/helper/region/subdistrict', async (req) => ok(store.districts(readId(req.body, 'regency_id'))));

  app.post('/helper/region/urban_village', async (req) =>
    ok(store.villages(readId(req.body, 'subdistrict_id'))),
  );

  app.get('/helper/region/postal/:code', async (req) => {
    const { code } = req.params as { code: string };
    const chain = isPostalCode(code) ? store.byPostalCode(code) : null;
    if (!chain) throw new HttpError(404, 'Kode pos tidak ditemukan');
    return ok(chain);
  });

  // Every level of the ladder, lowest first; the reply's paging members are read but the ladder is short.
  app.post('/helper/user/level', async (req) => {
    const { limit, offset } = readPaging(req.body, 1000);
    return ok(store.levels(limit, offset));
  });

  app.post('/helper/user/profession', async () => ok(store.professions()));
}
