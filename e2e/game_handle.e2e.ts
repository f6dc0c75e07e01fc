/*
 * Checks that the games' test handle, a property on `window`, reaches a bundle only through its
 * environment setting. The first test builds the game view in memory with the setting on and off
 * and searches the code; the second searches the scripts of the web build that the server's
 * settings point to.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../server/src/settings';
import { buildWebApp, projectRoot } from './support/web_build';

/**
 * Searching for this text works on minified code because a property name on `window` is kept as it
 * is, unlike a local variable's.
 */
const HANDLE = '__kuvoraGame';

function scripts(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...scripts(file));
    else if (/\.js$/.test(entry.name)) out.push(file);
  }
  return out;
}

/** The game view alone, built for production with the given environment; answers its code. */
async function buildGameView(handle: string): Promise<string> {
  const before = process.env.VITE_KUVORA_TEST_HANDLE;
  process.env.VITE_KUVORA_TEST_HANDLE = handle;
  try {
    const result = await build({
      root: projectRoot,
      configFile: false,
      logLevel: 'error',
      mode: 'production',
      build: {
        write: false,
        minify: true,
        lib: { entry: path.join(projectRoot, 'src/games/engine/game_view.tsx'), formats: ['es'] },
        rollupOptions: { external: [/^react/, /\.woff2/] },
      },
    });
    // Vite answers one result, a list of them or a watcher; a watcher has no `output` and adds
    // nothing.
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
      'output' in r ? r.output : [],
    );
    return outputs.map((o) => ('code' in o ? o.code : '')).join('\n');
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted again.
    if (before === undefined) delete process.env.VITE_KUVORA_TEST_HANDLE;
    else process.env.VITE_KUVORA_TEST_HANDLE = before;
  }
}

describe('the games’ test handle', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-handle-'));
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('is built into the game view only when the end-to-end setting is on', async () => {
    expect(await buildGameView('1')).toContain(HANDLE);
    expect(await buildGameView('')).not.toContain(HANDLE);
  }, 120_000);

  it('is nowhere in the build that npm start serves', () => {
    const served = loadSettings().webDir;
    if (!fs.existsSync(path.join(served, 'index.html'))) buildWebApp(served);
    const files = scripts(served);
    // Without this an empty folder would pass, as the loop below would have nothing to check.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(fs.readFileSync(file, 'utf8').includes(HANDLE), file).toBe(false);
  }, 300_000);
});
