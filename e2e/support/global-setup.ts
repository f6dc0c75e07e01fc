// Builds the app once, then starts the stand-in service with it on a free port, with a throw-away
// database and the development routes on. Every flow talks to it over real HTTP.

import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp } from '../../server/src/app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const root = path.resolve(__dirname, '../..');
  // KUVORA_E2E_OUT builds into another folder, so that several developers' runs do not share one.
  const webDir = path.resolve(root, process.env.KUVORA_E2E_OUT ?? 'dist');
  if (process.env.KUVORA_E2E_SKIP_BUILD !== '1') {
    execSync(`npx vite build --logLevel error --outDir "${webDir}" --emptyOutDir`, {
      cwd: root,
      stdio: 'inherit',
      // A production build, as users get it (vitest itself runs with NODE_ENV=test).
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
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
