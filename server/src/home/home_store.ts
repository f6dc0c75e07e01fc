// The home tab's queries: published articles with their tags, each user's notification inbox
// (filled from the broadcasts) and today's promos.

import type Database from 'better-sqlite3';
import type { AdRow } from './home_rules.js';

export interface ArticleRow {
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

export interface NotificationRow {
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

export function homeStore(db: Database.Database) {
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

  return {
    /** One page of the published articles of a kind, newest first, and their count. */
    articles: (q: { type: number; now: string; limit: number; offset: number }) => ({
      total: (countArticles.get({ type: q.type, now: q.now }) as { n: number }).n,
      rows: listArticles.all(q) as ArticleRow[],
    }),
    article: (id: number, now: string) => oneArticle.get({ id, now }) as ArticleRow | undefined,
    tags: (id: number) => tagsOf.all({ id }) as { name: string }[],

    /** One page of the user's inbox, after every broadcast has reached it. */
    inbox: (user: number, limit: number, offset: number) => {
      deliver.run({ user });
      syncUnread.run({ user });
      return inbox.all({ user, limit, offset }) as NotificationRow[];
    },

    /** Marks the user's own notification read; false when the user has no such notification. */
    markRead: (id: number, user: number): boolean => {
      if (markRead.run({ id, user }).changes === 0) return false;
      syncUnread.run({ user });
      return true;
    },

    /** One page of the promos published on `today`, in their order, and their count. */
    ads: (today: string, limit: number, offset: number) => {
      const where = 'status = 1 AND publish_at <= @today AND publish_to >= @today';
      const total = (
        db.prepare(`SELECT COUNT(*) AS n FROM ads WHERE ${where}`).get({ today }) as { n: number }
      ).n;
      const rows = db
        .prepare(`SELECT * FROM ads WHERE ${where} ORDER BY sort LIMIT @limit OFFSET @offset`)
        .all({ today, limit, offset }) as AdRow[];
      return { rows, total };
    },
  };
}
