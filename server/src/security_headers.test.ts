/*
 * Checks the security headers in two ways: through a running app that serves a small page from a
 * temporary folder, and by calling the policy builder directly with HTML made up for the case. In
 * both, the policy text is split into directives so that each can be compared on its own. The app
 * and its folder are shared by the whole file, so a test that rewrites the page must put it back.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedHeaders, startApp, type TestApp } from './account/test_support';
import { appPagePolicy } from './security_headers';

/**
 * The line break and the indentation belong to the hashed text. A browser hashes what stands
 * between the tags character for character, so the same constant goes into the page and into the
 * expected hash.
 */
const SPLASH_STYLE = '\n      body { background: #1a2167; }\n    ';
const PAGE = `<!doctype html><html><head><style>${SPLASH_STYLE}</style>
<script type="module" crossorigin src="/assets/index-abc.js"></script></head><body><div id="root"></div></body></html>`;
/**
 * The single quotes are part of a CSP hash source, so they are kept in the expected value.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

let t: TestApp;
let webDir: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), PAGE);
  t = await startApp({ webDir });
});
afterAll(async () => {
  await t.app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/** The policy's directives by name. */
function directives(policy: string): Record<string, string[]> {
  // For example "default-src 'self'; object-src 'none'" gives default-src with ["'self'"] and
  // object-src with ["'none'"]. The trim removes the space left after each semicolon, which would
  // otherwise produce an empty name.
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the app page', () => {
  // The folder holds no file for /home/ranks; it is answered with the page and so needs the same
  // policy.
  it.each(['/', '/index.html', '/home/ranks'])(
    '%s carries the policy and the common headers',
    async (url) => {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      const csp = directives(String(res.headers['content-security-policy']));
      expect(csp['script-src']).toEqual(["'self'", 'https://www.youtube.com']);
      // Order matters to toEqual: the hashes of the page's own blocks come first, then the one for
      // an empty element.
      expect(csp['style-src']).toEqual(["'self'", sha(SPLASH_STYLE), sha('')]);
      expect(csp['frame-ancestors']).toEqual(["'self'"]);
      expect(csp['object-src']).toEqual(["'none'"]);
      expect(csp['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
      expect(csp['frame-src']).toEqual(expect.arrayContaining(['https:']));
      expect(csp['connect-src']).toEqual(["'self'"]);
    },
  );

  it('follows index.html when a new build replaces it', async () => {
    const file = path.join(webDir, 'index.html');
    const style = 'html { color: red; }';
    fs.writeFileSync(file, PAGE.replace(SPLASH_STYLE, style));
    // The policy is rebuilt only when the modification time or the size differs from the last one
    // seen. Moving the time five seconds ahead makes the change visible even where file times are
    // coarse.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    try {
      const res = await t.app.inject({ method: 'GET', url: '/' });
      expect(directives(String(res.headers['content-security-policy']))['style-src']).toEqual([
        "'self'",
        sha(style),
        sha(''),
      ]);
    } finally {
      // Later requests in this file expect the first page again, even if an assertion above
      // failed.
      fs.writeFileSync(file, PAGE);
    }
  });

  it('lets in YouTube\'s player API script and frames by its exact origin, nothing looser', () => {
    const csp = directives(appPagePolicy(PAGE, { apiOrigin: null }));
    expect(csp['script-src']).toEqual(["'self'", 'https://www.youtube.com']);
    expect(csp['frame-src']).toContain('https://www.youtube.com');
    // A scheme or a wildcard here would admit scripts from far more places than the one origin,
    // and the unsafe keywords would admit inline code or eval.
    for (const loose of ["'unsafe-inline'", "'unsafe-eval'", 'https:', '*', 'data:', 'blob:']) {
      expect(csp['script-src']).not.toContain(loose);
    }
    // Browsers prefer script-src-elem to script-src for script elements, so its presence would
    // make the checks above say little about them.
    expect(csp['script-src-elem']).toBeUndefined();
    expect(csp['style-src']).not.toContain("'unsafe-inline'");
  });

  it('allows an empty <style> element once, whatever blocks the page has', () => {
    const empty = sha('');
    expect(empty).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    // The page's own empty block puts the empty hash first, and the Set in appPagePolicy drops the
    // second copy, so the order is the reverse of the one expected for PAGE.
    const withEmpty = `<style></style>${PAGE}`;
    expect(directives(appPagePolicy(withEmpty, { apiOrigin: null }))['style-src']).toEqual([
      "'self'",
      empty,
      sha(SPLASH_STYLE),
    ]);
  });

  it('names a separate API origin wherever the page reaches it', () => {
    // HTML without style blocks leaves the empty hash as the only one.
    const csp = directives(appPagePolicy('', { apiOrigin: 'https://api.kuvora.id' }));
    expect(csp['connect-src']).toEqual(["'self'", 'https://api.kuvora.id']);
    expect(csp['img-src']).toContain('https://api.kuvora.id');
    expect(csp['style-src']).toEqual(["'self'", sha('')]);
  });
});

describe('other answers', () => {
  // The headers are added in an onSend hook, which also runs for refusals and unknown paths. The
  // page policy is kept for HTML answers, so none of these rows may carry it.
  it.each([
    ['an API answer', '/api/my/splash_page', 'POST', true, 200],
    ['an API refusal', '/api/my/splash_page', 'POST', false, 400],
    ['an unknown API path', '/api/nothing-here', 'POST', true, 404],
    ['a stored picture', '/storage/artikel/1.webp', 'GET', false, 200],
  ] as const)(
    '%s carries nosniff and the referrer policy, no page policy',
    async (_w, url, method, signed, status) => {
      const res = await t.app.inject({ method, url, headers: signed ? signedHeaders(t.ctx) : {} });
      expect(res.statusCode).toBe(status);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['content-security-policy']).toBeUndefined();
    },
  );

  it('leaves a page with a policy of its own (the development Google chooser) as it is', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/dev/google/chooser' });
    expect(res.statusCode).toBe(200);
    // The hook adds the page policy only where none is set; a nonce, which that policy never
    // contains, shows that the route's own one survived.
    expect(String(res.headers['content-security-policy'])).toMatch(/script-src 'nonce-/);
  });
});
