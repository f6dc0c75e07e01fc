import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { page, readPaging } from '../envelope.js';
import { requireUser } from '../session.js';

interface AdRow {
  id: number;
  title: string;
  thumbnail: string;
  content: string;
  content_thumbnail: string | null;
  url: string | null;
  external_link: string;
  duration: number;
  publish_at: string;
  publish_to: string;
  author_name: string;
  status: number;
}

/** The service's day in Jakarta time, "yyyy-MM-dd". */
function jakartaDay(now: Date): string {
  return new Date(now.getTime() + 7 * 3600_000).toISOString().slice(0, 10);
}

export default function adsRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The promos published today, newest first, paged.
  app.post('/ads/available', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const { limit, page: pageNo, offset } = readPaging(req.body, 10);
    const today = jakartaDay(ctx.clock.now());
    const where = 'status = 1 AND publish_at <= @today AND publish_to >= @today';
    const total = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM ads WHERE ${where}`).get({ today }) as { n: number }
    ).n;
    const rows = ctx.db
      .prepare(`SELECT * FROM ads WHERE ${where} ORDER BY sort LIMIT @limit OFFSET @offset`)
      .all({ today, limit, offset }) as AdRow[];
    const items = rows.map((r) => ({
      id: r.id,
      title: r.title,
      date: r.publish_at,
      duration: r.duration,
      thumbnail: r.thumbnail,
      content: r.content,
      content_thumbnail: r.content_thumbnail,
      url: r.url,
      external_link: r.external_link,
      publish_at: r.publish_at,
      publish_to: r.publish_to,
      status: r.status,
      user_id: 1,
      user_photo: null,
      full_name: r.author_name,
      bio: null,
      socmed_fb: null,
      socmed_ig: null,
      socmed_tw: null,
      tags: [{ name: 'event' }],
    }));
    return page(items, pageNo, total);
  });
}
