/*
 * Plays the treasure chest event against the running service as three accounts: one that wins, one
 * with too few stars and one that answers wrongly. Each test opens its own phone context, reaches
 * the ticket sheet from the home tab and closes the context at the end. The two that join read the
 * questions out of the app's own start reply and look up the right codes in the server's question
 * table. All three share one browser and one database, so the number of finishers the full board
 * shows depends on who has played before.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CHEST_QUESTIONS } from '../server/src/db/quiz_questions';
import { seriousViolations } from './support/axe';
import { baseUrl, shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { openHome } from './support/home';
import { DEMO_EMAIL, signIn } from './support/session';
import { settle } from './support/settle';

const FLOW = 'treasure_chest';

/**
 * The part of the start reply used here: question_id finds the right code in CHEST_QUESTIONS, an
 * option's code is compared with it, and its answer is the label of the radio to press.
 */
interface StartedQuestion {
  question_id: number;
  question_type_id: number;
  options: { code: string; answer: string }[];
}

/** Only the stand-in answers; the video player's address and anything else are cut off. */
async function standInOnly(context: BrowserContext): Promise<void> {
  // Read at call time, because the service listens on a port picked at start-up. Addresses
  // starting with blob: or data: carry their content within the browser, so they pass as well.
  const origin = new URL(baseUrl()).origin;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin) || url.startsWith('blob:') || url.startsWith('data:')) return route.continue();
    return route.abort();
  });
}

/**
 * Signing in works on the context, before any page exists, so the first page load already belongs
 * to the account. The caller owns the context and has to close it.
 */
async function phoneOf(
  browser: Browser,
  email = DEMO_EMAIL,
): Promise<{ context: BrowserContext; page: Page }> {
  // As a phone of the shared rig, but the page's script policy lets the accessibility checker in.
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    baseURL: baseUrl(),
  });
  await signIn(context, email);
  const page = await context.newPage();
  await page.setViewportSize({ width: 360, height: 800 });
  // Has to come before the first navigation; requests sent earlier would not be held back.
  await standInOnly(context);
  return { context, page };
}

/** The home tab with the promo pop-up closed, if it shows. */
async function home(page: Page): Promise<void> {
  await openHome(page);
  const close = page.getByRole('button', { name: 'Tutup' });
  // A missing pop-up shows only by waitFor running into its timeout, so an account without one
  // spends that whole wait here before the test goes on.
  try {
    await close.waitFor();
    await close.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  } catch {
    /* no pop-up for this account today */
  }
}

async function noSeriousViolations(page: Page, where: string): Promise<void> {
  const found = await seriousViolations(page);
  // The findings also go into the message, so a failed run names the screen and what was found on
  // it.
  expect(found, `${where}: ${found.join(' | ')}`).toEqual([]);
}

/** From the home tab, the first event's how-to-play page and its ticket sheet. */
async function openTicket(page: Page): Promise<void> {
  const card = page.getByTestId('treasure-card').first();
  await card.waitFor();
  await card.getByTestId('treasure-button').click();
  await page.getByRole('heading', { name: 'Cara Bermain', exact: true }).waitFor();
  await page.getByTestId('treasure-rules').waitFor();
  // Names match by part and without regard to case, so without exact this would also fit the
  // sheet's own "Main Sekarang" button.
  await page.getByRole('button', { name: 'Main', exact: true }).click();
  await page.getByTestId('ticket-sheet').waitFor();
  await settle(page);
}

/** Joins from the open sheet and waits for the questions; answers them in order. */
async function joinAndPlay(
  page: Page,
  answer: (k: number, q: StartedQuestion) => 'right' | 'wrong',
  shots = false,
) {
  // The wait is set up before the press, since a quick reply could otherwise arrive unseen. It is
  // awaited only after the click.
  const started = page.waitForResponse((r) => r.url().endsWith('/api/event/quiz/start'));
  await page.getByRole('button', { name: /Main Sekarang/ }).click();
  const questions = ((await (await started).json()) as { data: { quiz: { detail: StartedQuestion[] } } }).data
    .quiz.detail;
  await page.getByTestId('countdown').waitFor();
  if (shots) await shot(page, FLOW, '04-countdown');
  for (let k = 0; k < questions.length; k++) {
    const q = questions[k];
    // Relies on the app showing the questions in the order of the reply: page k must hold
    // questions[k], or the option looked up below would not be found on it.
    const el = page.locator(`[data-testid="question-page"][data-index="${k}"]`);
    await el.waitFor();
    expect(await el.getByText(`${k + 1} dari ${questions.length}`).count()).toBe(1);
    const right = CHEST_QUESTIONS.find((s) => s.id === q.question_id)!.correct;
    const kind = answer(k, q);
    // With B as the right code and options listed A, B, C, "right" takes B and "wrong" takes A,
    // the first option whose code differs.
    const option = q.options.find((o) => (kind === 'right' ? o.code === right : o.code !== right))!;
    if (shots && k === 0) {
      await settle(page);
      await shot(page, FLOW, '05-question');
      await noSeriousViolations(page, 'question');
      expect(await el.getByRole('button', { name: 'Gak tau' }).count()).toBe(0);
    }
    await el.getByRole('radio', { name: option.answer }).click();
    const judged = page.waitForResponse((r) => r.url().endsWith('/api/event/quiz/answer'));
    // A double press may move on by one question only: the next round waits for index k + 1 and
    // would time out if that page had been skipped.
    await el.getByRole('button', { name: 'Berikutnya' }).dblclick();
    await judged;
    // One wrong answer ends the game, so there is no further question page to wait for.
    if (kind === 'wrong') break;
  }
}

