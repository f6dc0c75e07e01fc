/* global document, requestAnimationFrame */
// The fun-fact list scrolled on the slow phone: frames per second and long tasks, beside the same
// number of cards drawn statically on a plain page and scrolled the same way.
import { listSample, median, newPhone, openHome, signedInState, staticList } from '../support.mjs';

const SCROLL_MS = 4000;

/** Scrolls `selector` down at an even speed for SCROLL_MS; answers frames per second and long tasks. */
async function scroll(page, selector) {
  return page.evaluate(
    ({ selector, duration }) =>
      new Promise((resolve) => {
        const el = selector === 'document' ? document.scrollingElement : document.querySelector(selector);
        const long = [];
        let observer = null;
        try {
          observer = new PerformanceObserver((list) =>
            long.push(...list.getEntries().map((e) => e.duration)),
          );
          observer.observe({ type: 'longtask' });
        } catch {
          // no long-task timing
        }
        let frames = 0;
        const start = performance.now();
        const step = (now) => {
          frames++;
          el.scrollTop += 12;
          if (now - start < duration) requestAnimationFrame(step);
          else {
            observer?.disconnect();
            resolve({
              fps: (frames * 1000) / (now - start),
              longTasks: long.length,
              moved: el.scrollTop,
            });
          }
        };
        requestAnimationFrame(step);
      }),
    { selector, duration: SCROLL_MS },
  );
}

/** The same cards, copied from the app's list with their pictures, on a static page. */
async function staticReference(ctx, sample, cards) {
  const { context, page } = await newPhone(ctx);
  const selector = await staticList(page, sample, cards);
  const result = await scroll(page, selector);
  await context.close();
  return result;
}

export async function run(ctx) {
  const state = await signedInState(ctx);
  const app = [];
  const ref = [];
  for (let i = 0; i < (ctx.quick ? 1 : 3); i++) {
    const { context, page } = await newPhone(ctx, { storageState: state });
    await openHome(page);
    await page.getByRole('button', { name: 'Lihat Semua' }).first().click({ timeout: 60_000 });
    await page
      .getByRole('heading', { name: /Fun Fact|Tau Gak/i })
      .first()
      .waitFor({ timeout: 60_000 })
      .catch(() => undefined);
    await page.waitForTimeout(3000);
    // The paged list (virtualised) scrolls in its own box on the top page of the stack.
    const list = '.kv-page:not([hidden]) .kv-paged__scroll';
    const sample = await listSample(page, `${list} .kv-paged__item`);
    app.push(await scroll(page, list));
    await context.close();
    ref.push(await staticReference(ctx, sample, 1000));
    process.stdout.write('.');
  }
  const fps = median(app.map((r) => r.fps));
  const refFps = median(ref.map((r) => r.fps));
  ctx.figure({
    name: 'fun-fact list scrolled, frames per second',
    value: fps,
    unit: 'fps',
    reference: { label: '1,000 static cards (same markup and pictures)', value: refFps },
    note: `scrolled ${Math.round(median(app.map((r) => r.moved)) ?? 0)} px`,
  });
  ctx.figure({
    name: 'fun-fact list scroll / static reference',
    value: fps != null && refFps ? fps / refFps : null,
    unit: 'x',
    goal: '≥ 0.9x',
    met: fps != null && refFps ? fps / refFps >= 0.9 : null,
  });
  ctx.figure({
    name: 'long tasks while scrolling (over 50 ms)',
    value: median(app.map((r) => r.longTasks)),
    unit: '',
    reference: { label: 'static', value: median(ref.map((r) => r.longTasks)) },
    goal: 'none',
    met: median(app.map((r) => r.longTasks)) === 0,
  });
}
