import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, page, readPaging, readWhole } from '../envelope.js';
import { requireUser } from '../session.js';

// Home content: fun-fact articles (paged list and one article) and the notification inbox.

interface ArticleRow {
  id: number;
  title: string;
  date: string;
  duration: number | null;
  thumbnail: string | null;
  content: string | null;
  content_thumbnail: string | null;
  url: string | null;
  external_link: string | null;
  publish_at: string | null;
  publish_to: string | null;
  status: number;
  user_id: number | null;
  user_photo: string | null;
  full_name: string | null;
  bio: string | null;
  socmed_fb: string | null;
  socmed_ig: string | null;
  socmed_tw: string | null;
}

interface NotificationRow {
  id: number;
  refference: string | null;
  refference_id: string | null;
  date: string;
  title: string | null;
  content: string | null;
  status: number;
  flag: number;
}

const ARTICLE_COLUMNS = `
  a.id, a.title, a.date, a.duration, a.thumbnail, a.content, a.content_thumbnail, a.url, a.external_link,
  a.publish_at, a.publish_to, a.status, a.author_id AS user_id, w.user_photo, w.full_name, w.bio,
  w.socmed_fb, w.socmed_ig, w.socmed_tw`;

// Published now: the window is inclusive and an open end never expires.
const PUBLISHED = `a.status = 1 AND (a.publish_at IS NULL OR a.publish_at <= @now)
  AND (a.publish_to IS NULL OR a.publish_to >= @now)`;

/** The article kinds: 1 fun facts (the app's lists), 2 news. */
const ARTICLE_TYPES: readonly number[] = [1, 2];

/** Notifications newer than this are "latest", the rest "oldest". */
const LATEST_WINDOW_MS = 7 * 86_400_000;

function stamp(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export default function homeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const countArticles = db.prepare(
    `SELECT COUNT(*) AS n FROM artikel a WHERE a.type = @type AND ${PUBLISHED}`,
  );
  const listArticles = db.prepare(
    `SELECT ${ARTICLE_COLUMNS} FROM artikel a LEFT JOIN artikel_authors w ON w.id = a.author_id
     WHERE a.type = @type AND ${PUBLISHED} ORDER BY a.date DESC, a.id ASC LIMIT @limit OFFSET @offset`,
  );
  const oneArticle = db.prepare(
    `SELECT ${ARTICLE_COLUMNS} FROM artikel a LEFT JOIN artikel_authors w ON w.id = a.author_id
     WHERE a.id = @id AND ${PUBLISHED}`,
  );
  const tagsOf = db.prepare('SELECT name FROM artikel_tags WHERE artikel_id = @id ORDER BY position');

  const deliver = db.prepare(
    `INSERT OR IGNORE INTO notifications (user_id, broadcast_id, refference, refference_id, date, title, content, status)
     SELECT @user, b.id, b.refference, b.refference_id, b.date, b.title, b.content, b.seeded_read
     FROM notification_broadcasts b`,
  );
  const inbox = db.prepare(
    `SELECT id, refference, refference_id, date, title, content, status, flag FROM notifications
     WHERE user_id = @user ORDER BY date DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  const markRead = db.prepare('UPDATE notifications SET status = 1 WHERE id = @id AND user_id = @user');
  // The user record's unread count feeds the home bell; it follows the inbox so that reading a
  // notification lowers the badge.
  const syncUnread = db.prepare(
    `UPDATE users SET notification_unread =
       (SELECT COUNT(*) FROM notifications WHERE user_id = @user AND status IS NOT 1)
     WHERE id = @user`,
  );

  app.post('/artikel/available', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { limit, page: pageNo, offset } = readPaging(body, 20);
    const type = readWhole(body.type, 'Jenis artikel tidak valid') ?? 1;
    if (!ARTICLE_TYPES.includes(type)) throw new HttpError(400, 'Jenis artikel tidak valid');
    const now = stamp(ctx.clock.now());
    const total = (countArticles.get({ type, now }) as { n: number }).n;
    const rows = listArticles.all({ type, now, limit, offset }) as ArticleRow[];
    const items = rows.map((row) => ({
      ...row,
      tags: (tagsOf.all({ id: row.id }) as { name: string }[]).map((t) => ({ name1: t.name })),
    }));
    return page(items, pageNo, total);
  });

  app.get<{ Params: { id: string } }>('/artikel/:id', async (req) => {
    if (!/^[1-9][0-9]{0,9}$/.test(req.params.id)) throw new HttpError(404, 'Artikel tidak ditemukan');
    const row = oneArticle.get({ id: Number(req.params.id), now: stamp(ctx.clock.now()) }) as
      ArticleRow | undefined;
    if (!row) throw new HttpError(404, 'Artikel tidak ditemukan');
    const { content_thumbnail: _teaser, ...article } = row;
    return ok({ ...article, tags: tagsOf.all({ id: row.id }) as { name: string }[] });
  });

  app.post('/my/notification', { config: { auth: true } }, async (req) => {
    const user = requireUser(ctx, req);
    const { limit, offset } = readPaging(req.body, 100);
    deliver.run({ user });
    syncUnread.run({ user });
    const rows = inbox.all({ user, limit, offset }) as NotificationRow[];
    const border = ctx.clock.now().getTime() - LATEST_WINDOW_MS;
    const latest = rows.filter((r) => Date.parse(r.date) >= border);
    const oldest = rows.filter((r) => Date.parse(r.date) < border);
    return ok(ok({ latest: { data: latest }, oldest: { data: oldest } }));
  });

  app.post('/my/notification_read', { config: { auth: true } }, async (req) => {
    const user = requireUser(ctx, req);
    const id = ((req.body ?? {}) as Record<string, unknown>).id;
    if (!Number.isInteger(id)) throw new HttpError(400, 'Notifikasi tidak valid');
    // Only the caller's own notification: someone else's id is "not found", never marked.
    if (markRead.run({ id, user }).changes === 0) throw new HttpError(404, 'Notifikasi tidak ditemukan');
    syncUnread.run({ user });
    return ok(null, 'Notifikasi sudah dibaca');
  });
}
