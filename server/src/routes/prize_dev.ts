// The development raffle: runs one draw on demand. Only mounted with the other development routes.

import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError } from '../envelope.js';
import { runDraw } from '../prize/draw.js';

export function devPrizeRoutes(app: FastifyInstance, ctx: Ctx): void {
  // {"draw_id"?: integer}: runs that open draw, else the earliest dated open one.
  app.post('/prize/draw', async (req) => {
    const raw = ((req.body ?? {}) as { draw_id?: unknown }).draw_id;
    if (raw !== undefined && !(typeof raw === 'number' && Number.isSafeInteger(raw) && raw > 0)) {
      throw new HttpError(400, 'Invalid draw id');
    }
    return { status: 1, data: runDraw(ctx.db, ctx.clock.now(), raw as number | undefined) };
  });
}
