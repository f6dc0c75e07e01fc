/* global window */
// The tug of war and the hopscotch game over 600 frames each on the slow phone (4x CPU): the
// JavaScript time of a frame's update and draw, the frame rate, and the most decoded picture bytes the
// game held (bench/tug_hopscotch/scene.ts drives both with scripted taps). BENCH_GAMES=tug or
// BENCH_GAMES=hop runs one of the two.
import { writeScenePage } from '../game_page.mjs';
import { median, newPhone } from '../support.mjs';

const GOAL_FRAME_MS = 4;
const GOAL_FPS = 58;
const GOAL_DECODED = 100e6;

export async function run(ctx) {
  // The pictures are the app's own, served from the site's root.
  await writeScenePage(ctx, {
    folder: 'games',
    entry: 'bench/tug_hopscotch/scene.ts',
    title: 'Games',
    env: { BASE_URL: '/' },
  });
  const frames = ctx.quick ? 240 : 600;
  const only = (process.env.BENCH_GAMES ?? 'tug,hop').split(',');
  for (const [game, label] of [
    ['tug', 'tug of war'],
    ['hop', 'hopscotch'],
  ]) {
    if (!only.includes(game)) continue;
    const perFrame = [];
    const rates = [];
    let decoded = 0;
    let counted = frames;
    for (let i = 0; i < ctx.runs; i++) {
      const { context, page } = await newPhone(ctx);
      const failed = new Promise((_, reject) => page.on('pageerror', reject));
      failed.catch(() => {});
      await page.goto(`/bench-ref/games/index.html?game=${game}`);
      // The first frames warm the JIT up; the figures are the frames after them.
      await page.waitForFunction((n) => window.__benchError || (window.__benchFrames?.length ?? 0) >= n, 60, {
        timeout: 120_000,
      });
      const t0 = await page.evaluate(() => performance.now());
      // Up to the frames asked for, or as many as the game ran before it ended.
      await page.waitForFunction(
        (n) => window.__benchError || window.__benchDone || (window.__benchFrames?.length ?? 0) >= n,
        frames + 60,
        { timeout: 180_000, polling: 100 },
      );
      const t1 = await page.evaluate(() => performance.now());
      const error = await page.evaluate(() => window.__benchError ?? null);
      if (error) throw new Error(`${label}: ${error}`);
      const times = await page.evaluate((n) => window.__benchFrames.slice(60, n + 60), frames);
      counted = Math.min(counted, times.length);
      perFrame.push(median(times));
      rates.push((times.length * 1000) / (t1 - t0));
      decoded = Math.max(decoded, await page.evaluate(() => window.__benchDecoded ?? 0));
      await context.close();
      process.stdout.write('.');
    }
    const ms = median(perFrame);
    const fps = median(rates);
    ctx.figure({
      name: `${label}, update+draw JS a frame`,
      value: ms,
      unit: 'ms',
      goal: '≤ 4 ms',
      met: ms == null ? null : ms <= GOAL_FRAME_MS,
      note: `median frame of ${counted}, 4x CPU`,
    });
    ctx.figure({
      name: `${label}, frames a second`,
      value: fps,
      unit: 'fps',
      goal: '60 fps',
      met: fps == null ? null : fps >= GOAL_FPS,
      note: '4x CPU',
    });
    ctx.figure({
      name: `${label}, decoded pictures held`,
      value: decoded / 1e6,
      unit: 'MB',
      goal: '< 100 MB',
      met: decoded < GOAL_DECODED,
    });
  }
}