describe('the treasure chest', () => {
  const browser = flowBrowser();

  it('joins with enough stars, wins, follows the rank room and the full board, shares and reads the answers', async () => {
    const { context, page } = await phoneOf(browser());
    await home(page);
    await openTicket(page);
    await shot(page, FLOW, '01-how-to-play-sheet');
    await noSeriousViolations(page, 'ticket sheet');
    expect(await page.getByTestId('ticket-sheet').getAttribute('data-enough')).toBe('true');
    // Closing the sheet lets the page behind it be shot and checked by itself. It is opened again
    // below because joinAndPlay starts from an open sheet.
    await page.keyboard.press('Escape');
    await page.getByTestId('ticket-sheet').waitFor({ state: 'detached' });
    await shot(page, FLOW, '02-how-to-play');
    await noSeriousViolations(page, 'how to play');
    await page.getByRole('button', { name: 'Main', exact: true }).click();
    await page.getByTestId('ticket-sheet').waitFor();

    await joinAndPlay(page, () => 'right', true);
    const result = page.getByTestId('treasure-result');
    await result.waitFor();
    expect(await result.getAttribute('data-result')).toBe('win');
    await settle(page);
    await shot(page, FLOW, '06-result-win');
    await noSeriousViolations(page, 'result win');

    // Listened for before the press, as the download may start at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Bagikan ke Temanmu' }).click();
    expect((await download).suggestedFilename()).toBe('result_quiz.png');

    await page.getByRole('button', { name: 'Lihat Rank' }).click();
    await page.getByTestId('podium').waitFor();
    await page.getByTestId('time-left-clock').waitFor();
    await settle(page);
    await shot(page, FLOW, '07-rank-room');
    await noSeriousViolations(page, 'rank room');

    // Refresh: the spinner, then the board anew.
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The podium was on the page before the press, so only the spinner proves that the refresh
    // began.
    await page.getByTestId('refreshing').waitFor();
    await page.getByTestId('podium').waitFor();

    await page.getByRole('button', { name: 'Lihat Semua Rank' }).click();
    await page.getByTestId('all-board').waitFor();
    await page.getByTestId('own-rank').waitFor();
    await settle(page);
    await shot(page, FLOW, '08-all-board');
    await noSeriousViolations(page, 'all board');
    // Holds only while no other account has finished before this point. The tests below run later,
    // and the one with too few stars never joins.
    const total = 47; // 46 seeded finishers and the demo account
    const scroll = page.getByTestId('all-board-scroll');
    // Podium places are not board cards, so they are counted apart: with three of them, the list
    // must reach 44 cards.
    const podium = await page.getByTestId('podium').getByRole('button').count();
    // The list grows when scrolled to its end. Ten scrolls are the limit, and leaving the loop
    // proves nothing yet: the exact count after it fails on missing and on surplus cards alike.
    for (let i = 0; i < 10; i++) {
      const shown = await page.getByTestId('board-card').count();
      if (shown + podium >= total) break;
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await settle(page);
    }
    expect((await page.getByTestId('board-card').count()) + podium).toBe(total);
    await shot(page, FLOW, '09-all-board-end');

    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByTestId('rank-room').waitFor();
    await page.getByRole('button', { name: 'Lihat Jawaban' }).click();
    await page.getByTestId('treasure-answers').waitFor();
    expect(await page.getByText('Kamu menjawab benar').textContent()).toContain('10 dari 10');
    await settle(page);
    await shot(page, FLOW, '10-answers');
    await noSeriousViolations(page, 'answers');
    await context.close();
  });

  it('stops a join without enough stars on the device', async () => {
    const { context, page } = await phoneOf(browser(), 'dwicahyo@kuvora.test');
    // Counts join requests from before the first page load. It must still be zero at the end,
    // which shows that the app refused by itself without asking the service.
    let joins = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/event/join')) joins++;
    });
    await home(page);
    await openTicket(page);
    expect(await page.getByTestId('ticket-sheet').getAttribute('data-enough')).toBe('false');
    await page.getByRole('button', { name: /Main Sekarang/ }).click();
    await page.getByText('Yah, Star kamu belum cukup', { exact: true }).waitFor();
    // Numbered by its place in the story, between the how-to-play page and the countdown, though
    // it is taken after the winning run.
    await shot(page, FLOW, '03-ticket-too-few-stars');
    // The red bar is the app's shared one; the sheet is checked once it has gone.
    await page.locator('.kv-flushbar').waitFor({ state: 'detached' });
    await noSeriousViolations(page, 'ticket sheet, too few stars');
    expect(joins).toBe(0);
    await context.close();
  });

  it('ends on the lost page after a wrong answer', async () => {
    const { context, page } = await phoneOf(browser(), 'dewilestari@kuvora.test');
    await home(page);
    await openTicket(page);
    // The first answer is already wrong, so a single question is played.
    await joinAndPlay(page, () => 'wrong');
    const result = page.getByTestId('treasure-result');
    await result.waitFor();
    expect(await result.getAttribute('data-result')).toBe('lose');
    await page.getByText('Kamu gagal menyelesaikan Treasure Chest nih.', { exact: false }).waitFor();
    await settle(page);
    await shot(page, FLOW, '11-result-lose');
    await noSeriousViolations(page, 'result lose');
    await context.close();
  });
});
