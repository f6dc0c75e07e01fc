// Builds the app once for the whole run, into a folder of its own (web_build.ts), and hands every
// flow file a copy of that build to serve. Each flow file then starts its own stand-in service
// (stand_in.ts), so files can run side by side: one file's reset or clock move never reaches another.
//
// The flows serve a copy, not the build folder itself: a flow that builds the app again into that
// folder (as the test run beside a started app does) empties it first, under the other files' feet.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildWebApp, e2eWebDir } from './web_build';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app the flow files' stand-ins serve. */
    e2eWebDir: string;
  }
}

export default async function setup(project: TestProject) {
  const webDir = e2eWebDir();
  if (process.env.KUVORA_E2E_SKIP_BUILD !== '1') buildWebApp(webDir);
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No built app in ${webDir}; run without KUVORA_E2E_SKIP_BUILD=1 once`);
  }
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-e2e-web-'));
  const served = path.join(tmp, 'web');
  fs.cpSync(webDir, served, { recursive: true });
  project.provide('e2eWebDir', served);
  return () => {
    fs.rmSync(tmp, { recursive: true, force: true });
  };
}
