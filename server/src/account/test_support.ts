// Helpers for the account tests: an in-process app, signed requests (JSON or multipart), sign-in,
// and Google call bodies with a valid ID token for a chooser account.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { PNG as PNGImage } from 'pngjs';
import { encryptAES } from '../../../src/utils/enc';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { buildApp } from '../app.js';
import type { Ctx } from '../context.js';
import type { ServerSettings } from '../settings.js';
import { devIdToken, googleDigest } from '../google.js';
import { issueToken } from '../session.js';
import { applyLedgerEntry, type LedgerField } from '../db/ledger.js';
import { DEV_GOOGLE_ACCOUNTS } from './google_accounts.js';

export interface TestApp {
  app: FastifyInstance;
  ctx: Ctx;
  uploadsDir: string;
}

export async function startApp(settings: Partial<ServerSettings> = {}): Promise<TestApp> {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-acct-'));
  const { app, ctx } = await buildApp({ settings: { dbPath: ':memory:', uploadsDir, ...settings } });
  return { app, ctx, uploadsDir };
}

/** A route test's app with the demo account signed in by a token of its own. */
export interface DemoSession {
  t: TestApp;
  ctx: Ctx;
  demoId: number;
  token: string;
}

/**
 * Starts the app once for the test file and gives every test a fresh database with the demo account
 * signed in: `onReset` receives the session before each test.
 */
export function withDemoApp(onReset: (session: DemoSession) => void): void {
  let t: TestApp;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t.app.close();
  });
  beforeEach(() => {
    t.ctx.reset();
    const demoId = userIdOf(t.ctx, t.ctx.settings.demoEmail);
    onReset({ t, ctx: t.ctx, demoId, token: issueToken(t.ctx, demoId) });
  });
  expectBackedBalancesAfterEach(() => t.ctx);
}

/** After every test of the file, every balance still equals the sum of its ledger rows. */
export function expectBackedBalancesAfterEach(ctx: () => Ctx): void {
  afterEach(() => {
    expect(unbackedBalances(ctx())).toEqual([]);
  });
}

/** Moves a balance to `to` through the ledger, as a correction, so that it stays backed by its rows. */
export function setBalance(ctx: Ctx, userId: number, field: LedgerField, to: number): void {
  const row = ctx.db.prepare(`SELECT ${field} AS n FROM users WHERE id = @userId`).get({ userId }) as {
    n: number;
  };
  applyLedgerEntry(ctx.db, { userId, field, amount: to - row.n, source: 'correction', at: ctx.clock.now() });
}

export interface FilePart {
  filename: string;
  type: string;
  data: Buffer;
}

export type FormFields = Record<string, string | number | FilePart>;

