// What the registration and profile forms share: reading the personal data, the checks that keep
// user names, e-mail addresses, phone numbers and Google ids unique, the registrations in progress,
// and creating the account in one transaction.

import { randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { Ctx } from '../context.js';
import { HttpError } from '../envelope.js';
import { issueToken } from '../session.js';
import { type Body, optText, reqBirthdate, reqGender, reqId, reqText } from './fields.js';
import { type AddressNames, professionName, resolveAddress } from './lookups.js';
import type { PlannedPhoto } from './photo.js';

export const TAKEN = {
  username: 'Username sudah digunakan',
  email: 'Email sudah digunakan',
  phone: 'Nomor HP sudah digunakan',
  google_id: 'Akun Google sudah terdaftar',
} as const;
export const REFERRAL_UNKNOWN = 'Kode referal tidak ditemukan';
export const PENDING_MISSING = 'Data pendaftaran tidak ditemukan, silakan ulangi pendaftaran';

const PENDING_TTL_MS = 24 * 60 * 60 * 1000;

export interface Personal {
  fullName: string;
  gender: 'm' | 'f';
  birthdate: string;
  address: string;
  provinceId: number;
  regencyId: number;
  subdistrictId: number;
  urbanVillageId: number;
  names: AddressNames;
  postalCode: string | null;
  professionId: number;
  profession: string;
  socmedFb: string | null;
  socmedIg: string | null;
  socmedTw: string | null;
}

/** The personal-data members of step one, the finish calls and the profile update. */
export function readPersonal(ctx: Ctx, body: Body): Personal {
  const fullName = reqText(body, 'full_name', 'Nama lengkap', 100);
  const gender = reqGender(body);
  const birthdate = reqBirthdate(body, ctx.clock.now());
  const address = reqText(body, 'address', 'Alamat', 500);
  const ids = {
    provinceId: reqId(body, 'province_id', 'Provinsi'),
    regencyId: reqId(body, 'regency_id', 'Kabupaten/Kota'),
    subdistrictId: reqId(body, 'subdistrict_id', 'Kecamatan'),
    urbanVillageId: reqId(body, 'urban_village_id', 'Kelurahan/Desa'),
  };
  const postalCode = optText(body, 'postal_code', 'Kode pos', 10);
  if (postalCode !== null && !/^\d{5}$/.test(postalCode)) throw new HttpError(400, 'Kode pos tidak valid');
  const professionId = reqId(body, 'profession_id', 'Profesi');
  const socmedFb = optText(body, 'socmed_fb', 'Facebook', 100);
  const socmedIg = optText(body, 'socmed_ig', 'Instagram', 100);
  const socmedTw = optText(body, 'socmed_tw', 'Twitter', 100);
  const names = resolveAddress(ctx.db, ids);
  const profession = professionName(ctx.db, professionId);
  return {
    fullName,
    gender,
    birthdate,
    address,
    ...ids,
    names,
    postalCode,
    professionId,
    profession,
    socmedFb,
    socmedIg,
    socmedTw,
  };
}

/** The id of the user whose referral code was given; none for an empty code. */
export function readReferrer(db: Database.Database, body: Body): number | null {
  const code = optText(body, 'refferal_code', 'Kode referal', 30);
  if (code === null) return null;
  const row = db
    .prepare('SELECT id FROM users WHERE refferal_code = @code')
    .get({ code: code.toUpperCase() }) as { id: number } | undefined;
  if (!row) throw new HttpError(400, REFERRAL_UNKNOWN);
  return row.id;
}

/** Refuses values another account (or, with `exceptId`, another than this one) already holds. */
export function assertFree(
  db: Database.Database,
  values: Partial<Record<keyof typeof TAKEN, string | null>>,
  exceptId = 0,
): void {
  // In the caller's order, so that the first refusal is the one that matters most for that form.
  for (const key of Object.keys(values) as (keyof typeof TAKEN)[]) {
    const v = values[key];
    if (v === undefined || v === null || !Object.hasOwn(TAKEN, key)) continue;
    // The column names come from the fixed TAKEN table, never from the request.
    const hit = db.prepare(`SELECT 1 FROM users WHERE ${key} = @v AND id <> @exceptId`).get({ v, exceptId });
    if (hit) throw new HttpError(400, TAKEN[key]);
  }
}

/** A UNIQUE violation met by a write that raced a check above, told as the check would tell it. */
export function uniqueViolation(err: unknown): HttpError | null {
  const e = err as { code?: string; message?: string };
  if (e?.code !== 'SQLITE_CONSTRAINT_UNIQUE') return null;
  for (const key of Object.keys(TAKEN) as (keyof typeof TAKEN)[]) {
    if (e.message?.includes(`users.${key}`)) return new HttpError(400, TAKEN[key]);
  }
  return new HttpError(400, 'Data sudah digunakan');
}

export function savePending(ctx: Ctx, key: string, data: Record<string, unknown>): void {
  ctx.db
    .prepare(
      `INSERT INTO pending_registrations (reg_key, data, expires_at) VALUES (@key, @data, @expiresAt)
       ON CONFLICT (reg_key) DO UPDATE SET data = excluded.data, expires_at = excluded.expires_at`,
    )
    .run({ key, data: JSON.stringify(data), expiresAt: ctx.clock.now().getTime() + PENDING_TTL_MS });
}

export function loadPending(ctx: Ctx, key: string): Record<string, unknown> | null {
  const row = ctx.db
    .prepare('SELECT data, expires_at FROM pending_registrations WHERE reg_key = @key')
    .get({ key }) as { data: string; expires_at: number } | undefined;
  if (!row || row.expires_at <= ctx.clock.now().getTime()) return null;
  return JSON.parse(row.data) as Record<string, unknown>;
}

export function dropPending(ctx: Ctx, key: string): void {
  ctx.db.prepare('DELETE FROM pending_registrations WHERE reg_key = @key').run({ key });
}

// Referral codes start with letters: the app strips a leading "0" or "62" from a typed code.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
function newReferralCode(db: Database.Database): string {
  for (;;) {
    let code = 'KV';
    for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!db.prepare('SELECT 1 FROM users WHERE refferal_code = @code').get({ code })) return code;
  }
}

