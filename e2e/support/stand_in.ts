// Runs before every flow file (a setup file of the e2e project): starts a stand-in service of the
// file's own, with the run's built app, a throw-away database and the development routes on, on a
// free loopback port, and stops it after the file. Files that run side by side therefore never share
// data, the outbox or the development clock. Every flow talks to it over real HTTP (browser.ts's
// baseUrl()).

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, inject } from 'vitest';
import { buildApp } from '../../server/src/app';
import { setBaseUrl } from './browser';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-e2e-'));
const { app } = await buildApp({
  settings: {
    dbPath: path.join(tmp, 'kuvora.db'),
    uploadsDir: path.join(tmp, 'uploads'),
    webDir: inject('e2eWebDir'),
    dev: true,
  },
});
setBaseUrl(await app.listen({ host: '127.0.0.1', port: 0 }));

afterAll(async () => {
  setBaseUrl(null);
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});
