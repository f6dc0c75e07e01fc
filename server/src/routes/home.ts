import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, page, readPaging } from '../envelope.js';
import { requireUser } from '../session.js';
import {
  ARTICLE_NOT_FOUND,
  readArticleId,
  readArticleType,
  readNotificationId,
  splitByAge,
  stamp,
} from '../home/home_rules.js';
import { homeStore } from '../home/home_store.js';

// Home content: fun-fact articles (paged list and one article) and the notification inbox. The
// routes read the request and write the reply; the rules are in home/home_rules.ts, the queries
// in home/home_store.ts.

export default function homeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const store = homeStore(ctx.db);

  app.post('/artikel/available', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { limit, page: pageNo, offset } = readPaging(body, 20);
    const type = readArticleType(body.type);
    const { rows, total } = store.articles({ type, now: stamp(ctx.clock.now()), limit, offset });
    const items = rows.map((row) => ({
      ...row,
      tags: store.tags(row.id).map((t) => ({ name1: t.name })),
    }));
    return page(items, pageNo, total);
  });

  app.get<{ Params: { id: string } }>('/artikel/:id', async (req) => {
    const row = store.article(readArticleId(req.params.id), stamp(ctx.clock.now()));
    if (!row) throw new HttpError(404, ARTICLE_NOT_FOUND);
    const { content_thumbnail: _teaser, ...article } = row;
    return ok({ ...article, tags: store.tags(row.id) });
  });

  app.post('/my/notification', { config: { auth: true } }, async (req) => {
    const user = requireUser(ctx, req);
    const { limit, offset } = readPaging(req.body, 100);
    const { latest, oldest } = splitByAge(store.inbox(user, limit, offset), ctx.clock.now());
    return ok(ok({ latest: { data: latest }, oldest: { data: oldest } }));
  });

  app.post('/my/notification_read', { config: { auth: true } }, async (req) => {
    const user = requireUser(ctx, req);
    const id = readNotificationId(((req.body ?? {}) as Record<string, unknown>).id);
    // Only the caller's own notification: someone else's id is "not found", never marked.
    if (!store.markRead(id, user)) throw new HttpError(404, 'Notifikasi tidak ditemukan');
    return ok(null, 'Notifikasi sudah dibaca');
  });
}
