// The account area: sign-in (name, e-mail or phone; Google), logout, the e-mail and Google
// registrations, the password reset, and the signed-in user's own profile and account calls.
// Refusals the user can fix answer HTTP 400 with an Indonesian title; bad tokens answer 401.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok } from '../envelope.js';
import { checkGoogleCall } from '../google.js';
import { hashToken, issueToken, requireUser, revokeToken } from '../session.js';
import {
  bodyOf,
  optEmail,
  optFile,
  optText,
  reqEmail,
  reqFile,
  reqNewPassword,
  reqPhone,
  reqSecret,
  reqText,
  reqUsername,
} from '../account/fields.js';
import { checkOtp, dropOtp, issueOtp } from '../account/otp.js';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../account/passwords.js';
import { checkPhoto, planPhoto, removePhoto } from '../account/photo.js';
import {
  assertFree,
  createAccount,
  dropPending,
  loadPending,
  PENDING_MISSING,
  readPersonal,
  readReferrer,
  savePending,
} from '../account/registration.js';
import { tryPassword } from '../account/password_tries.js';
import {
  cancelDeletion,
  changePassword,
  findByName,
  idByEmail,
  idByGoogle,
  linkGoogle,
  referrerRefusal,
  requestDeletion,
  resetPassword,
  setDevice,
  setPhoto,
  setReferrer,
  unlinkGoogle,
  updateProfile,
} from '../account/account_store.js';
import { mustFindUser, userEnvelope, userRecord } from '../account/user_record.js';

/**
 * One text serves both an unknown name and a wrong password, so the reply does not tell which of
 * the two was wrong.
 */
export const LOGIN_REFUSED = 'Email atau password salah';
export const GOOGLE_UNKNOWN = 'Akun Google belum terdaftar';
const auth = { config: { auth: true } };

/** The bearer token of a request that requireUser accepted. */
function bearer(req: FastifyRequest): string {
  // Call this after requireUser, since nothing here tests the scheme or a missing header. The
  // slice drops seven characters: "Bearer abc" gives "abc".
  return String(req.headers.authorization).trim().slice('Bearer '.length);
}

/**
 * The registration and reset steps share no session. Each finish call reads the form again and
 * repeats the checks, so a client that skips or alters an earlier step gains nothing by it.
 */
