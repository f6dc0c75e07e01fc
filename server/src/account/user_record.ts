// The user record as the app reads it ("user" of the account replies), built from the users row, its
// level and its live ranks; and the `User` envelope {code, message, data: {token, user}, status}.

import type Database from 'better-sqlite3';
import type { Ctx } from '../context.js';
import { HttpError } from '../envelope.js';

export interface UserRow {
  id: number;
  refferal_code: string;
  username: string;
  email: string | null;
  password_hash: string;
  point: number;
  point_pending: number;
  rank_point_status: number;
  experience: number;
  rank_experience_status: number;
  photo: string | null;
  full_name: string;
  birthdate: string | null;
  gender: string | null;
  phone: string | null;
  address: string | null;
  urban_village_id: number | null;
  urban_village: string | null;
  subdistrict_id: number | null;
  subdistrict: string | null;
  regency_id: number | null;
  regency: string | null;
  province_id: number | null;
  province: string | null;
  postal_code: string | null;
  profession_id: number | null;
  profession: string | null;
  bio: string | null;
  socmed_fb: string | null;
  socmed_ig: string | null;
  socmed_tw: string | null;
  friendship_request: number;
  device_token: string | null;
  google_id: string | null;
  apple_link: number;
  shipment_default_id: number;
  notification_unread: number;
  prize_win_total: number;
  referred_by: number | null;
  delete_request_at: string | null;
  deleted_at: string | null;
  status: number;
}

interface LevelRow {
  code: string;
  name: string;
  logo: string;
  experience_from: number;
  experience_to: number;
}

/** The "power" overview of a user, when some other area of the service can tell it. */
export type PowerSource = (db: Database.Database, userId: number) => unknown;
let powerSource: PowerSource | null = null;
export function setPowerSource(source: PowerSource | null): void {
  powerSource = source;
}

export function findUser(db: Database.Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = @id').get({ id }) as UserRow | undefined;
}

export function mustFindUser(db: Database.Database, id: number): UserRow {
  const row = findUser(db, id);
  // A token whose user is gone is as good as no token.
  if (!row) throw new HttpError(401, 'Unauthenticated');
  return row;
}

function levelsOf(db: Database.Database, experience: number): { at: LevelRow; next: LevelRow | undefined } {
  const at =
    (db
      .prepare(
        'SELECT * FROM levels WHERE experience_from <= @experience ORDER BY experience_from DESC LIMIT 1',
      )
      .get({ experience }) as LevelRow | undefined) ??
    (db.prepare('SELECT * FROM levels ORDER BY experience_from LIMIT 1').get() as LevelRow);
  const next = db
    .prepare('SELECT * FROM levels WHERE experience_from > @from ORDER BY experience_from LIMIT 1')
    .get({ from: at.experience_from }) as LevelRow | undefined;
  return { at, next };
}

/**
 * A user's place by `column` among the active accounts: one more than the number of them with a
 * strictly higher value, so equal values share a place, as on the rank boards.
 */
export function rankOf(db: Database.Database, column: 'point' | 'experience', row: UserRow): number {
  // The column name is one of these two, never input.
  if (column !== 'point' && column !== 'experience') throw new Error(`No ranking by ${String(column)}`);
  const ahead = db
    .prepare(`SELECT COUNT(*) AS n FROM users WHERE status = 1 AND ${column} > @value`)
    .get({ value: row[column] }) as { n: number };
  return ahead.n + 1;
}

function villagePostalCode(db: Database.Database, villageId: number | null): string | null {
  if (villageId === null) return null;
  const r = db.prepare('SELECT postal_code FROM region_village WHERE id = @villageId').get({ villageId }) as
    { postal_code: string | null } | undefined;
  return r?.postal_code ?? null;
}

/** The 52 members of the record, in the app's order. */
/**
 * The unread count the inbox will show: unread notifications already delivered, plus the unread
 * broadcasts the user's first inbox visit will deliver. The stored column only catches up on that
 * visit, so a record read before it (sign-in, the home header) would disagree with the inbox.
 */
function unreadOf(db: Database.Database, row: UserRow): number {
  try {
    const hit = db
      .prepare(
        `SELECT
           (SELECT COUNT(*) FROM notifications WHERE user_id = @user AND status IS NOT 1) +
           (SELECT COUNT(*) FROM notification_broadcasts b WHERE b.seeded_read = 0 AND NOT EXISTS
              (SELECT 1 FROM notifications n WHERE n.user_id = @user AND n.broadcast_id = b.id)) AS n`,
      )
      .get({ user: row.id }) as { n: number };
    return hit.n;
  } catch {
    // A database without the inbox tables (some unit set-ups) keeps the stored count.
    return row.notification_unread;
  }
}

export function userRecord(db: Database.Database, row: UserRow, withPower = false): Record<string, unknown> {
  const { at, next } = levelsOf(db, row.experience);
  const span = Math.max(at.experience_to - at.experience_from, 1);
  const percentage = Math.min(
    100,
    Math.max(0, Math.floor(((row.experience - at.experience_from) * 100) / span)),
  );
  return {
    id: row.id,
    refferal_code: row.refferal_code,
    username: row.username,
    email: row.email,
    point: row.point,
    point_pending: row.point_pending,
    rank_point: rankOf(db, 'point', row),
    rank_point_status: row.rank_point_status,
    experience: row.experience,
    rank_experience: rankOf(db, 'experience', row),
    rank_experience_status: row.rank_experience_status,
    experience_from: at.experience_from,
    experience_to: at.experience_to,
    experience_percentage: percentage,
    level_code: at.code,
    level: at.name,
    level_logo: at.logo,
    level_to_code: next?.code ?? null,
    level_to: next?.name ?? null,
    level_to_logo: next?.logo ?? null,
    photo: row.photo,
    full_name: row.full_name,
    birthdate: row.birthdate,
    gender: row.gender,
    phone: row.phone,
    address: row.address,
    urban_village_id: row.urban_village_id,
    urban_village: row.urban_village,
    subdistrict_id: row.subdistrict_id,
    subdistrict: row.subdistrict,
    regency_id: row.regency_id,
    regency: row.regency,
    province_id: row.province_id,
    province: row.province,
    postal_code: row.postal_code ?? villagePostalCode(db, row.urban_village_id),
    profession_id: row.profession_id,
    profession: row.profession,
    bio: row.bio,
    socmed_fb: row.socmed_fb,
    socmed_ig: row.socmed_ig,
    socmed_tw: row.socmed_tw,
    friendship_request: row.friendship_request,
    device_token: row.device_token,
    google_link: row.google_id === null ? 0 : 1,
    apple_link: row.apple_link,
    shipment_default_id: row.shipment_default_id,
    notification_unread: unreadOf(db, row),
    prize_win_total: row.prize_win_total,
    delete_request_at: row.delete_request_at,
    deleted_at: row.deleted_at,
    status: row.status,
    power: withPower && powerSource ? (powerSource(db, row.id) ?? null) : null,
  };
}

export interface UserEnvelope {
  code: number;
  message: { title: string; body: string | null };
  data: { token: string | null; user: Record<string, unknown> };
  status: 1;
}

export function userEnvelope(
  ctx: Ctx,
  userId: number,
  token: string | null,
  title: string,
  opts: { withPower?: boolean } = {},
): UserEnvelope {
  const row = mustFindUser(ctx.db, userId);
  return {
    code: 200,
    message: { title, body: null },
    data: { token, user: userRecord(ctx.db, row, opts.withPower ?? false) },
    status: 1,
  };
}
