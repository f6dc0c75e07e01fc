/*
 * Checks that building the web app for a test run leaves an already started app untouched. The app
 * is started on a temporary database and upload folder, its page and linked assets are fetched, a
 * test build is made in another folder, and the same fetch must then give identical files. Two
 * further checks pin down how the build folder is chosen and that the served folder is refused.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../server/src/app';
import { loadSettings } from '../server/src/settings';
import { buildWebApp, e2eWebDir } from './support/web_build';

/** The page and every script and style it links, as the started app answers them. */
async function fetchApp(base: string): Promise<Map<string, string>> {
  // A Map keeps insertion order, the page first and then its links as they appear, and the later
  // comparison of keys relies on that.
  const files = new Map<string, string>();
  const index = await fetch(`${base}/`);
  expect(index.status).toBe(200);
  const html = await index.text();
  files.set('/', html);
  // Only double-quoted root paths count: src="/assets/a.js" yields /assets/a.js, while an icon or
  // an outside address is passed over.
  const linked = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  // With no links the loop below would check nothing and still pass.
  expect(linked.length).toBeGreaterThan(0);
  for (const url of linked) {
    const res = await fetch(`${base}${url}`);
    expect(res.status, url).toBe(200);
    files.set(url, await res.text());
  }
  return files;
}

// A developer's `npm start` app runs from the checkout's served folder while `npm test` runs beside it.
describe('a test run beside a started app', () => {
  const servedDir = loadSettings().webDir;
  let tmp: string;
  let app: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    // A clean clone has no build yet; make the one `npm start` would, nothing serves it yet.
    if (!fs.existsSync(path.join(servedDir, 'index.html'))) buildWebApp(servedDir);
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-running-'));
    ({ app } = await buildApp({
      settings: { dbPath: path.join(tmp, 'kuvora.db'), uploadsDir: path.join(tmp, 'uploads'), dev: true },
    }));
    // Port 0 lets the system pick a free port; listen returns the full address, which becomes the
    // base.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    // The app is closed before its database folder is deleted. Both guards cover a setup that
    // failed halfway.
    await app?.close();
    if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('builds elsewhere, and the started app keeps serving the same files', async () => {
    const before = await fetchApp(base);
    const testDir = e2eWebDir();
    // This comes before the build, so a wrong folder fails the test before anything is
    // overwritten.
    expect(path.resolve(testDir)).not.toBe(path.resolve(servedDir));
    buildWebApp(testDir);
    expect(fs.existsSync(path.join(testDir, 'index.html'))).toBe(true);
    const after = await fetchApp(base);
    // The names are compared first, so a missing or renamed asset shows up as such and not as a
    // differing body.
    expect([...after.keys()]).toEqual([...before.keys()]);
    for (const [url, body] of before) expect(after.get(url), url).toBe(body);
  });

  it.each([
    ['the default', {}, 'dist-e2e'],
    ['a folder of its own', { KUVORA_E2E_OUT: 'dist-mine' }, 'dist-mine'],
  ])('test builds go to %s', (_name, env, folder) => {
    expect(e2eWebDir(env)).toBe(path.resolve(__dirname, '..', folder));
  });

  it('refuses to build into the served folder', () => {
    // The override is read relative to the project root, so the served folder is turned into such
    // a path: root/dist would become "dist".
    expect(() =>
      e2eWebDir({ KUVORA_E2E_OUT: path.relative(path.resolve(__dirname, '..'), servedDir) }),
    ).toThrow(/npm start/);
  });
});
