// The rules of the signed-in user's own changes of the user name and of the e-mail address (their
// routes are in routes/account_changes.ts).
//
// User name: the first change is free; every later one costs USERNAME_CHANGE_COST stars, taken through
// the ledger in the same transaction as the rename, and may be made only USERNAME_WAIT_DAYS after the
// previous change. E-mail: the new address is checked to be free, a code is mailed to it, and the
// address changes only with that code. The request is kept per user, so a code mailed for one
// account's request never finishes another account's change.

import type { Ctx } from '../context.js';
import { HttpError } from '../envelope.js';
import { applyLedgerEntry, LedgerRefused } from '../db/ledger.js';
import { checkOtp, dropOtp, issueOtp } from './otp.js';
import { assertFree, dropPending, loadPending, savePending, uniqueViolation } from './registration.js';
import { mustFindUser } from './user_record.js';

export const USERNAME_CHANGE_COST = 500;
export const USERNAME_WAIT_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export const USERNAME_NOT_YET = 'Username belum dapat diganti';
export const USERNAME_SAME = 'Username sama dengan username kamu sekarang';
export const USERNAME_NO_STARS = 'Star kamu tidak cukup untuk mengganti username';
export const EMAIL_SAME = 'Email sama dengan email kamu sekarang';
export const EMAIL_REQUEST_MISSING = 'Permintaan ganti email tidak ditemukan, silakan kirim ulang kode';

interface UsernameRow {
  username: string;
  username_changed_at: string | null;
  username_changes: number;
}

/** Where a user stands with the next change of the user name, at `now`. */
export function usernameStanding(row: UsernameRow, now: Date) {
  const cost = row.username_changes > 0 ? USERNAME_CHANGE_COST : 0;
  const changedAt = row.username_changed_at ? new Date(row.username_changed_at) : null;
  const availableAt = changedAt ? new Date(changedAt.getTime() + USERNAME_WAIT_DAYS * DAY_MS) : null;
  const waitMs = availableAt ? availableAt.getTime() - now.getTime() : 0;
  return {
    cost,
    changedAt,
    availableAt,
    available: waitMs <= 0,
    // Whole days, rounded up: a wait of two hours still reads "1 hari lagi".
    daysLeft: waitMs > 0 ? Math.ceil(waitMs / DAY_MS) : 0,
  };
}

export function usernameRow(ctx: Ctx, id: number): UsernameRow {
  return ctx.db
    .prepare('SELECT username, username_changed_at, username_changes FROM users WHERE id = @id')
    .get({ id }) as UsernameRow;
}

/**
 * Renames the user, in one transaction: refused before the wait is over, for the same name or a
 * taken one, and without the stars a paid change costs (taken through the ledger with the rename).
 */
export function renameUser(ctx: Ctx, id: number, username: string, now: Date): void {
  const db = ctx.db;
  try {
    db.transaction(() => {
      // Read inside the transaction, so two changes sent at once cannot both pass as the free one.
      const row = usernameRow(ctx, id);
      const s = usernameStanding(row, now);
      if (!s.available) throw new HttpError(400, USERNAME_NOT_YET);
      if (row.username.toLowerCase() === username.toLowerCase()) throw new HttpError(400, USERNAME_SAME);
      assertFree(db, { username }, id);
      if (s.cost > 0) {
        applyLedgerEntry(db, {
          userId: id,
          field: 'point',
          amount: -s.cost,
          source: 'username_change',
          notes: `${row.username} → ${username}`,
          at: now,
        });
      }
      db.prepare(
        `UPDATE users SET username = @username, username_changed_at = @at,
           username_changes = username_changes + 1, updated_at = @at WHERE id = @id`,
      ).run({ username, at: now.toISOString(), id });
    })();
  } catch (err) {
    if (err instanceof LedgerRefused) throw new HttpError(400, USERNAME_NO_STARS);
    throw uniqueViolation(err) ?? err;
  }
}

// ---- the e-mail address ----

/** Who asks to move to which address, from which client. */
export interface EmailChange {
  id: number;
  email: string;
  client: string;
}

const requestKey = (id: number) => `email_change:${id}`;

/** Refuses another address than the one of the user's open request, or no request. */
function requireRequest(ctx: Ctx, c: EmailChange): void {
  const pending = loadPending(ctx, requestKey(c.id));
  if (!pending || pending.email !== c.email) throw new HttpError(400, EMAIL_REQUEST_MISSING);
}

/** Opens the user's request for a free address other than their own and mails it a code. */
export function requestEmailChange(ctx: Ctx, c: EmailChange): void {
  if (mustFindUser(ctx.db, c.id).email?.toLowerCase() === c.email) throw new HttpError(400, EMAIL_SAME);
  assertFree(ctx.db, { email: c.email }, c.id);
  issueOtp(ctx, { purpose: 'email_change', account: c.id, email: c.email, client: c.client });
  savePending(ctx, requestKey(c.id), { email: c.email });
}

/** Mails a new code for the user's open request. */
export function resendEmailChange(ctx: Ctx, c: EmailChange): void {
  requireRequest(ctx, c);
  assertFree(ctx.db, { email: c.email }, c.id);
  issueOtp(ctx, { purpose: 'email_change', account: c.id, email: c.email, client: c.client });
}

/**
 * Checks the code of the user's open request. The code is read (and a missing one refused) only
 * once the request is known to be open.
 */
export function checkEmailChange(ctx: Ctx, c: EmailChange & { code: () => string }): void {
  requireRequest(ctx, c);
  checkOtp(ctx, { purpose: 'email_change', account: c.id, email: c.email, code: c.code(), client: c.client });
}

/** Checks the code and moves the account to the address, spending the code and the request. */
export function finishEmailChange(ctx: Ctx, c: EmailChange & { code: () => string }): void {
  checkEmailChange(ctx, c);
  const db = ctx.db;
  assertFree(db, { email: c.email }, c.id);
  try {
    db.transaction(() => {
      db.prepare('UPDATE users SET email = @email, updated_at = @now WHERE id = @id').run({
        email: c.email,
        now: ctx.clock.now().toISOString(),
        id: c.id,
      });
      dropOtp(ctx, { purpose: 'email_change', account: c.id, email: c.email });
      dropPending(ctx, requestKey(c.id));
    })();
  } catch (err) {
    throw uniqueViolation(err) ?? err;
  }
}
