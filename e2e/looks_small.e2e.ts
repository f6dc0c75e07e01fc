// Small phones: every control of a daily-quiz question can be reached at 320 x 640 (the card
// scrolls, and a fade at its lower edge says so while more lies below), for a text, a picture and
// a video question; the video question's "Gak tau" at 360 x 800 too.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { baseUrl, shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { QUESTIONS } from '../server/src/db/quiz_questions';
import { closePopup, openHome, swipeToDailyCard } from './support/home';
import { jakartaToday, signedInPhone } from './support/phone';

const FLOW = 'looks_small';

/** Only the stand-in answers: the video player's address is cut off, so a video question times at once. */
async function standInOnly(context: BrowserContext): Promise<void> {
  const origin = new URL(baseUrl()).origin;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin) || url.startsWith('blob:') || url.startsWith('data:')) return route.continue();
    return route.abort();
  });
}

interface CardState {
  overflows: boolean;
  atBottom: boolean;
}

async function cardState(card: Locator): Promise<CardState> {
  return card.evaluate((el) => ({
    overflows: el.scrollHeight > el.clientHeight + 2,
    atBottom: el.scrollHeight - el.scrollTop - el.clientHeight <= 2,
  }));
}

const cueShown = async (page: Locator) =>
  (await page.getByTestId('scroll-cue').getAttribute('data-shown')) === 'true';

/**
 * Scrolls `control` into the card's view and says whether a tap at its centre lands on it, inside
 * the screen (not under the screen's edge, not under another layer).
 */
