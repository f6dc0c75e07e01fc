// Answers any HTTP status with the service's envelope, so that the app's error-text table can be
// tested against real replies: /dev/status/404 gives HTTP 404 with the title "Pesan 404".

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context.js';

export function devStatusRoutes(app: FastifyInstance, _ctx: Ctx): void {
  const answer = async (req: FastifyRequest, reply: FastifyReply) => {
    const raw = (req.params as { code: string }).code;
    const code = /^\d{3}$/.test(raw) ? Number(raw) : NaN;
    if (!(code >= 200 && code <= 599)) {
      return reply
        .code(400)
        .send({ status: 0, message: { title: 'Invalid status code', body: null }, data: null });
    }
    return reply.code(code).send({ status: 0, message: { title: `Pesan ${code}`, body: null }, data: null });
  };
  app.get('/status/:code', answer);
  app.post('/status/:code', answer);
}
