// The home tab's rules, free of HTTP and storage: which article kinds and ids a request may
// name, the inbox's split into latest and oldest, and the promos' day and shape.

import { HttpError, readWhole } from '../envelope.js';

/** The article kinds: 1 fun facts (the app's lists), 2 news. */
const ARTICLE_TYPES: readonly number[] = [1, 2];

/** Notifications newer than this are "latest", the rest "oldest". */
export const LATEST_WINDOW_MS = 7 * 86_400_000;

export const ARTICLE_NOT_FOUND = 'Artikel tidak ditemukan';

/** The article kind a list asks for: fun facts when none is given. */
export function readArticleType(value: unknown): number {
  const type = readWhole(value, 'Jenis artikel tidak valid') ?? 1;
  if (!ARTICLE_TYPES.includes(type)) throw new HttpError(400, 'Jenis artikel tidak valid');
  return type;
}

/** An article id of the path: digits without a leading zero, else no such article. */
export function readArticleId(value: string): number {
  if (!/^[1-9][0-9]{0,9}$/.test(value)) throw new HttpError(404, ARTICLE_NOT_FOUND);
  return Number(value);
}

/** The service's time as the content tables store it, "yyyy-MM-dd HH:mm:ss". */
export function stamp(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** A notification id: a whole number, else a 400. */
export function readNotificationId(value: unknown): number {
  if (!Number.isInteger(value)) throw new HttpError(400, 'Notifikasi tidak valid');
  return value as number;
}

/** The inbox split into the last week's notifications and the older ones, each in its order. */
export function splitByAge<T extends { date: string }>(
  rows: readonly T[],
  now: Date,
): { latest: T[]; oldest: T[] } {
  const border = now.getTime() - LATEST_WINDOW_MS;
  return {
    latest: rows.filter((r) => Date.parse(r.date) >= border),
    oldest: rows.filter((r) => Date.parse(r.date) < border),
  };
}

/** The service's day in Jakarta time, "yyyy-MM-dd". */
export function jakartaDay(now: Date): string {
  return new Date(now.getTime() + 7 * 3600_000).toISOString().slice(0, 10);
}

export interface AdRow {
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

/** A promo in the shape of an article. */
export function adJson(r: AdRow) {
  return {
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
  };
}
