// The profile area's rules, free of HTTP and storage: the day ranges of the star history in
// Jakarta time, the id of a friend's profile, and what a public profile and a FAQ entry show.

import { HttpError } from '../envelope.js';
import { HISTORY_GMT } from '../db/profile.js';

export const DATE_INVALID = 'Tanggal tidak valid';
export const USER_NOT_FOUND = 'User tidak ditemukan';

/** A calendar day "yyyy-MM-dd" that exists (no 2026-02-30), or a 400. */
export function readDay(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new HttpError(400, DATE_INVALID);
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    throw new HttpError(400, DATE_INVALID);
  return value;
}

/** The moment a Jakarta calendar day starts, as the ledger's ISO text; `after` days later. */
export function dayStart(day: string, after = 0): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + after) - HISTORY_GMT * 3600_000).toISOString();
}

/** A ledger time as the Jakarta wall clock "yyyy-MM-dd HH:mm:ss". */
export function jakartaTime(iso: string): string {
  return new Date(Date.parse(iso) + HISTORY_GMT * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The ledger range of the days `from` to `to`, both included; a range that runs backwards is a 400. */
export function dayRange(fromValue: unknown, toValue: unknown): { start: string; end: string } {
  const from = readDay(fromValue);
  const to = readDay(toValue);
  if (from > to) throw new HttpError(400, DATE_INVALID);
  return { start: dayStart(from), end: dayStart(to, 1) };
}

/** A profile id sent as a number or digit text; anything else is a 400. */
export function readProfileId(raw: unknown): number {
  const id =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw new HttpError(400, 'id tidak valid');
  return id;
}

/** What another player's profile shows: never contact or account data. */
export const PUBLIC_PROFILE_FIELDS = [
  'id',
  'username',
  'photo',
  'point',
  'rank_experience',
  'power',
] as const;

export function publicProfile(record: Record<string, unknown>): Record<string, unknown> {
  const user: Record<string, unknown> = {};
  for (const key of PUBLIC_PROFILE_FIELDS) user[key] = record[key];
  return user;
}

export interface MutationRow {
  id: number;
  amount: number;
  source: string;
  source_id: string | null;
  notes: string | null;
  created_at: string;
}

/** A star movement as the history lists it. */
export function mutationJson(r: MutationRow) {
  return {
    transaction_id: r.id,
    code: 'Star',
    source: r.source,
    source_id: r.source_id !== null && /^\d{1,15}$/.test(r.source_id) ? Number(r.source_id) : null,
    date: jakartaTime(r.created_at),
    amount: r.amount,
    notes: r.notes,
    status: 1,
  };
}

export interface FaqRow {
  id: number;
  title: string;
  content: string;
  publish_at: string;
  status: number;
}

/** A FAQ entry in the shape of an article. */
export function faqJson(r: FaqRow) {
  return {
    id: r.id,
    title: r.title,
    date: r.publish_at.slice(0, 10),
    duration: null,
    thumbnail: null,
    content: r.content,
    content_thumnail: null,
    url: null,
    external_link: null,
    publish_at: r.publish_at.slice(0, 19).replace('T', ' '),
    publish_to: null,
    status: r.status,
    tags: [],
    user_id: null,
    user_photo: null,
    full_name: 'Tim Kuvora',
    bio: null,
    sosmed_fb: null,
    sosmed_ig: null,
    sosmed_tw: null,
  };
}
