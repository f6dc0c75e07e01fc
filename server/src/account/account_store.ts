// The account area's own writes and look-ups beyond the registration: finding an account by any
// of its names, the password, the profile, the referrer, the device, the Google link and the
// deletion request. Each change stamps "updated_at" with the service's clock.

import type Database from 'better-sqlite3';
import type { Ctx } from '../context.js';
import { HttpError } from '../envelope.js';
import { issueToken, revokeAllTokens } from '../session.js';
import { phoneForms } from './fields.js';
import { dropOtp } from './otp.js';
import type { Personal } from './registration.js';
import { uniqueViolation } from './registration.js';
import type { UserRow } from './user_record.js';

/** How long a deletion request waits before the account goes. */
export const DELETE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" in Western Indonesian Time (UTC+7, no daylight saving). */
export function serviceTime(at: Date): string {
  return new Date(at.getTime() + 7 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The account a sign-in name names: an e-mail address, else a user name, else a phone number in any of its forms. */
export function findByName(db: Database.Database, name: string): UserRow | undefined {
  // The column comes from this fixed list, never from the request.
  const byColumn = (col: 'email' | 'username' | 'phone', v: string) =>
    db.prepare(`SELECT * FROM users WHERE ${col} = @v`).get({ v }) as UserRow | undefined;
  if (name.includes('@')) return byColumn('email', name);
  const hit = byColumn('username', name);
  if (hit) return hit;
  for (const form of phoneForms(name)) {
    const row = byColumn('phone', form);
    if (row) return row;
  }
  return undefined;
}

export function idByEmail(db: Database.Database, email: string): number | undefined {
  return (
    db.prepare('SELECT id FROM users WHERE email = @email').get({ email }) as { id: number } | undefined
  )?.id;
}

export function idByGoogle(db: Database.Database, googleId: string): number | undefined {
  return (
    db.prepare('SELECT id FROM users WHERE google_id = @googleId').get({ googleId }) as
      { id: number } | undefined
  )?.id;
}

/** Sets a reset password, spends the code and ends every session the old one opened; answers a new token. */
export function resetPassword(ctx: Ctx, c: { id: number; email: string; hash: string }): string {
  const db = ctx.db;
  return db.transaction(() => {
    const now = ctx.clock.now().toISOString();
    db.prepare('UPDATE users SET password_hash = @hash, updated_at = @now WHERE id = @id').run({
      hash: c.hash,
      now,
      id: c.id,
    });
    dropOtp(ctx, { purpose: 'forgot_password', email: c.email });
    revokeAllTokens(ctx, c.id);
    return issueToken(ctx, c.id);
  })();
}

/** Sets a changed password and signs out every other session; the one kept stays. */
export function changePassword(
  db: Database.Database,
  c: { id: number; hash: string; keptTokenHash: string; now: Date },
) {
  const now = c.now.toISOString();
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = @hash, updated_at = @now WHERE id = @id').run({
      hash: c.hash,
      now,
      id: c.id,
    });
    db.prepare(
      `UPDATE sessions SET revoked_at = @now
       WHERE user_id = @id AND revoked_at IS NULL AND token_hash <> @kept`,
    ).run({ now, id: c.id, kept: c.keptTokenHash });
  })();
}

/** Writes the profile form; social names the app leaves out were cleared, an empty postal code keeps the old one. */
export function updateProfile(
  db: Database.Database,
  id: number,
  p: Personal,
  photo: string | null,
  now: Date,
): void {
  db.prepare(
    `UPDATE users SET full_name = @fullName, gender = @gender, birthdate = @birthdate, address = @address,
       province_id = @provinceId, province = @province, regency_id = @regencyId, regency = @regency,
       subdistrict_id = @subdistrictId, subdistrict = @subdistrict, urban_village_id = @urbanVillageId,
       urban_village = @urbanVillage, postal_code = COALESCE(@postalCode, postal_code),
       profession_id = @professionId, profession = @profession, socmed_fb = @socmedFb, socmed_ig = @socmedIg,
       socmed_tw = @socmedTw, photo = @photo, updated_at = @now
     WHERE id = @id`,
  ).run({
    id,
    fullName: p.fullName,
    gender: p.gender,
    birthdate: p.birthdate,
    address: p.address,
    provinceId: p.provinceId,
    province: p.names.province,
    regencyId: p.regencyId,
    regency: p.names.regency,
    subdistrictId: p.subdistrictId,
    subdistrict: p.names.subdistrict,
    urbanVillageId: p.urbanVillageId,
    urbanVillage: p.names.urbanVillage,
    postalCode: p.postalCode,
    professionId: p.professionId,
    profession: p.profession,
    socmedFb: p.socmedFb,
    socmedIg: p.socmedIg,
    socmedTw: p.socmedTw,
    photo,
    now: now.toISOString(),
  });
}

