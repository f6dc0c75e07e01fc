// The stand-in of a route test, built in-process: one app on an in-memory database per test file,
// reset to its seed before each test with the demo account signed in, and signed requests to it.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { encryptAES } from '../../../src/utils/enc';
import { buildApp } from '../app';
import type { Ctx } from '../context';
import { issueToken } from '../session';

/** The app, its context and the demo account of the test running now; see `routeTestRig`. */
export class RouteTestRig {
  /** Built before the file's first test. */
  app!: FastifyInstance;
  ctx!: Ctx;
  /** New before each test. */
  demoId = 0;
  token = '';

  /** A POST signed as the app signs it; with the demo token unless another (or null, none) is given. */
  post = async (url: string, payload: unknown = {}, bearer: string | null = this.token) => {
    const release = this.ctx.clock.now().getTime();
    const headers: Record<string, string> = {
      'kuvora-key': encryptAES(release, 7, this.ctx.settings.signing),
      release: String(release),
    };
    if (bearer) headers.authorization = `Bearer ${bearer}`;
    const res = await this.app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers,
      payload: payload as object,
    });
    return { code: res.statusCode, body: res.json() };
  };
}

/** Registers the file's hooks and answers the rig whose fields they keep current. */
export function routeTestRig(name: string): RouteTestRig {
  const rig = new RouteTestRig();
  beforeAll(async () => {
    const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), `kuvora-${name}-`));
    ({ app: rig.app, ctx: rig.ctx } = await buildApp({ settings: { dbPath: ':memory:', uploadsDir } }));
  });
  afterAll(async () => {
    await rig.app.close();
  });
  beforeEach(() => {
    rig.ctx.reset();
    const demo = rig.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(rig.ctx.settings.demoEmail);
    rig.demoId = (demo as { id: number }).id;
    rig.token = issueToken(rig.ctx, rig.demoId);
  });
  return rig;
}
