// One-time codes of four digits, mailed for the registration, the password reset and the e-mail change. Only a salted
// hash is stored; a code lives for settings.otpTtlMs, dies after five wrong tries, and a new request
// for the same address (by the same account, for the e-mail change) replaces it. Every route that mails or checks a code goes through issueOtp
// and checkOtp, and so through the guessing limits of ctx.limits.

import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Ctx } from '../context.js';
import { HttpError } from '../envelope.js';
import { OTP_SENDS_THROTTLED, OTP_TRIES_THROTTLED } from '../limits.js';

export type OtpPurpose = 'register' | 'forgot_password' | 'email_change';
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

export interface OtpCall {
  purpose: OtpPurpose;
  email: string;
  /**
   * The signed-in account that asked (the e-mail change): its codes, mails and tries are its own,
   * apart from any other account's for the same address. None for codes asked for without one.
   */
  account?: number;
  /** The client's address, for the limits per client. */
  client: string;
}

const NO_ACCOUNT = 0;
const rowKey = (c: Pick<OtpCall, 'purpose' | 'email' | 'account'>) => ({
  purpose: c.purpose,
  account: c.account ?? NO_ACCOUNT,
  email: c.email,
});
const addressKey = (c: OtpCall) =>
  c.account === undefined ? `${c.purpose}:${c.email}` : `${c.purpose}:${c.account}:${c.email}`;

/**
 * Makes a fresh code for the address, replacing any earlier one, and mails it. The mails per
 * address and per client are limited; a new code never resets the wrong tries counted for the
 * address, so resending does not buy more guesses.
 */
export function issueOtp(ctx: Ctx, c: OtpCall): void {
  const { otpSendsByAddress, otpSendsByClient } = ctx.limits;
  otpSendsByAddress.check(addressKey(c), OTP_SENDS_THROTTLED);
  otpSendsByClient.check(c.client, OTP_SENDS_THROTTLED);
  otpSendsByAddress.count(addressKey(c));
  otpSendsByClient.count(c.client);
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const salt = randomBytes(16).toString('hex');
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO otp_codes (purpose, account_id, email, code_hash, salt, expires_at, failed_tries, created_at)
       VALUES (@purpose, @account, @email, @codeHash, @salt, @expiresAt, 0, @createdAt)
       ON CONFLICT (purpose, account_id, email) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
         expires_at = excluded.expires_at, failed_tries = 0, created_at = excluded.created_at`,
    )
    .run({
      ...rowKey(c),
      codeHash: digest(code, salt).toString('hex'),
      salt,
      expiresAt: now.getTime() + ctx.settings.otpTtlMs,
      createdAt: now.toISOString(),
    });
  ctx.sendMail(c.email, c.purpose, code);
}

/**
 * Checks a code; a wrong one counts as a try of this code and of the address and client. Throws
 * the title the app shows when it is not right, 429 once the address or client has guessed too often.
 */
export function checkOtp(ctx: Ctx, c: OtpCall & { code: string }): void {
  const { otpTriesByAddress, otpTriesByClient } = ctx.limits;
  otpTriesByAddress.check(addressKey(c), OTP_TRIES_THROTTLED);
  otpTriesByClient.check(c.client, OTP_TRIES_THROTTLED);
  const key = rowKey(c);
  const row = ctx.db
    .prepare(
      `SELECT code_hash, salt, expires_at, failed_tries FROM otp_codes
        WHERE purpose = @purpose AND account_id = @account AND email = @email`,
    )
    .get(key) as OtpRow | undefined;
  if (!row) throw new HttpError(400, OTP_NONE);
  if (row.failed_tries >= MAX_FAILED_TRIES) throw new HttpError(400, OTP_LOCKED);
  if (ctx.clock.now().getTime() >= row.expires_at) throw new HttpError(400, OTP_EXPIRED);
  const right =
    /^\d{4}$/.test(c.code) && timingSafeEqual(digest(c.code, row.salt), Buffer.from(row.code_hash, 'hex'));
  if (!right) {
    otpTriesByAddress.count(addressKey(c));
    otpTriesByClient.count(c.client);
    ctx.db
      .prepare(
        `UPDATE otp_codes SET failed_tries = failed_tries + 1
          WHERE purpose = @purpose AND account_id = @account AND email = @email`,
      )
      .run(key);
    throw new HttpError(400, row.failed_tries + 1 >= MAX_FAILED_TRIES ? OTP_LOCKED : OTP_WRONG);
  }
  otpTriesByAddress.clear(addressKey(c));
}

export function dropOtp(ctx: Ctx, c: Pick<OtpCall, 'purpose' | 'email' | 'account'>): void {
  ctx.db
    .prepare('DELETE FROM otp_codes WHERE purpose = @purpose AND account_id = @account AND email = @email')
    .run(rowKey(c));
}
