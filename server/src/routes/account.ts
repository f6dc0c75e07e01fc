// The account area: sign-in (name, e-mail or phone; Google), logout, the e-mail and Google
// registrations, the password reset, and the signed-in user's own profile and account calls.
// Refusals the user can fix answer HTTP 400 with an Indonesian title; bad tokens answer 401.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok } from '../envelope.js';
import { checkGoogleCall } from '../google.js';
import { hashToken, issueToken, requireUser, revokeAllTokens, revokeToken } from '../session.js';
import {
  bodyOf,
  optEmail,
  optFile,
  optText,
  phoneForms,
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
  uniqueViolation,
} from '../account/registration.js';
import { tryPassword } from '../account/password_tries.js';
import { mustFindUser, type UserRow, userEnvelope, userRecord } from '../account/user_record.js';

export const LOGIN_REFUSED = 'Email atau password salah';
export const GOOGLE_UNKNOWN = 'Akun Google belum terdaftar';
const DELETE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;
const auth = { config: { auth: true } };

/** The bearer token of a request that requireUser accepted. */
function bearer(req: FastifyRequest): string {
  return String(req.headers.authorization).trim().slice('Bearer '.length);
}

/** "yyyy-MM-dd HH:mm:ss" in Western Indonesian Time (UTC+7, no daylight saving). */
function serviceTime(at: Date): string {
  return new Date(at.getTime() + 7 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function findByName(ctx: Ctx, name: string): UserRow | undefined {
  const byColumn = (col: 'email' | 'username' | 'phone', v: string) =>
    ctx.db.prepare(`SELECT * FROM users WHERE ${col} = @v`).get({ v }) as UserRow | undefined;
  if (name.includes('@')) return byColumn('email', name);
  const hit = byColumn('username', name);
  if (hit) return hit;
  for (const form of phoneForms(name)) {
    const row = byColumn('phone', form);
    if (row) return row;
  }
  return undefined;
}

export default function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;

  // ---- sign-in and logout ----

  app.post('/login', async (req) => {
    const body = bodyOf(req);
    const name = reqText(body, 'email', 'Username / Email / Nomor HP', 254);
    const password = reqSecret(body, 'password', 'Password');
    const row = findByName(ctx, name);
    const right = await tryPassword(
      ctx,
      { account: row ? { id: row.id } : { name }, client: req.ip },
      async () => {
        if (row) return verifyPassword(password, row.password_hash);
        await burnPasswordCheck(password);
        return false;
      },
    );
    if (!row || !right) throw new HttpError(400, LOGIN_REFUSED);
    return userEnvelope(ctx, row.id, issueToken(ctx, row.id), 'Login berhasil');
  });

  app.post('/login_google', async (req) => {
    const g = checkGoogleCall(ctx, bodyOf(req));
    const row = db
      .prepare('SELECT id FROM users WHERE google_id = @googleId')
      .get({ googleId: g.googleId }) as { id: number } | undefined;
    // The app opens the Google registration for any reply whose status is not 1.
    if (!row) return { code: 404, message: { title: GOOGLE_UNKNOWN, body: null }, data: null, status: 0 };
    return userEnvelope(ctx, row.id, issueToken(ctx, row.id), 'Login berhasil');
  });

  app.get('/logout', auth, async (req) => {
    requireUser(ctx, req);
    revokeToken(ctx, req);
    return ok(null, 'Berhasil keluar');
  });

  // ---- e-mail registration ----

  app.post('/register_step_one', async (req) => {
    const body = bodyOf(req);
    readReferrer(db, body);
    readPersonal(ctx, body);
    return ok(null, 'Data diri valid');
  });

  app.post('/register_step_two', async (req) => {
    const body = bodyOf(req);
    const username = reqUsername(body);
    const phone = reqPhone(body);
    reqNewPassword(body);
    const email = optEmail(body);
    const photo = optFile(body, 'photo', 'Foto profil');
    if (photo) checkPhoto(photo);
    assertFree(db, { username, phone, email });
    if (email) savePending(ctx, `email:${email}`, { username, phone });
    return ok(null, 'Data akun valid');
  });

  app.post('/register_step_resend', async (req) => {
    const email = reqEmail(bodyOf(req));
    if (!loadPending(ctx, `email:${email}`)) throw new HttpError(400, PENDING_MISSING);
    assertFree(db, { email });
    issueOtp(ctx, { purpose: 'register', email, client: req.ip });
    return ok(null, 'Kode OTP telah dikirim ke email kamu');
  });

  app.post('/register_step_three', async (req) => {
    const body = bodyOf(req);
    const email = reqEmail(body);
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
    const photo = planPhoto(ctx, reqFile(body, 'photo', 'Foto profil'));
    assertFree(db, { username, phone, email });
    if (email)
      checkOtp(ctx, {
        purpose: 'register',
        email,
        code: reqSecret(body, 'otp', 'Kode OTP', 10),
        client: req.ip,
      });
    const passwordHash = await hashPassword(password);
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
    assertFree(db, { google_id: g.googleId, email: g.email, phone });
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
    const row = db.prepare('SELECT id FROM users WHERE email = @email').get({ email }) as
      { id: number } | undefined;
    if (!row) throw new HttpError(400, 'Email tidak terdaftar');
    return row.id;
  };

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
    const otp = reqSecret(body, 'otp', 'Kode OTP', 10);
    const password = reqNewPassword(body);
    const id = accountByEmail(email);
    checkOtp(ctx, { purpose: 'forgot_password', email, code: otp, client: req.ip });
    const hash = await hashPassword(password);
    const token = db.transaction(() => {
      const now = ctx.clock.now().toISOString();
      db.prepare('UPDATE users SET password_hash = @hash, updated_at = @now WHERE id = @id').run({
        hash,
        now,
        id,
      });
      dropOtp(ctx, { purpose: 'forgot_password', email });
      // A reset password ends every session that the old one opened.
      revokeAllTokens(ctx, id);
      return issueToken(ctx, id);
    })();
    return userEnvelope(ctx, id, token, 'Password berhasil direset');
  });

  // ---- the signed-in user ----

  app.post('/my/profile', auth, async (req) => {
    const id = requireUser(ctx, req);
    return userEnvelope(ctx, id, bearer(req), 'Berhasil', { withPower: true });
  });

  app.post('/my/profile_update', auth, async (req) => {
    const id = requireUser(ctx, req);
    const before = mustFindUser(db, id);
    const body = bodyOf(req);
    const p = readPersonal(ctx, body);
    const file = optFile(body, 'photo', 'Foto profil');
    const planned = file ? planPhoto(ctx, file) : null;
    const update = db.prepare(
      // Social names the app leaves out were cleared by the user; an empty postal code keeps the old one.
      `UPDATE users SET full_name = @fullName, gender = @gender, birthdate = @birthdate, address = @address,
         province_id = @provinceId, province = @province, regency_id = @regencyId, regency = @regency,
         subdistrict_id = @subdistrictId, subdistrict = @subdistrict, urban_village_id = @urbanVillageId,
         urban_village = @urbanVillage, postal_code = COALESCE(@postalCode, postal_code),
         profession_id = @professionId, profession = @profession, socmed_fb = @socmedFb, socmed_ig = @socmedIg,
         socmed_tw = @socmedTw, photo = @photo, updated_at = @now
       WHERE id = @id`,
    );
    update.run({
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
      photo: planned ? planned.path : before.photo,
      now: ctx.clock.now().toISOString(),
    });
    if (planned) {
      // Written after the record names it; should the write fail, the record keeps the old photo.
      try {
        planned.save();
      } catch (err) {
        db.prepare('UPDATE users SET photo = @photo WHERE id = @id').run({ id, photo: before.photo });
        throw err;
      }
      removePhoto(ctx, before.photo);
    }
    return userEnvelope(ctx, id, bearer(req), 'Profil berhasil diperbarui');
  });

  app.post('/my/profile_update_refferal', auth, async (req) => {
    const id = requireUser(ctx, req);
    const me = mustFindUser(db, id);
    const body = bodyOf(req);
    reqText(body, 'refferal_code', 'Kode referal', 30);
    const referrer = readReferrer(db, body)!;
    if (referrer === id) throw new HttpError(400, 'Tidak bisa memakai kode referal sendiri');
    if (me.referred_by !== null) throw new HttpError(400, 'Kamu sudah memakai kode referal');
    if (mustFindUser(db, referrer).referred_by === id) {
      throw new HttpError(400, 'Kode referal tidak dapat digunakan');
    }
    db.prepare('UPDATE users SET referred_by = @referrer, updated_at = @now WHERE id = @id').run({
      referrer,
      now: ctx.clock.now().toISOString(),
      id,
    });
    return userEnvelope(ctx, id, bearer(req), 'Kode referal berhasil digunakan');
  });

  app.post('/my/change_password', auth, async (req) => {
    const id = requireUser(ctx, req);
    const body = bodyOf(req);
    const old = reqSecret(body, 'password_old', 'Password lama', 128);
    const password = reqNewPassword(body);
    const hashNow = mustFindUser(db, id).password_hash;
    if (!(await tryPassword(ctx, { account: { id }, client: req.ip }, () => verifyPassword(old, hashNow)))) {
      throw new HttpError(400, 'Password lama salah');
    }
    const hash = await hashPassword(password);
    const now = ctx.clock.now().toISOString();
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = @hash, updated_at = @now WHERE id = @id').run({
        hash,
        now,
        id,
      });
      // Other devices signed in with the old password are signed out; this one stays.
      db.prepare(
        `UPDATE sessions SET revoked_at = @now
         WHERE user_id = @id AND revoked_at IS NULL AND token_hash <> @kept`,
      ).run({ now, id, kept: hashToken(bearer(req)) });
    })();
    return userEnvelope(ctx, id, bearer(req), 'Password berhasil diubah');
  });

  app.post('/my/change_device_token', auth, async (req) => {
    const id = requireUser(ctx, req);
    const body = bodyOf(req);
    const token = reqText(body, 'token', 'Token perangkat', 4096);
    db.prepare(
      `UPDATE users SET device_token = @token, device_id = @deviceId, device_os = @os, device_os_version = @osVersion,
         device_latitude = @latitude, device_longitude = @longitude, updated_at = @now WHERE id = @id`,
    ).run({
      token,
      deviceId: optText(body, 'device_id', 'ID perangkat'),
      os: optText(body, 'device_os', 'Sistem operasi', 50),
      osVersion: optText(body, 'device_os_version', 'Versi sistem operasi', 50),
      latitude: optText(body, 'device_latitude', 'Latitude', 50),
      longitude: optText(body, 'device_longitude', 'Longitude', 50),
      now: ctx.clock.now().toISOString(),
      id,
    });
    return userEnvelope(ctx, id, bearer(req), 'Token perangkat berhasil diperbarui');
  });

  app.post('/my/google_link', auth, async (req) => {
    const id = requireUser(ctx, req);
    const g = checkGoogleCall(ctx, bodyOf(req));
    const holder = db
      .prepare('SELECT id FROM users WHERE google_id = @googleId')
      .get({ googleId: g.googleId }) as { id: number } | undefined;
    if (holder && holder.id !== id) throw new HttpError(400, 'Akun Google sudah terhubung dengan akun lain');
    try {
      db.prepare('UPDATE users SET google_id = @googleId, updated_at = @now WHERE id = @id').run({
        googleId: g.googleId,
        now: ctx.clock.now().toISOString(),
        id,
      });
    } catch (err) {
      throw uniqueViolation(err) ?? err;
    }
    return userEnvelope(ctx, id, bearer(req), 'Akun Google berhasil dihubungkan');
  });

  app.post('/my/google_unlink', auth, async (req) => {
    const id = requireUser(ctx, req);
    db.prepare('UPDATE users SET google_id = NULL, updated_at = @now WHERE id = @id').run({
      now: ctx.clock.now().toISOString(),
      id,
    });
    return userEnvelope(ctx, id, bearer(req), 'Akun Google berhasil diputus');
  });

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
    const now = ctx.clock.now();
    // A second request keeps the dates of the first.
    db.prepare(
      `UPDATE users SET status = 0, delete_request_at = COALESCE(delete_request_at, @requestAt),
         deleted_at = COALESCE(deleted_at, @deleteAt), updated_at = @now WHERE id = @id`,
    ).run({
      requestAt: serviceTime(now),
      deleteAt: serviceTime(new Date(now.getTime() + DELETE_AFTER_MS)),
      now: now.toISOString(),
      id,
    });
    return deletionReply(req, id, 'Akun kamu akan dihapus dalam 30 hari');
  });

  app.post('/my/delete_account_cancel', auth, async (req) => {
    const id = requireUser(ctx, req);
    db.prepare(
      'UPDATE users SET status = 1, delete_request_at = NULL, deleted_at = NULL, updated_at = @now WHERE id = @id',
    ).run({ now: ctx.clock.now().toISOString(), id });
    return deletionReply(req, id, 'Penghapusan akun dibatalkan');
  });
}
