// Development-only routes: mounted under /dev when the development setting is on. They let tests and
// a developer reset the data, move the service's clock and read the one-time codes the service "mailed".

import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.js';
import { HttpError } from './envelope.js';
import { devGoogleRoutes } from './google.js';
import { devGeocoderRoutes } from './routes/helper_dev.js';
import { devStatusRoutes } from './dev_status.js';
import { devPrizeRoutes } from './routes/prize_dev.js';

export default function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/reset', async () => {
    ctx.reset();
    return { status: 1 };
  });

  // {"now": ISO text} moves the clock; {} puts it back to the machine's time.
  app.post('/clock', async (req) => {
    const body = (req.body ?? {}) as { now?: string };
    if (body.now === undefined) ctx.clock.reset();
    else {
      const at = new Date(body.now);
      if (Number.isNaN(at.getTime())) throw new HttpError(400, 'Invalid time');
      ctx.clock.setNow(at);
    }
    return { status: 1, now: ctx.clock.now().toISOString() };
  });

  app.get('/outbox', async (req) => {
    const to = (req.query as { to?: string }).to;
    return { status: 1, data: to ? ctx.outbox.filter((m) => m.to === to) : ctx.outbox };
  });

  // Every request under /dev/never-answers/ is held open and never answered: the app's time limits are
  // tried against it (its base URL pointed at /dev/never-answers/api). The held requests end when the
  // client gives up or the service closes.
  const held = new Set<import('node:net').Socket>();
  app.addHook('onClose', async () => {
    for (const socket of held) socket.destroy();
    held.clear();
  });
  app.all('/never-answers/*', (req) => {
    const socket = req.raw.socket;
    held.add(socket);
    socket.once('close', () => held.delete(socket));
  });

  devGoogleRoutes(app, ctx);
  devGeocoderRoutes(app, ctx);
  devStatusRoutes(app, ctx);
  devPrizeRoutes(app, ctx);
}
