/* global window */
// The games' engine on one 40-sprite scene (bench/game_scene/scene.ts): the engine's size, minified
// and gzipped, and the JavaScript time of one frame's update and draw on the slow phone (4x CPU).
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { fontBeside, writeScenePage } from '../game_page.mjs';
import { median, newPhone } from '../support.mjs';

const GOAL_GZ = 6 * 1024;
const GOAL_FRAME_MS = 1.5;

/** The whole engine (every export but the React view and the font file), minified and gzipped. */
async function engineGzBytes(root) {
  const result = await build({
    stdin: {
      contents: "export * from './src/games/engine/index.ts';",
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'esm',
    target: 'es2020',
    write: false,
    plugins: [fontBeside],
    define: { 'import.meta.env': '{}' },
    logLevel: 'silent',
  });
  return gzipSync(result.outputFiles[0].contents, { level: 9 }).length;
}

export async function run(ctx) {
  const gz = await engineGzBytes(ctx.root);
  ctx.figure({
    name: 'engine, minified and gzipped',
    value: gz,
    unit: 'KB',
    goal: '≤ 6 KB',
    met: gz <= GOAL_GZ,
  });

  await writeScenePage(ctx, {
    folder: 'game',
    entry: 'bench/game_scene/scene.ts',
    title: 'Scene',
    background: '#1a2167',
  });
  const frames = ctx.quick ? 240 : 600;
  const perFrame = [];
  for (let i = 0; i < ctx.runs; i++) {
    const { context, page } = await newPhone(ctx);
    const failed = new Promise((_, reject) => page.on('pageerror', reject));
    failed.catch(() => {});
    await page.goto('/bench-ref/game/index.html');
    // The first frames warm the JIT up; the figure is the frames after them.
    await page.waitForFunction((n) => (window.__benchFrames?.length ?? 0) >= n, frames + 60, {
      timeout: 120_000,
    });
    const times = await page.evaluate(() => window.__benchFrames.slice(60));
    const contacts = await page.evaluate(() => window.__benchContacts);
    if (!(contacts > 0)) throw new Error('the scene found no contacts: its hitboxes did not run');
    perFrame.push(median(times));
    await context.close();
    process.stdout.write('.');
  }
  const ms = median(perFrame);
  ctx.figure({
    name: '40-sprite scene, update+draw JS a frame',
    value: ms,
    unit: 'ms',
    goal: '≤ 1.5 ms',
    met: ms == null ? null : ms <= GOAL_FRAME_MS,
    note: 'median frame, 4x CPU',
  });
}