export function setPhoto(db: Database.Database, id: number, photo: string | null): void {
  db.prepare('UPDATE users SET photo = @photo WHERE id = @id').run({ id, photo });
}

/** Why the user may not take `referrer` as the one who referred them, or null when they may. */
export function referrerRefusal(
  me: Pick<UserRow, 'id' | 'referred_by'>,
  referrer: Pick<UserRow, 'id' | 'referred_by'>,
): string | null {
  if (referrer.id === me.id) return 'Tidak bisa memakai kode referal sendiri';
  if (me.referred_by !== null) return 'Kamu sudah memakai kode referal';
  // Two accounts never refer each other.
  if (referrer.referred_by === me.id) return 'Kode referal tidak dapat digunakan';
  return null;
}

export function setReferrer(db: Database.Database, id: number, referrer: number, now: Date): void {
  db.prepare('UPDATE users SET referred_by = @referrer, updated_at = @now WHERE id = @id').run({
    referrer,
    now: now.toISOString(),
    id,
  });
}

export interface DeviceFields {
  token: string;
  deviceId: string | null;
  os: string | null;
  osVersion: string | null;
  latitude: string | null;
  longitude: string | null;
}

export function setDevice(db: Database.Database, id: number, d: DeviceFields, now: Date): void {
  db.prepare(
    `UPDATE users SET device_token = @token, device_id = @deviceId, device_os = @os, device_os_version = @osVersion,
       device_latitude = @latitude, device_longitude = @longitude, updated_at = @now WHERE id = @id`,
  ).run({ ...d, now: now.toISOString(), id });
}

/** Links a Google account no other account holds. */
export function linkGoogle(db: Database.Database, id: number, googleId: string, now: Date): void {
  const holder = idByGoogle(db, googleId);
  if (holder !== undefined && holder !== id)
    throw new HttpError(400, 'Akun Google sudah terhubung dengan akun lain');
  try {
    db.prepare('UPDATE users SET google_id = @googleId, updated_at = @now WHERE id = @id').run({
      googleId,
      now: now.toISOString(),
      id,
    });
  } catch (err) {
    throw uniqueViolation(err) ?? err;
  }
}

export function unlinkGoogle(db: Database.Database, id: number, now: Date): void {
  db.prepare('UPDATE users SET google_id = NULL, updated_at = @now WHERE id = @id').run({
    now: now.toISOString(),
    id,
  });
}

/** Asks for the account's deletion DELETE_AFTER_MS from now; a second request keeps the dates of the first. */
export function requestDeletion(db: Database.Database, id: number, now: Date): void {
  db.prepare(
    `UPDATE users SET status = 0, delete_request_at = COALESCE(delete_request_at, @requestAt),
       deleted_at = COALESCE(deleted_at, @deleteAt), updated_at = @now WHERE id = @id`,
  ).run({
    requestAt: serviceTime(now),
    deleteAt: serviceTime(new Date(now.getTime() + DELETE_AFTER_MS)),
    now: now.toISOString(),
    id,
  });
}

export function cancelDeletion(db: Database.Database, id: number, now: Date): void {
  db.prepare(
    'UPDATE users SET status = 1, delete_request_at = NULL, deleted_at = NULL, updated_at = @now WHERE id = @id',
  ).run({ now: now.toISOString(), id });
}
