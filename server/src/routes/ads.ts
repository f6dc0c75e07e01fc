/*
 * Registers one route, for signed-in users, that answers a page of ads together with the total
 * count.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { page, readPaging } from '../envelope.js';
import { requireUser } from '../session.js';
import { adJson, jakartaDay } from '../home/home_rules.js';
import { homeStore } from '../home/home_store.js';

export default function adsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const store = homeStore(ctx.db);

  // The promos published today, newest first, paged.
  app.post('/ads/available', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const { limit, page: pageNo, offset } = readPaging(req.body, 10);
    // The day is taken from the app's clock in Jakarta time, so the list changes at midnight
    // there, whatever the server's own time zone.
    const { rows, total } = store.ads(jakartaDay(ctx.clock.now()), limit, offset);
    return page(rows.map(adJson), pageNo, total);
  });
}
