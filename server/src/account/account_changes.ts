// The signed-in user's own changes of the user name and of the e-mail address.
//
// User name: the first change is free; every later one costs USERNAME_CHANGE_COST stars, taken through
// the ledger in the same transaction as the rename, and may be made only USERNAME_WAIT_DAYS after the
// previous change. E-mail: the new address is checked to be free, a code is mailed to it, and the
// address changes only with that code. The request is kept per user, so a code mailed for one
// account's request never finishes another account's change.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok } from '../envelope.js';
import { applyLedgerEntry, LedgerRefused } from '../db/ledger.js';
import { requireUser } from '../session.js';
import { bodyOf, reqEmail, reqSecret, reqUsername } from './fields.js';
import { checkOtp, dropOtp, issueOtp } from './otp.js';
import { assertFree, dropPending, loadPending, savePending, uniqueViolation } from './registration.js';
import { mustFindUser, userEnvelope } from './user_record.js';

export const USERNAME_CHANGE_COST = 500;
export const USERNAME_WAIT_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export const USERNAME_NOT_YET = 'Username belum dapat diganti';
export const USERNAME_SAME = 'Username sama dengan username kamu sekarang';
export const USERNAME_NO_STARS = 'Star kamu tidak cukup untuk mengganti username';
export const EMAIL_SAME = 'Email sama dengan email kamu sekarang';
export const EMAIL_REQUEST_MISSING = 'Permintaan ganti email tidak ditemukan, silakan kirim ulang kode';

const auth = { config: { auth: true } };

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

function usernameRow(ctx: Ctx, id: number): UsernameRow {
  return ctx.db
    .prepare('SELECT username, username_changed_at, username_changes FROM users WHERE id = @id')
    .get({ id }) as UsernameRow;
}

function bearer(req: FastifyRequest): string {
  return String(req.headers.authorization).trim().slice('Bearer '.length);
}

export function accountChangeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  // ---- the user name ----

  app.post('/my/profile/username/update/cek', auth, async (req) => {
    const id = requireUser(ctx, req);
    const row = usernameRow(ctx, id);
    const s = usernameStanding(row, ctx.clock.now());
    return ok(
      {
        username: row.username,
        username_updated_at: s.changedAt?.toISOString() ?? null,
        // A text, as the service has always sent it: "0" is the free first change.
        change_username_cost: String(s.cost),
        change_username_duration: s.daysLeft,
        change_username_available_at: s.availableAt?.toISOString() ?? null,
        status_available_at: s.available ? 1 : 0,
      },
      'Berhasil',
    );
  });

  app.post('/my/profile/username/update', auth, async (req) => {
    const id = requireUser(ctx, req);
    const username = reqUsername(bodyOf(req));
    const now = ctx.clock.now();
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
    return userEnvelope(ctx, id, bearer(req), 'Username berhasil diubah');
  });

  // ---- the e-mail address ----

  const requestKey = (id: number) => `email_change:${id}`;

  /** The new address of the user's open request; refuses another address or no request. */
  const requestedEmail = (id: number, email: string) => {
    const pending = loadPending(ctx, requestKey(id));
    if (!pending || pending.email !== email) throw new HttpError(400, EMAIL_REQUEST_MISSING);
  };

  /** The user and the address of their open request, with the one-time code the body carries checked. */
  const checkedRequest = (req: FastifyRequest) => {
    const id = requireUser(ctx, req);
    const body = bodyOf(req);
    const email = reqEmail(body);
    requestedEmail(id, email);
    checkOtp(ctx, {
      purpose: 'email_change',
      account: id,
      email,
      code: reqSecret(body, 'otp', 'Kode OTP', 10),
      client: req.ip,
    });
    return { id, email };
  };

  app.post('/my/profile/email/update/one', auth, async (req) => {
    const id = requireUser(ctx, req);
    const email = reqEmail(bodyOf(req));
    if (mustFindUser(db, id).email?.toLowerCase() === email) throw new HttpError(400, EMAIL_SAME);
    assertFree(db, { email }, id);
    issueOtp(ctx, { purpose: 'email_change', account: id, email, client: req.ip });
    savePending(ctx, requestKey(id), { email });
    return ok(null, 'Kode OTP telah dikirim ke email kamu');
  });

  app.post('/my/profile/email/update/resend', auth, async (req) => {
    const id = requireUser(ctx, req);
    const email = reqEmail(bodyOf(req));
    requestedEmail(id, email);
    assertFree(db, { email }, id);
    issueOtp(ctx, { purpose: 'email_change', account: id, email, client: req.ip });
    return ok(null, 'Kode OTP telah dikirim ke email kamu');
  });

  app.post('/my/profile/email/update/two', auth, async (req) => {
    checkedRequest(req);
    return ok(null, 'Kode OTP benar');
  });

  app.post('/my/profile/email/update/finish', auth, async (req) => {
    const { id, email } = checkedRequest(req);
    assertFree(db, { email }, id);
    try {
      db.transaction(() => {
        db.prepare('UPDATE users SET email = @email, updated_at = @now WHERE id = @id').run({
          email,
          now: ctx.clock.now().toISOString(),
          id,
        });
        dropOtp(ctx, { purpose: 'email_change', account: id, email });
        dropPending(ctx, requestKey(id));
      })();
    } catch (err) {
      throw uniqueViolation(err) ?? err;
    }
    return userEnvelope(ctx, id, bearer(req), 'Email berhasil diubah');
  });
}
