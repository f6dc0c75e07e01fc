/*
 * Sends the splash request to an in-process app and checks the answer against the list it is drawn
 * from. One app on an in-memory database serves the whole file, and signed requests take their
 * time from that app's clock, so it must be built before they are made.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptAES } from '../../../src/utils/enc';
import { buildApp } from '../app';
import type { Ctx } from '../context';
import { SPLASH_WORDS } from './splash';

let app: FastifyInstance;
let ctx: Ctx;

beforeAll(async () => {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-splash-'));
  ({ app, ctx } = await buildApp({ settings: { dbPath: ':memory:', uploadsDir } }));
});
afterAll(async () => {
  await app.close();
});

/**
 * The same number goes into the key and the release header, because the check derives the AES key
 * from the header and then compares it with the time inside.
 */
function signed(): Record<string, string> {
  const release = ctx.clock.now().getTime();
  return { 'kuvora-key': encryptAES(release, 7, ctx.settings.signing), release: String(release) };
}

describe('the splash rhyme', () => {
  it('answers a signed request without a bearer token with one of the seeded rhymes', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/my/splash_page', headers: signed() });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe(1);
    // The rhyme is picked at random, so only membership can be asserted.
    expect(SPLASH_WORDS).toContain(body.data.word);
  });

  it('seeds both plain rhymes and rhymes wrapped in paragraph tags', () => {
    expect(SPLASH_WORDS.some((w) => w.startsWith('<p>') && w.endsWith('</p>'))).toBe(true);
    expect(SPLASH_WORDS.some((w) => !w.includes('<p>'))).toBe(true);
  });

  it('refuses an unsigned request', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/my/splash_page' });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });
});