export interface NewAccount {
  personal: Personal;
  referrer: number | null;
  username: string;
  email: string | null;
  phone: string;
  passwordHash: string;
  photo: PlannedPhoto;
  googleId: string | null;
}

/**
 * Creates the user and its first session in one transaction; `alsoInside` runs in the same
 * transaction (dropping the code and the pending data). The photo is written only once the row is
 * committed, so a failure or a kill never leaves a file without an account. Answers the new id and
 * the bearer token.
 */
export function createAccount(
  ctx: Ctx,
  a: NewAccount,
  alsoInside: () => void,
): { id: number; token: string } {
  const now = ctx.clock.now().toISOString();
  const p = a.personal;
  let made: { id: number; token: string };
  try {
    made = ctx.db.transaction(() => {
      const info = ctx.db
        .prepare(
          `INSERT INTO users (refferal_code, username, email, password_hash, photo, full_name, birthdate, gender,
             phone, address, urban_village_id, urban_village, subdistrict_id, subdistrict, regency_id, regency,
             province_id, province, postal_code, profession_id, profession, socmed_fb, socmed_ig, socmed_tw,
             google_id, referred_by, status, created_at, updated_at)
           VALUES (@refferalCode, @username, @email, @passwordHash, @photo, @fullName, @birthdate, @gender,
             @phone, @address, @urbanVillageId, @urbanVillage, @subdistrictId, @subdistrict, @regencyId, @regency,
             @provinceId, @province, @postalCode, @professionId, @profession, @socmedFb, @socmedIg, @socmedTw,
             @googleId, @referredBy, 1, @now, @now)`,
        )
        .run({
          refferalCode: newReferralCode(ctx.db),
          username: a.username,
          email: a.email,
          passwordHash: a.passwordHash,
          photo: a.photo.path,
          fullName: p.fullName,
          birthdate: p.birthdate,
          gender: p.gender,
          phone: a.phone,
          address: p.address,
          urbanVillageId: p.urbanVillageId,
          urbanVillage: p.names.urbanVillage,
          subdistrictId: p.subdistrictId,
          subdistrict: p.names.subdistrict,
          regencyId: p.regencyId,
          regency: p.names.regency,
          provinceId: p.provinceId,
          province: p.names.province,
          postalCode: p.postalCode,
          professionId: p.professionId,
          profession: p.profession,
          socmedFb: p.socmedFb,
          socmedIg: p.socmedIg,
          socmedTw: p.socmedTw,
          googleId: a.googleId,
          referredBy: a.referrer,
          now,
        });
      const id = Number(info.lastInsertRowid);
      alsoInside();
      return { id, token: issueToken(ctx, id) };
    })();
  } catch (err) {
    throw uniqueViolation(err) ?? err;
  }
  try {
    a.photo.save();
  } catch {
    // The account stands; without its file the record must not name a photo it lacks.
    ctx.db.prepare('UPDATE users SET photo = NULL WHERE id = @id').run({ id: made.id });
  }
  return made;
}