function multipart(fields: FormFields): { body: Buffer; contentType: string } {
  const boundary = `----kuvoratest${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, v] of Object.entries(fields)) {
    if (typeof v === 'object') {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${v.filename}"\r\n` +
            `Content-Type: ${v.type}\r\n\r\n`,
        ),
        v.data,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${v}\r\n`),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export interface Call {
  json?: unknown;
  form?: FormFields;
  token?: string;
  method?: 'GET' | 'POST';
  /** The client's address (the service counts some limits per client). */
  client?: string;
}

export interface Reply {
  statusCode: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: {
    status: number;
    code?: number;
    message: { title: string; body: string | null };
    data: Record<string, unknown> & { token?: string; user?: Record<string, unknown> };
  };
}

export function signedHeaders(ctx: Ctx): Record<string, string> {
  const release = ctx.clock.now().getTime();
  return { release: String(release), 'kuvora-key': encryptAES(release, 7, ctx.settings.signing) };
}

export async function call(t: TestApp, url: string, c: Call = {}): Promise<Reply> {
  const headers: Record<string, string> = signedHeaders(t.ctx);
  if (c.token) headers.authorization = `Bearer ${c.token}`;
  let payload: string | Buffer | undefined;
  if (c.form) {
    const m = multipart(c.form);
    payload = m.body;
    headers['content-type'] = m.contentType;
  } else if (c.json !== undefined) {
    payload = JSON.stringify(c.json);
    headers['content-type'] = 'application/json';
  }
  const res = await t.app.inject({
    method: c.method ?? 'POST',
    url: `/api${url}`,
    headers,
    payload,
    remoteAddress: c.client,
  });
  return { statusCode: res.statusCode, body: res.json(), headers: res.headers };
}

/**
 * A signed JSON post with `bearer` as its token (none without one); the reply body is read loosely,
 * as a test reads it.
 */
export async function postSigned(
  t: TestApp,
  url: string,
  payload: unknown = {},
  bearer: string | null = null,
) {
  const headers = signedHeaders(t.ctx);
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  const res = await t.app.inject({ method: 'POST', url: `/api${url}`, headers, payload: payload as object });
  return { code: res.statusCode, body: res.json() };
}

/** The id of the account with this e-mail address. */
export function userIdOf(ctx: Ctx, email: string): number {
  return (
    ctx.db.prepare('SELECT id FROM users WHERE email = @email').get({ email: email.toLowerCase() }) as {
      id: number;
    }
  ).id;
}

export async function signIn(
  t: TestApp,
  name = 'demo',
  password = t.ctx.settings.demoPassword,
): Promise<string> {
  const r = await call(t, '/login', { json: { email: name, password } });
  if (r.statusCode !== 200) throw new Error(`sign-in failed: ${r.body.message.title}`);
  return r.body.data.token as string;
}

/** Small real pictures of each accepted type (whole headers, as the service decodes them). */
export const PNG = (() => {
  const png = new PNGImage({ width: 2, height: 2 });
  png.data.fill(0xcc);
  return PNGImage.sync.write(png);
})();
export const JPEG = Buffer.concat([
  Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'),
  // Start of frame: 8 bits, 2 rows of 3 pixels, one component.
  Buffer.from('ffc0000b080002000301011100', 'hex'),
  Buffer.from('ffd9', 'hex'),
]);
export const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([22, 0, 0, 0]),
  Buffer.from('WEBPVP8L'),
  Buffer.from([10, 0, 0, 0]),
  // Lossless signature, then 3 x 2 pixels in 14-bit fields.
  Buffer.from([0x2f, 0x02, 0x40, 0x00, 0x00, 0, 0, 0, 0, 0]),
]);

export const photo = (data: Buffer = PNG, filename = 'me.png', type = 'image/png'): FilePart => ({
  filename,
  type,
  data,
});

export const RINA = DEV_GOOGLE_ACCOUNTS.find((a) => a.email === 'rina.wulandari@gmail.com')!;
export const BUDI = DEV_GOOGLE_ACCOUNTS.find((a) => a.username === 'budisantoso')!;

/** The Google members of a call: e-mail, id, token digest and a fresh ID token. */
export function googleFields(ctx: Ctx, account = RINA): Record<string, string> {
  return {
    email: account.email,
    google_id: account.id,
    token: googleDigest(ctx.settings.googleClientTag, account.email, account.id),
    id_token: devIdToken(ctx.settings, ctx.clock.now(), account),
  };
}

/** Step-one members of a registration in Kota Bandung (the region ids of the helper tables). */
export const PERSONAL = {
  refferal_code: '',
  full_name: 'Rina Wulandari',
  gender: 'f',
  birthdate: '2001-03-05',
  address: 'Jl. Cihampelas No. 10',
  province_id: '32',
  regency_id: '3273',
  subdistrict_id: '327302',
  urban_village_id: '3273021004',
  postal_code: '',
  profession_id: '2',
} as const;

/** Every balance (stars, experience, held stars) that differs from the sum of its ledger rows. */
export function unbackedBalances(ctx: Ctx): { id: number; field: string; balance: number; sum: number }[] {
  return ctx.db
    .prepare(
      `SELECT u.id, f.value AS field, CASE f.value WHEN 'point' THEN u.point WHEN 'experience' THEN u.experience
                ELSE u.point_pending END AS balance,
              COALESCE((SELECT SUM(l.amount) FROM ledger l WHERE l.user_id = u.id AND l.field = f.value), 0) AS sum
         FROM users u, json_each('["point","experience","point_pending"]') f
        WHERE balance <> sum`,
    )
    .all() as { id: number; field: string; balance: number; sum: number }[];
}

export function countUsers(ctx: Ctx): number {
  return (ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
}

export function uploadedFiles(t: TestApp): string[] {
  return fs.readdirSync(t.uploadsDir);
}
