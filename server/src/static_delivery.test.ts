/*
 * Serves a small built app from a temporary folder and checks which variant of a file is sent, how
 * long it may be cached and what happens when it is missing. The folder is filled before the app
 * starts and is shared by all requests. Bodies are unpacked and compared with the source text, so
 * a wrong content-encoding fails as well as a wrong file. The last table tests the choice of
 * encoding alone, without an app.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type TestApp } from './account/test_support';
import { IMMUTABLE, NAMED_FILE, NO_STORE, PAGE, pickEncoding } from './static_delivery';

// A small built app: the page and one hashed script, each with the build's two compressed variants,
// and one picture under a fixed name.
const SCRIPT = `console.log(${JSON.stringify('kuvora '.repeat(200))});`;
/**
 * The root div is also the mark by which the test of missing files recognises the page.
 */
const PAGE_HTML = `<!doctype html><title>Kuvora</title><div id="root">${'<p>frame</p>'.repeat(80)}</div>`;
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let t: TestApp;
let webDir: string;

/**
 * The variants lie beside the file under its full name plus .br or .gz, as in index.html.br.
 */
function writeWithVariants(file: string, body: string) {
  fs.writeFileSync(file, body);
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(Buffer.from(body)));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(Buffer.from(body)));
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-web-'));
  fs.mkdirSync(path.join(webDir, 'assets/image'), { recursive: true });
  writeWithVariants(path.join(webDir, 'index.html'), PAGE_HTML);
  writeWithVariants(path.join(webDir, 'assets/index-AbCd12_-.js'), SCRIPT);
  // Written without variants, so it is sent as it is even to a client that accepts br.
  fs.writeFileSync(path.join(webDir, 'assets/image/logo.png'), PNG);
  t = await startApp({ webDir });
});
afterAll(async () => {
  await t.app.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * The injected answer arrives still compressed, so the test has to unpack it according to the
 * content-encoding header.
 */
function decode(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('delivery of the built app', () => {
  it.each([
    // url, Accept-Encoding, status, content-encoding, cache-control, body
    ['/assets/index-AbCd12_-.js', 'gzip, deflate, br', 200, 'br', IMMUTABLE, SCRIPT],
    ['/assets/index-AbCd12_-.js', 'gzip', 200, 'gzip', IMMUTABLE, SCRIPT],
    ['/assets/index-AbCd12_-.js', 'br;q=0, gzip;q=0.5', 200, 'gzip', IMMUTABLE, SCRIPT],
    ['/assets/index-AbCd12_-.js', '', 200, undefined, IMMUTABLE, SCRIPT],
    ['/assets/index-AbCd12_-.js', 'identity', 200, undefined, IMMUTABLE, SCRIPT],
    ['/', 'br', 200, 'br', PAGE, PAGE_HTML],
    ['/index.html', 'gzip', 200, 'gzip', PAGE, PAGE_HTML],
    // A route of the app opened directly gets the page, compressed and not cached.
    ['/fun-fact', 'gzip, br', 200, 'br', PAGE, PAGE_HTML],
    ['/fun-fact', '', 200, undefined, PAGE, PAGE_HTML],
    ['/assets/image/logo.png', 'br', 200, undefined, NAMED_FILE, PNG.toString()],
  ] as const)('%s with Accept-Encoding "%s"', async (url, accept, status, encoding, cache, body) => {
    // The table covers a refused encoding too: "br;q=0, gzip;q=0.5" rules out br, so gzip is sent
    // although its weight is only 0.5.
    const res = await t.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // Files with variants must name Accept-Encoding in Vary, or a shared cache could hand a br
    // body to a client that cannot read it. The pattern for the picture accepts any value.
    expect(String(res.headers.vary ?? '')).toMatch(url.endsWith('.png') ? /.*/ : /accept-encoding/i);
    // The raw bytes are needed here, since reading a compressed body as text would damage it.
    expect(decode(res.rawPayload, encoding)).toBe(body);
  });

  // Unlike /fun-fact, a path under /assets must not fall back to the page: a browser would receive
  // HTML where it asked for a script or a style sheet.
  it.each(['/assets/index-Zz99zz99.js', '/assets/missing-AbCd12_-.css', '/assets/image/gone.png'])(
    'a missing file %s is a 404, never the page',
    async (url) => {
      const res = await t.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<div id="root">');
    },
  );

  it('API answers, failed ones too, are never stored', async () => {
    const ok = await t.app.inject({ method: 'GET', url: '/dev/status/200' });
    // Sent without signing headers and with an empty body, to get a refusal.
    const failed = await t.app.inject({ method: 'POST', url: '/api/login', payload: {} });
    const missing = await t.app.inject({ method: 'GET', url: '/api/nothing-here' });
    for (const res of [ok, failed, missing]) expect(res.headers['cache-control']).toBe(NO_STORE);
    expect(missing.statusCode).toBe(404);
  });
});

// When both are accepted br wins, whatever the order. A wildcard stands for encodings not named,
// so "*;q=0, gzip" still allows gzip. Null means the plain file, as for deflate, which has no
// variant.
it.each([
  ['br', 'br'],
  ['gzip, br', 'br'],
  ['gzip', 'gzip'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['br;q=0', null],
  ['deflate', null],
  [undefined, null],
] as const)('Accept-Encoding %s picks %s', (accept, picked) => {
  expect(pickEncoding(accept)).toBe(picked);
});