export default function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  // ---- sign-in and logout ----

  app.post('/login', async (req) => {
    const body = bodyOf(req);
    const name = reqText(body, 'email', 'Username / Email / Nomor HP', 254);
    const password = reqSecret(body, 'password', 'Password');
    const row = findByName(db, name);
    // A known account is keyed by its id, so tries under its user name, e-mail or phone name the
    // same account. An unknown name is keyed by the text typed.
    const right = await tryPassword(
      ctx,
      { account: row ? { id: row.id } : { name }, client: req.ip },
      async () => {
        if (row) return verifyPassword(password, row.password_hash);
        // The result is false either way. The awaited call keeps an unknown name from being
        // answered at once, without any password work.
        await burnPasswordCheck(password);
        return false;
      },
    );
    // The test of row repeats what right already implies, but the compiler needs it to accept
    // row.id below.
    if (!row || !right) throw new HttpError(400, LOGIN_REFUSED);
    return userEnvelope(ctx, row.id, issueToken(ctx, row.id), 'Login berhasil');
  });

  app.post('/login_google', async (req) => {
    const g = checkGoogleCall(ctx, bodyOf(req));
    // An unknown Google id is an expected outcome. Its reply is returned and not thrown, so the
    // HTTP status stays 200 and the 404 stands only in the body.
    const id = idByGoogle(db, g.googleId);
    // The app opens the Google registration for any reply whose status is not 1.
    if (id === undefined)
      return { code: 404, message: { title: GOOGLE_UNKNOWN, body: null }, data: null, status: 0 };
    return userEnvelope(ctx, id, issueToken(ctx, id), 'Login berhasil');
  });

  app.get('/logout', auth, async (req) => {
    requireUser(ctx, req);
    revokeToken(ctx, req);
    return ok(null, 'Berhasil keluar');
  });

  // ---- e-mail registration ----

  app.post('/register_step_one', async (req) => {
    const body = bodyOf(req);
    // Both readers are called for their refusals and their results are dropped. Nothing is stored,
    // so the finish call must send the same personal data again.
    readReferrer(db, body);
    readPersonal(ctx, body);
    return ok(null, 'Data diri valid');
  });

  app.post('/register_step_two', async (req) => {
    const body = bodyOf(req);
    const username = reqUsername(body);
    const phone = reqPhone(body);
    // The password is checked here but not kept: the pending entry holds just the user name and
    // phone, and the finish call must bring the password again.
    reqNewPassword(body);
    const email = optEmail(body);
    const photo = optFile(body, 'photo', 'Foto profil');
    // The photo may be missing at this step, while /register_finish demands it.
    if (photo) checkPhoto(photo);
    // This must come before savePending. The pending entry is what lets /register_step_resend mail
    // an address, so an address already in use must not get one.
    assertFree(db, { username, phone, email });
    // Without an address there is nothing to confirm: no entry is saved, and the finish call asks
    // for no code.
    if (email) savePending(ctx, `email:${email}`, { username, phone });
    return ok(null, 'Data akun valid');
  });

  app.post('/register_step_resend', async (req) => {
    const email = reqEmail(bodyOf(req));
    // Mail goes out just to addresses that passed step two, so this route cannot be used to send
    // codes to arbitrary ones.
    if (!loadPending(ctx, `email:${email}`)) throw new HttpError(400, PENDING_MISSING);
    // The address was free at step two, but another registration may have taken it since.
    assertFree(db, { email });
    issueOtp(ctx, { purpose: 'register', email, client: req.ip });
    return ok(null, 'Kode OTP telah dikirim ke email kamu');
  });

  app.post('/register_step_three', async (req) => {
    const body = bodyOf(req);
    const email = reqEmail(body);
    // This check does not use the code up. The app sends the same code again with
    // /register_finish, which checks it a second time and then drops it.
    checkOtp(ctx, {
      purpose: 'register',
      email,
      code: reqSecret(body, 'otp', 'Kode OTP', 10),
      client: req.ip,
    });
    return ok(null, 'Kode OTP benar');
  });

  app.post('/register_finish', async (req) => {
    const body = bodyOf(req);
    const referrer = readReferrer(db, body);
    const personal = readPersonal(ctx, body);
    const username = reqUsername(body);
    const phone = reqPhone(body);
    const password = reqNewPassword(body);
    const email = optEmail(body);
    // The plan settles the path and refuses a bad picture, but writes no file yet. It is handed to
    // createAccount, so a refusal further down leaves no upload behind.
    const photo = planPhoto(ctx, reqFile(body, 'photo', 'Foto profil'));
    // Taken values are refused before the code is looked at, so such a refusal does not cost one
    // of the limited code tries.
    assertFree(db, { username, phone, email });
    if (email)
      checkOtp(ctx, {
        purpose: 'register',
        email,
        code: reqSecret(body, 'otp', 'Kode OTP', 10),
        client: req.ip,
      });
    // Hashing waits until the cheap checks have passed, so a refused form does not pay for it.
    const passwordHash = await hashPassword(password);
    // The callback goes into createAccount instead of running here beforehand: if creation fails
    // earlier, the user still has the code and the pending entry for another attempt.
    const { id, token } = createAccount(
      ctx,
      { personal, referrer, username, email, phone, passwordHash, photo, googleId: null },
      () => {
        if (!email) return;
        dropOtp(ctx, { purpose: 'register', email });
        dropPending(ctx, `email:${email}`);
      },
    );
    return userEnvelope(ctx, id, token, 'Registrasi berhasil');
  });

  // ---- registration after Google sign-in (step one is /register_step_one) ----

  app.post('/register_google_step_two', async (req) => {
    const body = bodyOf(req);
    const g = checkGoogleCall(ctx, body);
    const phone = reqPhone(body);
    reqNewPassword(body);
    // The e-mail address comes from the Google call, not from a form field. The user name is not
    // part of this step, so /register_google_finish is the first to check it.
    assertFree(db, { google_id: g.googleId, email: g.email, phone });
    // The key prefix keeps these entries apart from those of the e-mail registration, which are
    // stored under "email:" and the address.
    savePending(ctx, `google:${g.googleId}`, { email: g.email, phone });
    return ok(null, 'Data akun valid');
  });

  app.post('/register_google_finish', async (req) => {
    const body = bodyOf(req);
    const g = checkGoogleCall(ctx, body);
    const referrer = readReferrer(db, body);
    const personal = readPersonal(ctx, body);
    const username = reqUsername(body);
    const phone = reqPhone(body);
    const password = reqNewPassword(body);
    const photo = planPhoto(ctx, reqFile(body, 'photo', 'Foto profil'));
    const pending = loadPending(ctx, `google:${g.googleId}`);
    // The entry must exist and carry the address Google reports now. If that address has changed
    // since step two, the user has to repeat the step. No code is mailed on this path.
    if (!pending || pending.email !== g.email) throw new HttpError(400, PENDING_MISSING);
    assertFree(db, { google_id: g.googleId, username, phone, email: g.email });
    const passwordHash = await hashPassword(password);
    const { id, token } = createAccount(
      ctx,
      { personal, referrer, username, email: g.email, phone, passwordHash, photo, googleId: g.googleId },
      () => dropPending(ctx, `google:${g.googleId}`),
    );
    return userEnvelope(ctx, id, token, 'Registrasi berhasil');
  });

  // ---- password reset ----

  const accountByEmail = (email: string) => {
    const id = idByEmail(db, email);
    if (id === undefined) throw new HttpError(400, 'Email tidak terdaftar');
    return id;
  };

  // First request and resend are the same operation, so /forgot_password_resend also works without
  // an earlier step one. Unlike the registration, it needs an existing account instead of a
  // pending entry.
  const sendResetCode = async (req: FastifyRequest) => {
    const email = reqEmail(bodyOf(req));
    accountByEmail(email);
    issueOtp(ctx, { purpose: 'forgot_password', email, client: req.ip });
    return ok(null, 'Kode OTP telah dikirim ke email kamu');
  };
  app.post('/forgot_password_step_one', sendResetCode);
  app.post('/forgot_password_resend', sendResetCode);

  app.post('/forgot_password_step_two', async (req) => {
    const body = bodyOf(req);
    const email = reqEmail(body);
    // As in the registration, the code stays usable after this, because /forgot_password_finish
    // has to check it again.
    checkOtp(ctx, {
      purpose: 'forgot_password',
      email,
      code: reqSecret(body, 'otp', 'Kode OTP', 10),
      client: req.ip,
    });
    return ok(null, 'Kode OTP benar');
  });

  app.post('/forgot_password_finish', async (req) => {
    const body = bodyOf(req);
    const email = reqEmail(body);
    // Code, new password and account are all settled before checkOtp runs, so a password that is
    // too short does not spend a code try.
    const otp = reqSecret(body, 'otp', 'Kode OTP', 10);
    const password = reqNewPassword(body);
    const id = accountByEmail(email);
    checkOtp(ctx, { purpose: 'forgot_password', email, code: otp, client: req.ip });
    const hash = await hashPassword(password);
    // A reset password ends every session that the old one opened.
    const token = resetPassword(ctx, { id, email, hash });
    return userEnvelope(ctx, id, token, 'Password berhasil direset');
  });

  // ---- the signed-in user ----

  app.post('/my/profile', auth, async (req) => {
    const id = requireUser(ctx, req);
    // The reply repeats the token the request came with. The /my routes issue no new one, so the
    // client's session goes on unchanged.
    return userEnvelope(ctx, id, bearer(req), 'Berhasil', { withPower: true });
  });

  app.post('/my/profile_update', auth, async (req) => {
    const id = requireUser(ctx, req);
    // Read before the update overwrites the row: the old photo path is needed to keep it when no
    // file is sent, to restore it after a failed write, and to remove the old file at the end.
    const before = mustFindUser(db, id);
    const body = bodyOf(req);
    const p = readPersonal(ctx, body);
    const file = optFile(body, 'photo', 'Foto profil');
    // Planning comes before updateProfile, so an unusable picture refuses the whole update while
    // the record is still untouched.
    const planned = file ? planPhoto(ctx, file) : null;
    updateProfile(db, id, p, planned ? planned.path : before.photo, ctx.clock.now());
    if (planned) {
      // Written after the record names it; should the write fail, the record keeps the old photo.
      try {
        planned.save();
      } catch (err) {
        setPhoto(db, id, before.photo);
        throw err;
      }
      // The old file goes last. Until the new one is written, the catch branch may have to point
      // the record back to it.
      removePhoto(ctx, before.photo);
    }
    return userEnvelope(ctx, id, bearer(req), 'Profil berhasil diperbarui');
  });

  app.post('/my/profile_update_refferal', auth, async (req) => {
    const id = requireUser(ctx, req);
    const me = mustFindUser(db, id);
    const body = bodyOf(req);
    // Called for its refusal alone. readReferrer accepts a form without a code, as the
    // registrations need; here the code is required, and that is what justifies the non-null
    // assertion on the next line.
    reqText(body, 'refferal_code', 'Kode referal', 30);
    const referrer = readReferrer(db, body)!;
    // A user who enters their own code is not refused here: the same row is passed twice and
    // referrerRefusal decides. It answers a title for the user, or nothing when the referrer may
    // be set.
    const refusal = referrerRefusal(me, referrer === id ? me : mustFindUser(db, referrer));
    if (refusal) throw new HttpError(400, refusal);
    setReferrer(db, id, referrer, ctx.clock.now());
    return userEnvelope(ctx, id, bearer(req), 'Kode referal berhasil digunakan');
  });

  app.post('/my/change_password', auth, async (req) => {
    const id = requireUser(ctx, req);
    const body = bodyOf(req);
    const old = reqSecret(body, 'password_old', 'Password lama', 128);
    const password = reqNewPassword(body);
    const hashNow = mustFindUser(db, id).password_hash;
    // The account key has the same form as at sign-in, so guessing the old password from a
    // signed-in device goes through tryPassword as well.
    if (!(await tryPassword(ctx, { account: { id }, client: req.ip }, () => verifyPassword(old, hashNow)))) {
      throw new HttpError(400, 'Password lama salah');
    }
    const hash = await hashPassword(password);
    // Other devices signed in with the old password are signed out; this one stays.
    changePassword(db, { id, hash, keptTokenHash: hashToken(bearer(req)), now: ctx.clock.now() });
    return userEnvelope(ctx, id, bearer(req), 'Password berhasil diubah');
  });

  app.post('/my/change_device_token', auth, async (req) => {
    const id = requireUser(ctx, req);
    const body = bodyOf(req);
    const token = reqText(body, 'token', 'Token perangkat', 4096);
    // Just the token is required. The coordinates are taken as text of limited length and are not
    // parsed as numbers here.
    const device = {
      token,
      deviceId: optText(body, 'device_id', 'ID perangkat'),
      os: optText(body, 'device_os', 'Sistem operasi', 50),
      osVersion: optText(body, 'device_os_version', 'Versi sistem operasi', 50),
      latitude: optText(body, 'device_latitude', 'Latitude', 50),
      longitude: optText(body, 'device_longitude', 'Longitude', 50),
    };
    setDevice(db, id, device, ctx.clock.now());
    return userEnvelope(ctx, id, bearer(req), 'Token perangkat berhasil diperbarui');
  });

  app.post('/my/google_link', auth, async (req) => {
    const id = requireUser(ctx, req);
    const g = checkGoogleCall(ctx, bodyOf(req));
    linkGoogle(db, id, g.googleId, ctx.clock.now());
    return userEnvelope(ctx, id, bearer(req), 'Akun Google berhasil dihubungkan');
  });

  app.post('/my/google_unlink', auth, async (req) => {
    const id = requireUser(ctx, req);
    unlinkGoogle(db, id, ctx.clock.now());
    return userEnvelope(ctx, id, bearer(req), 'Akun Google berhasil diputus');
  });

  // The row is read again after the write, so the reply shows the stored dates. After a repeated
  // deletion request these are the dates of the first one, whatever the clock says now.
  const deletionReply = (req: FastifyRequest, id: number, title: string) => {
    const row = mustFindUser(db, id);
    return ok(
      {
        delete_request_at: row.delete_request_at,
        deleted_at: row.deleted_at,
        user: { token: bearer(req), user: userRecord(db, row) },
      },
      title,
    );
  };

  app.post('/my/delete_account', auth, async (req) => {
    const id = requireUser(ctx, req);
    // A second request keeps the dates of the first.
    requestDeletion(db, id, ctx.clock.now());
    return deletionReply(req, id, 'Akun kamu akan dihapus dalam 30 hari');
  });

  app.post('/my/delete_account_cancel', auth, async (req) => {
    const id = requireUser(ctx, req);
    cancelDeletion(db, id, ctx.clock.now());
    return deletionReply(req, id, 'Penghapusan akun dibatalkan');
  });
}
