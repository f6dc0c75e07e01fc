// Google sign-in on the service's side. The app sends the token digest MD5("<tag>;<email>;<google id>"),
// which anyone can compute, so every Google call must also carry "id_token": an HS256 JWT whose
// signature, issuer, audience, expiry, subject and e-mail are checked here. In development the
// chooser page below stands in for Google's account picker and signs those tokens itself.

import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context.js';
import { HttpError } from './envelope.js';
import { DEV_GOOGLE_ACCOUNTS, type DevGoogleAccount } from './account/google_accounts.js';
import type { ServerSettings } from './settings.js';

/**
 * One text serves both the digest mismatch in checkGoogleCall and each refusal in verifyIdToken,
 * so the answer does not tell a caller which check failed.
 */
export const GOOGLE_TOKEN_INVALID = 'Token Google tidak valid';

export interface IdTokenClaims {
  iss: string;
  aud: string | string[];
  sub: string;
  email: string;
  exp: number;
  iat?: number;
  name?: string;
  email_verified?: boolean;
}

/**
 * The base64url alphabet has no dot and Node writes it without padding, so segments can be joined
 * with dots and split back into exactly three.
 */
const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * Answers the raw 32 bytes: signIdToken encodes them, while verifyIdToken compares them as bytes.
 */
function hmac(key: string, input: string): Buffer {
  return createHmac('sha256', key).update(input, 'utf8').digest();
}

/**
 * The text is hashed exactly as given, so a different letter case or a stray space in the e-mail
 * changes the digest. The result is 32 lower-case hex characters.
 */
export function googleDigest(tag: string, email: string, googleId: string): string {
  return createHash('md5').update(`${tag};${email};${googleId}`, 'utf8').digest('hex');
}

/**
 * The signature covers the encoded text and not the JSON behind it, so verifying needs no
 * re-serialising and the order of the claims does not matter.
 */
export function signIdToken(key: string, claims: IdTokenClaims): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  return `${head}.${body}.${b64url(hmac(key, `${head}.${body}`))}`;
}

/** An ID token for a chooser account, valid for one hour from the service's clock. */
export function devIdToken(
  settings: ServerSettings,
  now: Date,
  account: Omit<DevGoogleAccount, 'username'>,
): string {
  // JWT times are whole seconds while getTime answers milliseconds: 1700000000900 gives iat
  // 1700000000 and exp 1700003600.
  const iat = Math.floor(now.getTime() / 1000);
  return signIdToken(settings.googleDevSigningKey, {
    iss: settings.googleIssuer,
    aud: settings.googleAudience,
    sub: account.id,
    email: account.email,
    email_verified: true,
    name: account.displayName,
    iat,
    exp: iat + 3600,
  });
}

/**
 * Answers null for broken JSON and also for arrays, scalars and JSON null, so callers can read
 * members without further checks. Decoding skips characters outside the alphabet without throwing;
 * damage shows up in JSON.parse.
 */