async function reachable(page: Page, control: Locator): Promise<boolean> {
  await control.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  await page.waitForTimeout(150);
  const box = await control.boundingBox();
  const view = page.viewportSize()!;
  if (!box || box.y < 0 || box.y + box.height > view.height || box.x < 0 || box.x + box.width > view.width)
    return false;
  return control.evaluate(
    (el, [x, y]) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && (at === el || el.contains(at));
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

/** Every option, "Berikutnya" and "Gak tau" of the shown question, with the ones a tap cannot reach. */
async function unreachable(page: Page, question: Locator): Promise<string[]> {
  const controls: [string, Locator][] = [];
  const radios = question.getByRole('radio');
  for (let i = 0; i < (await radios.count()); i++) controls.push([`option ${i + 1}`, radios.nth(i)]);
  controls.push(['Berikutnya', question.getByRole('button', { name: 'Berikutnya' })]);
  controls.push(['Gak tau', question.getByRole('button', { name: 'Gak tau' })]);
  const out: string[] = [];
  for (const [name, control] of controls) if (!(await reachable(page, control))) out.push(name);
  return out;
}

const TYPE_NAMES: Record<number, string> = { 0: 'text', 1: 'picture', 2: 'video' };

describe('the daily quiz on small phones', () => {
  const browser = flowBrowser();

  it('reaches every button of a text, a picture and a video question, with the scroll cue while more lies below', async () => {
    const { context, page } = await signedInPhone(browser(), jakartaToday('08:10:00'));
    await page.setViewportSize({ width: 360, height: 800 });
    await standInOnly(context);
    await openHome(page);
    await closePopup(page);
    await swipeToDailyCard(page);
    const played = page.waitForResponse((r) => r.url().endsWith('/api/quiz/play'));
    await page
      .locator('[data-testid="daily-event-card"][data-variant="running"]')
      .getByRole('button', { name: 'Mulai' })
      .click();
    const questions = (
      (await (await played).json()) as { data: { quiz: { detail: { question_type_id: number }[] } } }
    ).data.quiz.detail;
    await page.setViewportSize({ width: 320, height: 640 });

    const seen = new Set<number>();
    const faults: string[] = [];
    for (let k = 0; k < questions.length && seen.size < 3; k++) {
      const type = questions[k].question_type_id;
      const question = page.locator(`[data-testid="question-page"][data-index="${k}"]`);
      await question.waitFor({ timeout: 20_000 });
      if (type === 1)
        await question.locator('img[alt="Gambar soal"][data-state="shown"]').waitFor({ timeout: 10_000 });
      // The video cannot load here; its timer starts once the player gives up.
      if (type === 2) await question.getByTestId('question-timer').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(400);
      const card = question.getByTestId('question-card');
      const name = `${k + 1} (${TYPE_NAMES[type] ?? type})`;
      if (!seen.has(type)) {
        seen.add(type);
        const first = await cardState(card);
        // At 320 x 640 every kind of question holds more than its card shows.
        if (!first.overflows) faults.push(`${name}: the card does not scroll at 320x640`);
        if (first.overflows !== (await cueShown(question)))
          faults.push(`${name}: cue ${first.overflows ? 'missing' : 'shown'} at the top`);
        await shot(page, FLOW, `quiz-${TYPE_NAMES[type]}-320x640-top`);
        for (const miss of await unreachable(page, question)) faults.push(`${name}: ${miss} out of reach`);
        // Scrolled to its end, the card shows all it holds and the cue goes.
        await card.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        if (!(await cardState(card)).atBottom) faults.push(`${name}: the card does not scroll to its end`);
        await expect.poll(() => cueShown(question)).toBe(false);
        await shot(page, FLOW, `quiz-${TYPE_NAMES[type]}-320x640-bottom`);
        if (type === 2) {
          await page.setViewportSize({ width: 360, height: 800 });
          await card.evaluate((el) => el.scrollTo({ top: 0 }));
          await page.waitForTimeout(300);
          const tall = await cardState(card);
          if (tall.overflows !== (await cueShown(question))) faults.push(`${name}: cue wrong at 360x800`);
          await shot(page, FLOW, `quiz-video-360x800-top`);
          for (const miss of await unreachable(page, question)) faults.push(`${name} at 360x800: ${miss}`);
          await page.setViewportSize({ width: 320, height: 640 });
        }
      }
      await question.getByRole('button', { name: 'Gak tau' }).click();
      await question.getByTestId('reaction-banner').waitFor({ timeout: 10_000 });
    }
    expect([...seen].sort()).toEqual([0, 1, 2]);
    expect(faults).toEqual([]);
    await context.close();
  }, 180_000);

  it('plays a treasure chest at 320 x 640 with every button in reach; the rank room keeps its decorations off text and buttons', async () => {
    const { context, page } = await signedInPhone(browser());
    await page.setViewportSize({ width: 320, height: 640 });
    await standInOnly(context);
    await openHome(page);
    await closePopup(page);
    const card = page.getByTestId('treasure-card').first();
    await card.getByTestId('treasure-button').click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Main', exact: true }).click({ timeout: 15_000 });
    await page.getByTestId('ticket-sheet').waitFor();
    await page.waitForTimeout(400);
    await shot(page, FLOW, 'chest-ticket-sheet-320x640');
    const started = page.waitForResponse((r) => r.url().endsWith('/api/event/quiz/start'), {
      timeout: 20_000,
    });
    await page.getByRole('button', { name: /Main Sekarang/ }).click();
    const questions = (
      (await (await started).json()) as {
        data: { quiz: { detail: { question_id: number; options: { code: string; answer: string }[] }[] } };
      }
    ).data.quiz.detail;
    const faults: string[] = [];
    for (let k = 0; k < questions.length; k++) {
      const q = questions[k];
      const question = page.locator(`[data-testid="question-page"][data-index="${k}"]`);
      await question.waitFor({ timeout: 20_000 });
      if (k === 0) {
        await page.waitForTimeout(400);
        const state = await cardState(question.getByTestId('question-card'));
        if (state.overflows !== (await cueShown(question)))
          faults.push('chest: the cue does not match the card');
        await shot(page, FLOW, 'chest-question-320x640');
      }
      const right = QUESTIONS.find((s) => s.id === q.question_id)!.correct;
      const option = question.getByRole('radio', { name: q.options.find((o) => o.code === right)!.answer });
      if (!(await reachable(page, option))) faults.push(`chest ${k + 1}: the right option out of reach`);
      await option.click();
      const next = question.getByRole('button', { name: 'Berikutnya' });
      if (!(await reachable(page, next))) faults.push(`chest ${k + 1}: "Berikutnya" out of reach`);
      const judged = page.waitForResponse((r) => r.url().endsWith('/api/event/quiz/answer'));
      await next.click();
      await judged;
    }
    await page.getByTestId('treasure-result').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await shot(page, FLOW, 'chest-win-320x640');
    await page.setViewportSize({ width: 360, height: 800 });
    await page.waitForTimeout(300);
    await shot(page, FLOW, 'chest-win-360x800');

    await page.getByRole('button', { name: 'Lihat Rank' }).click();
    await page.getByTestId('podium').waitFor({ timeout: 15_000 });
    await page.getByTestId('time-left-clock').waitFor({ timeout: 10_000 });
    for (const [width, height] of [
      [360, 800],
      [320, 640],
    ]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(500);
      await shot(page, FLOW, `rank-room-${width}x${height}`);
      // Every decoration that shows lies clear of every text and button of the room.
      const overlaps = await page.getByTestId('rank-room').evaluate((room) => {
        const boxes = (sel: string) =>
          Array.from(room.querySelectorAll<HTMLElement>(sel))
            .map((el) => ({ el, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.width > 0 && r.height > 0);
        const decos = boxes('.kv-splash-bg__deco').filter(
          ({ el }) => getComputedStyle(el).display !== 'none',
        );
        const content = boxes('button, h1, p, strong, span, img:not(.kv-splash-bg__deco)').filter(
          ({ el }) =>
            el.closest('.kv-splash-bg') === null && (el.children.length === 0 || el.tagName === 'BUTTON'),
        );
        const out: string[] = [];
        for (const d of decos)
          for (const c of content) {
            const a = d.r;
            const b = c.r;
            if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
              out.push(`${d.el.className} over "${(c.el.textContent ?? c.el.tagName).trim().slice(0, 24)}"`);
          }
        return out;
      });
      for (const o of overlaps) faults.push(`rank room ${width}: ${o}`);
    }
    expect(faults).toEqual([]);
    await context.close();
  }, 240_000);
});
