// The home tab left alone: main-thread time over 10 s, as a share of one core, on the slow phone.
import { median, newPhone, openHome, signedInState } from '../support.mjs';

const WINDOW_MS = 10_000;
// The bench's quick mode (BENCH_QUICK=1) only checks that the scenario runs: shorter windows do.
const windowMs = (ctx) => (ctx.quick ? 2_000 : WINDOW_MS);
const settleMs = (ctx) => (ctx.quick ? 1_000 : 4_000);

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function blankIdle(ctx) {
  const { context, page, cdp } = await newPhone(ctx);
  await cdp.send('Performance.enable');
  await page.goto('/bench-ref/react/index.html');
  await page.locator('#bench-blank').waitFor();
  await page.waitForTimeout(Math.min(2000, settleMs(ctx)));
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(windowMs(ctx));
  const after = await taskSeconds(cdp);
  await context.close();
  return ((after - before) * 1000) / windowMs(ctx);
}

export async function run(ctx) {
  const state = await signedInState(ctx);
  const reference = await blankIdle(ctx);
  const shares = [];
  for (let i = 0; i < (ctx.quick ? 1 : 3); i++) {
    const { context, page, cdp } = await newPhone(ctx, { storageState: state });
    await cdp.send('Performance.enable');
    await openHome(page);
    await page.getByTestId('treasure-card').first().waitFor({ timeout: 60_000 });
    // Let the loads and the entry animations settle.
    await page.waitForTimeout(settleMs(ctx));
    const before = await taskSeconds(cdp);
    await page.waitForTimeout(windowMs(ctx));
    const after = await taskSeconds(cdp);
    // TaskDuration is the throttled page's own main-thread time.
    shares.push(((after - before) * 1000) / windowMs(ctx));
    await context.close();
    process.stdout.write('.');
  }
  const perSecond = median(shares);
  ctx.figure({
    name: 'home tab idle, main-thread time per second',
    value: perSecond,
    unit: 'ms',
    reference: { label: 'blank React', value: reference },
  });
  ctx.figure({
    name: 'home tab idle, share of one core',
    value: perSecond == null ? null : perSecond / 10,
    unit: '%',
    goal: '< 5 %',
    met: perSecond == null ? null : perSecond / 10 < 5,
  });
}