function parseJson(part: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The claims of a well-signed, current token for this Google id and e-mail; 400 otherwise. */
export function verifyIdToken(ctx: Ctx, idToken: unknown, googleId: string, email: string): IdTokenClaims {
  const refuse = () => new HttpError(400, GOOGLE_TOKEN_INVALID);
  // The length cap comes first, so that splitting, decoding and hashing only ever run on a bounded
  // text.
  if (typeof idToken !== 'string' || idToken.length > 8192) throw refuse();
  const parts = idToken.split('.');
  // "a.b" and "a.b.c.d" stop here. An empty signature, as in "a.b.", still has three parts and
  // fails the length comparison further down.
  if (parts.length !== 3) throw refuse();
  const [head, body, sig] = parts;
  const header = parseJson(head);
  // The algorithm is pinned: the header can only agree with HS256, never choose another method or
  // "none".
  if (!header || header.alg !== 'HS256') throw refuse();
  const expected = hmac(ctx.settings.googleDevSigningKey, `${head}.${body}`);
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the length test must stay in front of
  // it; a signature of 31 bytes then gets the 400 and not a server error.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw refuse();
  // The claims are read only once the signature has matched.
  const c = parseJson(body);
  if (!c) throw refuse();
  const s = ctx.settings;
  const audOk = Array.isArray(c.aud) ? c.aud.includes(s.googleAudience) : c.aud === s.googleAudience;
  const nowSec = ctx.clock.now().getTime() / 1000;
  // The typeof tests must precede the uses: a missing exp compares false against the clock and
  // would otherwise slip through, and a missing e-mail would throw on toLowerCase. A token is
  // refused from the very second of its exp: with exp 1000, 999.9 passes and 1000 does not.
  if (
    c.iss !== s.googleIssuer ||
    !audOk ||
    typeof c.exp !== 'number' ||
    c.exp <= nowSec ||
    c.sub !== googleId ||
    typeof c.email !== 'string' ||
    c.email.toLowerCase() !== email.trim().toLowerCase()
  ) {
    throw refuse();
  }
  // The checks above back this cast for iss, aud, sub, email and exp; the optional members keep
  // whatever the signer put there.
  return c as unknown as IdTokenClaims;
}

/** Checks the digest and the ID token of a Google call; answers the Google id and the lower-case e-mail. */
export function checkGoogleCall(
  ctx: Ctx,
  body: Record<string, unknown>,
): { googleId: string; email: string; name: string | null } {
  // A member that is not a string becomes empty and gets the "must not be empty" answer. The
  // e-mail stays untrimmed here because the digest below is taken over it as sent; it is
  // normalised only in the result.
  const googleId = typeof body.google_id === 'string' ? body.google_id.trim() : '';
  const email = typeof body.email === 'string' ? body.email : '';
  const token = typeof body.token === 'string' ? body.token.trim().toLowerCase() : '';
  if (googleId === '') throw new HttpError(400, 'Google ID tidak boleh kosong');
  if (email.trim() === '') throw new HttpError(400, 'Email tidak boleh kosong');
  if (!/^[0-9a-zA-Z_-]{1,64}$/.test(googleId)) throw new HttpError(400, 'Google ID tidak valid');
  // Both buffers hold hex text, not the 16 digest bytes. The sent token was lower-cased above, so
  // upper-case hex matches too.
  const digest = Buffer.from(googleDigest(ctx.settings.googleClientTag, email, googleId));
  const sent = Buffer.from(token);
  if (sent.length !== digest.length || !timingSafeEqual(sent, digest))
    throw new HttpError(400, GOOGLE_TOKEN_INVALID);
  const claims = verifyIdToken(ctx, body.id_token, googleId, email);
  return { googleId, email: email.trim().toLowerCase(), name: claims.name ?? null };
}

/**
 * All five characters are replaced in one pass, so the ampersand of a fresh entity is not escaped
 * again. The pattern matches only keys of the table, which is why the lookup cannot miss.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function chooserPage(accounts: readonly DevGoogleAccount[], nonce: string): string {
  const rows = accounts
    .map(
      (a) => `<li><button type="button" class="acct" data-id="${escapeHtml(a.id)}">
  <span class="avatar" aria-hidden="true">${escapeHtml(a.displayName.charAt(0).toUpperCase())}</span>
  <span class="who"><span class="name">${escapeHtml(a.displayName)}</span><span class="mail">${escapeHtml(a.email)}</span></span>
</button></li>`,
    )
    .join('\n');
  // The nonce must equal the one in the response's content-security-policy, or the browser drops
  // the style and script. A click posts only the account id, then hands the answer to the opener,
  // restricted to the page's own origin, and closes the window; cancelling sends a message without
  // an account.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pilih akun</title>
<style nonce="${nonce}">
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #202124; background: #fff; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; min-height: 100vh; display: flex; flex-direction: column; }
  h1 { font-size: 22px; font-weight: 500; margin: 8px 0 4px; text-align: center; }
  p.sub { margin: 0 0 20px; text-align: center; color: #5f6368; font-size: 14px; }
  ul { list-style: none; margin: 0; padding: 0; border-top: 1px solid #e0e0e0; }
  li { border-bottom: 1px solid #e0e0e0; }
  button.acct { width: 100%; min-height: 64px; display: flex; align-items: center; gap: 12px; padding: 10px 8px;
    background: none; border: 0; text-align: left; font: inherit; cursor: pointer; }
  button.acct:active, button.acct:focus-visible { background: #f1f3f4; outline: none; }
  .avatar { flex: none; width: 36px; height: 36px; border-radius: 50%; background: #1A2167; color: #fff;
    display: flex; align-items: center; justify-content: center; font-weight: 600; }
  .who { display: flex; flex-direction: column; min-width: 0; }
  .name { font-size: 15px; font-weight: 500; }
  .mail { font-size: 13px; color: #5f6368; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  .actions { margin-top: auto; padding-top: 24px; display: flex; justify-content: flex-end; }
  #cancel { min-width: 96px; min-height: 44px; border: 1px solid #dadce0; border-radius: 6px; background: #fff;
    color: #1A2167; font: inherit; font-weight: 600; cursor: pointer; }
  #error { color: #d93025; font-size: 14px; min-height: 20px; margin-top: 12px; text-align: center; }
</style>
</head>
<body>
<main>
  <h1>Pilih akun</h1>
  <p class="sub">untuk melanjutkan ke Kuvora</p>
  <ul>
${rows}
  </ul>
  <div id="error" role="alert"></div>
  <div class="actions"><button type="button" id="cancel">Batal</button></div>
</main>
<script nonce="${nonce}">
(function () {
  var TYPE = 'kuvora-google-signin';
  function send(message) {
    if (window.opener) window.opener.postMessage(message, location.origin);
    window.close();
  }
  document.querySelectorAll('button.acct').forEach(function (b) {
    b.addEventListener('click', function () {
      fetch('/dev/google/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ google_id: b.getAttribute('data-id') })
      })
        .then(function (r) { if (!r.ok) throw new Error(String(r.status)); return r.json(); })
        .then(function (a) {
          send({ type: TYPE, account: { email: a.email, id: a.id, displayName: a.displayName, idToken: a.idToken } });
        })
        .catch(function () { document.getElementById('error').textContent = 'Gagal masuk, coba lagi'; });
    });
  });
  document.getElementById('cancel').addEventListener('click', function () { send({ type: TYPE, cancelled: true }); });
})();
</script>
</body>
</html>`;
}

/**
 * The paths here lack the "/dev" prefix that the page's fetch uses, so these routes have to be
 * registered under it.
 */
export function devGoogleRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Picks the members by name so that username stays out of both JSON answers.
  const list = () => DEV_GOOGLE_ACCOUNTS.map(({ id, email, displayName }) => ({ id, email, displayName }));

  app.get('/google/accounts', async () => ({ status: 1, data: list() }));

  app.get('/google/chooser', async (_req, reply) => {
    // A new nonce for each response; no-store below keeps a cached page from reusing an old one.
    const nonce = randomBytes(16).toString('base64');
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; connect-src 'self'; base-uri 'none'; form-action 'none'`,
      )
      .header('cache-control', 'no-store')
      .send(chooserPage(DEV_GOOGLE_ACCOUNTS, nonce));
  });

  // The id is compared strictly with the fixed list, so a missing body, a missing id or a number
  // ends in the 404 and no token is signed.
  app.post('/google/token', async (req, reply) => {
    const body = (req.body ?? {}) as { google_id?: unknown };
    const account = list().find((a) => a.id === body.google_id);
    if (!account)
      return reply
        .code(404)
        .send({ status: 0, message: { title: 'Akun tidak ditemukan', body: null }, data: null });
    return { ...account, idToken: devIdToken(ctx.settings, ctx.clock.now(), account) };
  });
}
