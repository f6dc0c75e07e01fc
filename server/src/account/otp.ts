// One-time codes of four digits, mailed for the registration and the password reset. Only a salted
// hash is stored; a code lives for settings.otpTtlMs, dies after five wrong tries, and a new request
// for the same address replaces it.

import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Ctx } from '../context.js';
import { HttpError } from '../envelope.js';

export type OtpPurpose = 'register' | 'forgot_password';
export const MAX_FAILED_TRIES = 5;

export const OTP_WRONG = 'Kode OTP salah';
export const OTP_EXPIRED = 'Kode OTP sudah kedaluwarsa, silakan kirim ulang kode';
export const OTP_LOCKED = 'Terlalu banyak percobaan, silakan kirim ulang kode';
export const OTP_NONE = 'Kode OTP belum dikirim, silakan kirim ulang kode';

interface OtpRow {
  code_hash: string;
  salt: string;
  expires_at: number;
  failed_tries: number;
}

function digest(code: string, salt: string): Buffer {
  return createHmac('sha256', salt).update(code, 'utf8').digest();
}

/** Makes a fresh code for the address, replacing any earlier one, and mails it. */
export function issueOtp(ctx: Ctx, purpose: OtpPurpose, email: string): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const salt = randomBytes(16).toString('hex');
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO otp_codes (purpose, email, code_hash, salt, expires_at, failed_tries, created_at)
       VALUES (?, ?, ?, ?, ?, 0, ?)
       ON CONFLICT (purpose, email) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         expires_at = excluded.expires_at, failed_tries = 0, created_at = excluded.created_at`,
    )
    .run(
      purpose,
      email,
      digest(code, salt).toString('hex'),
      salt,
      now.getTime() + ctx.settings.otpTtlMs,
      now.toISOString(),
    );
  ctx.sendMail(email, purpose, code);
}

/** Checks a code; a wrong one counts as a try. Throws the title the app shows when it is not right. */
export function checkOtp(ctx: Ctx, purpose: OtpPurpose, email: string, code: string): void {
  const row = ctx.db
    .prepare(
      'SELECT code_hash, salt, expires_at, failed_tries FROM otp_codes WHERE purpose = ? AND email = ?',
    )
    .get(purpose, email) as OtpRow | undefined;
  if (!row) throw new HttpError(400, OTP_NONE);
  if (row.failed_tries >= MAX_FAILED_TRIES) throw new HttpError(400, OTP_LOCKED);
  if (ctx.clock.now().getTime() >= row.expires_at) throw new HttpError(400, OTP_EXPIRED);
  const right =
    /^\d{4}$/.test(code) && timingSafeEqual(digest(code, row.salt), Buffer.from(row.code_hash, 'hex'));
  if (!right) {
    ctx.db
      .prepare('UPDATE otp_codes SET failed_tries = failed_tries + 1 WHERE purpose = ? AND email = ?')
      .run(purpose, email);
    throw new HttpError(400, row.failed_tries + 1 >= MAX_FAILED_TRIES ? OTP_LOCKED : OTP_WRONG);
  }
}

export function dropOtp(ctx: Ctx, purpose: OtpPurpose, email: string): void {
  ctx.db.prepare('DELETE FROM otp_codes WHERE purpose = ? AND email = ?').run(purpose, email);
}
