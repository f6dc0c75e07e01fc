// The signed-in user's own changes of the user name and of the e-mail address: the routes read the
// request and write the reply; the rules are in account/account_changes.ts.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { ok } from '../envelope.js';
import { requireUser } from '../session.js';
import { bodyOf, reqEmail, reqSecret, reqUsername } from '../account/fields.js';
import {
  checkEmailChange,
  finishEmailChange,
  renameUser,
  requestEmailChange,
  resendEmailChange,
  usernameRow,
  usernameStanding,
} from '../account/account_changes.js';
import { userEnvelope } from '../account/user_record.js';

const auth = { config: { auth: true } };

function bearer(req: FastifyRequest): string {
  return String(req.headers.authorization).trim().slice('Bearer '.length);
}

export default function accountChangeRoutes(app: FastifyInstance, ctx: Ctx): void {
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
    renameUser(ctx, id, reqUsername(bodyOf(req)), ctx.clock.now());
    return userEnvelope(ctx, id, bearer(req), 'Username berhasil diubah');
  });

  // ---- the e-mail address ----

  /** The user, the address and the client of an e-mail-change call. */
  const changeOf = (req: FastifyRequest) => ({
    id: requireUser(ctx, req),
    email: reqEmail(bodyOf(req)),
    client: req.ip,
  });
  const withCode = (req: FastifyRequest) => ({
    ...changeOf(req),
    code: () => reqSecret(bodyOf(req), 'otp', 'Kode OTP', 10),
  });

  app.post('/my/profile/email/update/one', auth, async (req) => {
    requestEmailChange(ctx, changeOf(req));
    return ok(null, 'Kode OTP telah dikirim ke email kamu');
  });

  app.post('/my/profile/email/update/resend', auth, async (req) => {
    resendEmailChange(ctx, changeOf(req));
    return ok(null, 'Kode OTP telah dikirim ke email kamu');
  });

  app.post('/my/profile/email/update/two', auth, async (req) => {
    checkEmailChange(ctx, withCode(req));
    return ok(null, 'Kode OTP benar');
  });

  app.post('/my/profile/email/update/finish', auth, async (req) => {
    const change = withCode(req);
    finishEmailChange(ctx, change);
    return userEnvelope(ctx, change.id, bearer(req), 'Email berhasil diubah');
  });
}
