// Builds the app once, into a folder of its own (web_build.ts), then starts the stand-in service with it
// on a free port, with a throw-away database and the development routes on. Every flow talks to it over
// real HTTP.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp } from '../../server/src/app';
import { buildWebApp, e2eWebDir } from './web_build';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const webDir = e2eWebDir();
  if (process.env.KUVORA_E2E_SKIP_BUILD !== '1') buildWebApp(webDir);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-e2e-'));
  const { app } = await buildApp({
    settings: {
      dbPath: path.join(tmp, 'kuvora.db'),
      uploadsDir: path.join(tmp, 'uploads'),
      webDir,
      dev: true,
    },
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  project.provide('baseUrl', address);
  return async () => {
    await app.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  };
}
