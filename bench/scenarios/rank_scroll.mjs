#!/usr/bin/env node
// The rank tab's all-time board on the slow phone, flicked down with the mouse wheel while its pages
// arrive: frames per second, frames over 50 ms and rows reached, beside a static page of the same rows
// (the board's own markup and pictures, a thousand of them, no script) flicked the same way.
//
//   run(ctx)                                 from bench/run.mjs (npm run bench, BENCH_ONLY=rank_scroll)
//   node bench/scenarios/rank_scroll.mjs     alone: builds the app and its references, then runs this
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { frameFigures, median, ratio } from '../figures.mjs';
import { flick, listSample, newPhone, openHome, signedInState, staticList } from '../support.mjs';

const FLICK_SECONDS = 12;
const STATIC_ROWS = 1000;

async function boardRun(ctx, state, step, seconds) {
  const { context, page } = await newPhone(ctx, { storageState: state });
  try {
    await openHome(page);
    await page.getByRole('button', { name: 'Ranking' }).click();
    await page.getByRole('tab', { name: 'Sepanjang Waktu' }).click();
    await page.getByTestId('podium').waitFor({ timeout: 60_000 });
    const board = page.getByTestId('rank-board');
    const list = '[aria-label="Daftar peringkat"]';
    await page.locator(`${list} img`).first().waitFor({ timeout: 60_000 });
    const sample = await listSample(page, `${list} .kv-paged__item`);
    const atEnd = async () => {
      const count = Number(await board.getAttribute('data-count'));
      const total = Number(await board.getAttribute('data-total'));
      return (
        count >= total &&
        (await page.locator(list).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2))
      );
    };
    const result = await flick(page, list, { step, seconds, done: atEnd });
    const rows = Number(await board.getAttribute('data-count'));
    const total = Number(await board.getAttribute('data-total'));
    return { ...result, rows, total, sample };
  } finally {
    await context.close();
  }
}

async function staticRun(ctx, sample, step, seconds) {
  const { context, page } = await newPhone(ctx);
  try {
    const selector = await staticList(page, sample, STATIC_ROWS);
    return await flick(page, selector, { step, seconds });
  } finally {
    await context.close();
  }
}

export async function run(ctx) {
  const state = await signedInState(ctx);
  // Quick mode only checks that the scenario runs: one short flick of each.
  const seconds = ctx.quick ? 3 : FLICK_SECONDS;
  const step = 120;
  const app = [];
  const ref = [];
  for (let i = 0; i < (ctx.quick ? 1 : 3); i++) {
    const board = await boardRun(ctx, state, step, seconds);
    app.push({ ...frameFigures(board.gaps), rows: board.rows, total: board.total });
    const still = await staticRun(ctx, board.sample, step, seconds);
    ref.push(frameFigures(still.gaps));
    process.stdout.write('.');
  }
  const m = (list, key) => median(list.map((r) => r[key]));
  const fps = m(app, 'fps');
  const refFps = m(ref, 'fps');
  ctx.figure({
    name: 'all-time board flicked, frames per second',
    value: fps,
    unit: 'fps',
    reference: { label: `${STATIC_ROWS} static rows`, value: refFps },
  });
  ctx.figure({
    name: 'all-time board / static rows',
    value: ratio(fps, refFps),
    unit: 'x',
    goal: '≥ 0.9x',
    met: fps != null && refFps ? fps / refFps >= 0.9 : null,
  });
  ctx.figure({
    name: 'frames over 50 ms while flicking',
    value: m(app, 'over50'),
    unit: '',
    reference: { label: 'static rows', value: m(ref, 'over50') },
    goal: '≤ the static rows',
    met: m(app, 'over50') == null ? null : m(app, 'over50') <= (m(ref, 'over50') ?? 0),
  });
  ctx.figure({
    name: `rows reached in ${seconds} s`,
    value: m(app, 'rows'),
    unit: '',
    note: `of ${m(app, 'total') ?? 'n/a'}`,
  });
}

// Alone: the bench runner with this scenario only, so that it runs on the same builds and phone.
if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
  const done = spawnSync(process.execPath, ['--import', 'tsx', path.join(root, 'bench', 'run.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BENCH_ONLY: 'rank_scroll' },
  });
  process.exit(done.status ?? 1);
}
