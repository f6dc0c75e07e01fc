// Where the end-to-end runs build the app, and the build itself. The runs build into a folder of their
// own (dist-e2e, or KUVORA_E2E_OUT), never into the folder `npm start` serves: a build empties its
// output folder first, which would break an app running from it.

import { execSync } from 'node:child_process';
import path from 'node:path';
import { loadSettings } from '../../server/src/settings';

export const projectRoot = path.resolve(__dirname, '../..');

export const DEFAULT_E2E_OUT = 'dist-e2e';

/** The folder the end-to-end runs build into; refuses the folder a started app serves. */
export function e2eWebDir(env: NodeJS.ProcessEnv = process.env): string {
  const dir = path.resolve(projectRoot, env.KUVORA_E2E_OUT || DEFAULT_E2E_OUT);
  const served = path.resolve(loadSettings().webDir);
  if (dir === served) {
    throw new Error(
      `KUVORA_E2E_OUT names ${dir}, the folder "npm start" serves; choose another folder for test builds`,
    );
  }
  return dir;
}

/**
 * A production build of the app, as users get it, into `outDir` (emptied first). A test build (any
 * folder but the one `npm start` serves) also carries the games' test handle on `window`.
 */
export function buildWebApp(outDir: string): void {
  const served = path.resolve(outDir) === path.resolve(loadSettings().webDir);
  execSync(`npx vite build --logLevel error --outDir "${outDir}" --emptyOutDir`, {
    cwd: projectRoot,
    stdio: 'inherit',
    // vitest itself runs with NODE_ENV=test.
    env: { ...process.env, NODE_ENV: 'production', VITE_KUVORA_TEST_HANDLE: served ? '' : '1' },
  });
}
