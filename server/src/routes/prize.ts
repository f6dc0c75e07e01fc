import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok } from '../envelope.js';
import { requireUser } from '../session.js';
import { mustFindUser } from '../account/user_record.js';
import { maskName } from '../db/prize.js';
import { pictureUrl } from '../public_address.js';
import { isDrawDate, prizeJson, type LevelRow } from '../prize/pool_rules.js';
import { poolStore } from '../prize/pool_store.js';

// The prize pool: this week's prizes (gated by the caller's level), the prizes of the levels above
// the caller's, the raffle draws and one draw's winners. Winners are sent by their masked name
// only: the full name never leaves the service. The routes read the request and write the reply;
// the rules are in prize/pool_rules.ts, the queries in prize/pool_store.ts.

export default function prizeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const store = poolStore(db);

  const callerLevel = (req: FastifyRequest): LevelRow =>
    store.levelFor(mustFindUser(db, requireUser(ctx, req)).experience);

  app.post('/prize', { config: { auth: true } }, async (req) => {
    const level = callerLevel(req);
    const data = store
      .weeklyPrizes()
      .map((r) => prizeJson(r, r.level_experience_from <= level.experience_from));
    return ok({ current_page: 1, data });
  });

  app.post('/prize/next_level', { config: { auth: true } }, async (req) => {
    const level = callerLevel(req);
    return ok({
      current_page: 1,
      data: store.levelPrizesAbove(level.experience_from).map((r) => prizeJson(r, false)),
    });
  });

  app.post('/prize/winner', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    return ok({
      current_page: 1,
      data: store
        .draws()
        .map((r) => ({ drawn_on: r.drawn_on, photo: pictureUrl(req, ctx, r.photo), total: r.total })),
    });
  });

  app.post('/prize/winner/view', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const date = ((req.body ?? {}) as { date?: unknown }).date;
    if (!isDrawDate(date)) throw new HttpError(400, 'Tanggal undian tidak valid');
    const draw = store.drawOn(date);
    if (!draw) throw new HttpError(404, 'Undian tidak ditemukan');
    const detail = store.drawPrizes(draw.id).map((p) => ({
      prizeId: p.id,
      drawnOn: draw.drawn_on,
      photo: p.photo,
      prize: p.prize,
      headline: p.headline,
      description: p.description,
      status: p.status,
      winner: store.winners(p.id).map((w) => ({
        code: w.code,
        full_name_asterix: maskName(w.full_name),
      })),
    }));
    return ok({ header: { description: draw.description }, detail });
  });
}
