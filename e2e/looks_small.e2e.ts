// Small phones: every control of a daily-quiz question can be reached at 320 x 640 (the card
// scrolls, and a fade at its lower edge says so while more lies below), for a text, a picture and
// a video question; the video question's "Gak tau" at 360 x 800 too.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { baseUrl, shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { CHEST_QUESTIONS } from '../server/src/db/quiz_questions';
import { closePopup, openHome, openTab, swipeToDailyCard } from './support/home';
import { jakartaToday, signedInPhone } from './support/phone';
import { pushRoute } from './support/routes';
import { settle } from './support/settle';

const FLOW = 'looks_small';

/** Only the stand-in answers: the video player's address is cut off, so a video question times at once. */
async function standInOnly(context: BrowserContext): Promise<void> {
  const origin = new URL(baseUrl()).origin;
  // Set on the context, so it covers each page in it. The tests call this before openHome, so the
  // first load already goes through it.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    // Blob and data addresses hold their content themselves and need no server, so blocking them
    // would only break the app's own pictures.
    if (url.startsWith(origin) || url.startsWith('blob:') || url.startsWith('data:')) return route.continue();
    // Fails the request at once instead of leaving it to a network timeout.
    return route.abort();
  });
}

/**
 * How far a scrolling card has got, as cardState measures it. A card that holds no more than it
 * shows counts as being at its bottom.
 */
interface CardState {
  overflows: boolean;
  atBottom: boolean;
}

async function cardState(card: Locator): Promise<CardState> {
  // Two pixels of slack absorb rounding, as scrollTop can be a fraction while the heights are
  // whole numbers. A content height of 500 in a card of 498 does not overflow, 501 does. Scrolled
  // to 299 with 700 of content in a card of 400, one pixel is left and the card counts as at its
  // bottom.
  return card.evaluate((el) => ({
    overflows: el.scrollHeight > el.clientHeight + 2,
    atBottom: el.scrollHeight - el.scrollTop - el.clientHeight <= 2,
  }));
}

/**
 * Takes the page or a single question. A question narrows the search to its own card, which
 * matters when another one is still in the document.
 */
const cueShown = async (page: Locator) =>
  (await page.getByTestId('scroll-cue').getAttribute('data-shown')) === 'true';

/**
 * Scrolls `control` into the card's view and says whether a tap at its centre lands on it, inside
 * the screen (not under the screen's edge, not under another layer).
 */
async function reachable(page: Page, control: Locator): Promise<boolean> {
  // Moves the card as little as needed and not at all when the control is already in view, so a
  // control is tested about where a user would first meet it.
  await control.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
  await settle(page);
  const box = await control.boundingBox();
  const view = page.viewportSize()!;
  // There is no box when the control is not drawn. Otherwise all four edges must be on the screen:
  // at a height of 640, a button from 600 to 640 passes and one ending at 641 does not.
  if (!box || box.y < 0 || box.y + box.height > view.height || box.x < 0 || box.x + box.width > view.width)
    return false;
  // The box alone does not show what lies on top, so the page is asked which element is at the
  // centre. A child of the control counts as the control.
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
  // Names go with the controls so that a fault can say which one it was. Options are numbered from
  // 1.
  const controls: [string, Locator][] = [];
  const radios = question.getByRole('radio');
  for (let i = 0; i < (await radios.count()); i++) controls.push([`option ${i + 1}`, radios.nth(i)]);
  controls.push(['Berikutnya', question.getByRole('button', { name: 'Berikutnya' })]);
  controls.push(['Gak tau', question.getByRole('button', { name: 'Gak tau' })]);
  const out: string[] = [];
  // Strictly in turn, since each check scrolls the same card and two at once would move it under
  // each other. The card is left wherever the last control put it.
  for (const [name, control] of controls) if (!(await reachable(page, control))) out.push(name);
  return out;
}

/**
 * Words for the kinds of question, used in screenshot names and faults. In a fault, a kind not
 * listed here falls back to its number.
 */
const TYPE_NAMES: Record<number, string> = { 0: 'text', 1: 'picture', 2: 'video' };

describe('the daily quiz on small phones', () => {
  const browser = flowBrowser();

  it('reaches every button of a text, a picture and a video question, with the scroll cue while more lies below', async () => {
    // At ten past eight the daily card must be in its running form, which is the one tapped below.
    const { context, page } = await signedInPhone(browser(), jakartaToday('08:10:00'));
    await page.setViewportSize({ width: 360, height: 800 });
    await standInOnly(context);
    await openHome(page);
    await closePopup(page);
    await swipeToDailyCard(page);
    // Listening starts before the tap, as a quick reply would otherwise be over before anyone
    // waited for it.
    const played = page.waitForResponse((r) => r.url().endsWith('/api/quiz/play'));
    await page
      .locator('[data-testid="daily-event-card"][data-variant="running"]')
      .getByRole('button', { name: 'Mulai' })
      .click();
    // The service's reply tells how many questions there are and of which kind, so the loop knows
    // what to wait for on each page.
    const questions = (
      (await (await played).json()) as { data: { quiz: { detail: { question_type_id: number }[] } } }
    ).data.quiz.detail;
    // Only now, with home and its swipe done at the larger size, does the screen shrink for the
    // questions.
    await page.setViewportSize({ width: 320, height: 640 });

    // `seen` holds the kinds already measured. `faults` collects what went wrong, so one run names
    // all of it; the comparison comes after the last question.
    const seen = new Set<number>();
    const faults: string[] = [];
    for (let k = 0; k < questions.length; k++) {
      const type = questions[k].question_type_id;
      const question = page.locator(`[data-testid="question-page"][data-index="${k}"]`);
      await question.waitFor({ timeout: 20_000 });
      // The picture has to be in place before the card is measured, as it takes part in the card's
      // height.
      if (type === 1)
        await question.locator('img[alt="Gambar soal"][data-state="shown"]').waitFor({ timeout: 10_000 });
      // The video cannot load here; its timer starts once the player gives up.
      if (type === 2) await question.getByTestId('question-timer').waitFor({ timeout: 15_000 });
      await settle(page);
      const card = question.getByTestId('question-card');
      const name = `${k + 1} (${TYPE_NAMES[type] ?? type})`;
      // Only the first question of each kind is measured and shot; later ones are just answered to
      // get to the end.
      if (!seen.has(type)) {
        seen.add(type);
        const first = await cardState(card);
        // At 320 x 640 every kind of question holds more than its card shows.
        if (!first.overflows) faults.push(`${name}: the card does not scroll at 320x640`);
        // The cue must agree with the card both ways. A card that overflows without a cue is
        // reported as missing, a cue on a card that fits as shown.
        if (first.overflows !== (await cueShown(question)))
          faults.push(`${name}: cue ${first.overflows ? 'missing' : 'shown'} at the top`);
        await shot(page, FLOW, `quiz-${TYPE_NAMES[type]}-320x640-top`);
        // Comes after the top picture, because this check scrolls the card.
        for (const miss of await unreachable(page, question)) faults.push(`${name}: ${miss} out of reach`);
        // Scrolled to its end, the card shows all it holds and the cue goes.
        await card.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        // Without this the next check could pass for the wrong reason, with the cue gone while
        // content still lay below.
        if (!(await cardState(card)).atBottom) faults.push(`${name}: the card does not scroll to its end`);
        // Polled, since the cue changes in answer to the scroll and may lag behind it. Unlike the
        // faults, a cue that stays ends the test here.
        await expect.poll(() => cueShown(question)).toBe(false);
        await shot(page, FLOW, `quiz-${TYPE_NAMES[type]}-320x640-bottom`);
        if (type === 2) {
          await page.setViewportSize({ width: 360, height: 800 });
          // The card was left at its end, and the cue can only be compared with `overflows` while
          // the card is at its top.
          await card.evaluate((el) => el.scrollTo({ top: 0 }));
          await settle(page);
          const tall = await cardState(card);
          if (tall.overflows !== (await cueShown(question))) faults.push(`${name}: cue wrong at 360x800`);
          await shot(page, FLOW, `quiz-video-360x800-top`);
          for (const miss of await unreachable(page, question)) faults.push(`${name} at 360x800: ${miss}`);
          // Back to the small size, which the remaining questions and the result picture rely on.
          await page.setViewportSize({ width: 320, height: 640 });
        }
      }
      // Moves on without choosing an option. The banner shows that the tap was taken before the
      // loop looks for the next question.
      await question.getByRole('button', { name: 'Gak tau' }).click();
      await question.getByTestId('reaction-banner').waitFor({ timeout: 10_000 });
    }
    // Guards against a quiz without one of the kinds, in which case the checks for it would have
    // been skipped unnoticed.
    expect([...seen].sort()).toEqual([0, 1, 2]);
    expect(faults).toEqual([]);

    await page.getByTestId('result-view').waitFor({ timeout: 20_000 });
    await settle(page);
    await shot(page, FLOW, 'quiz-result-320x640');
    await page.setViewportSize({ width: 360, height: 800 });
    await settle(page);
    await shot(page, FLOW, 'quiz-result-360x800');

    // Today's quiz is played: starting it again shows the service's own words, not a failed connection.
    await page.getByRole('button', { name: 'Lihat Hasil' }).click();
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 20_000 });
    await swipeToDailyCard(page);
    // The card still shows its running form after the quiz was played, so the tap goes through and
    // the refusal comes only afterwards.
    await page
      .locator('[data-testid="daily-event-card"][data-variant="running"]')
      .getByRole('button', { name: 'Mulai' })
      .click();
    await page.getByText('Kamu sudah mengikuti kuis ini hari ini').waitFor({ timeout: 15_000 });
    // The general connection message must not stand in for the service's own answer, nor show
    // beside it.
    expect(await page.getByText('Terjadi kesalahan saat terhubung dengan server').count()).toBe(0);
    await shot(page, FLOW, 'countdown-played-360x800');
    await page.setViewportSize({ width: 320, height: 640 });
    await settle(page);
    await shot(page, FLOW, 'countdown-played-320x640');
    await context.close();
  });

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
    await settle(page);
    await shot(page, FLOW, 'chest-ticket-sheet-320x640');
    // The wait is set up before the tap that causes the request, with its own limit of 20 seconds.
    const started = page.waitForResponse((r) => r.url().endsWith('/api/event/quiz/start'), {
      timeout: 20_000,
    });
    await page.getByRole('button', { name: /Main Sekarang/ }).click();
    // The cast names only the fields used here: the question's id and its options with code and
    // text.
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
      // The cue is compared on the first question only; the reach of the buttons is checked on
      // each of them.
      if (k === 0) {
        await settle(page);
        const state = await cardState(question.getByTestId('question-card'));
        if (state.overflows !== (await cueShown(question)))
          faults.push('chest: the cue does not match the card');
        await shot(page, FLOW, 'chest-question-320x640');
      }
      // The right answer comes from the server's own table, found by the question's id. An id that
      // is not in the table stops the test at this line.
      const right = CHEST_QUESTIONS.find((s) => s.id === q.question_id)!.correct;
      // The code leads to the option's text in the reply, and the text to the radio. The place of
      // the option on the screen therefore does not matter.
      const option = question.getByRole('radio', { name: q.options.find((o) => o.code === right)!.answer });
      if (!(await reachable(page, option))) faults.push(`chest ${k + 1}: the right option out of reach`);
      await option.click();
      const next = question.getByRole('button', { name: 'Berikutnya' });
      if (!(await reachable(page, next))) faults.push(`chest ${k + 1}: "Berikutnya" out of reach`);
      // Waiting for the verdict keeps the loop in step: the next question is looked for only after
      // this answer has been judged.
      const judged = page.waitForResponse((r) => r.url().endsWith('/api/event/quiz/answer'));
      await next.click();
      await judged;
    }
    await page.getByTestId('treasure-result').waitFor({ timeout: 15_000 });
    await settle(page);
    await shot(page, FLOW, 'chest-win-320x640');
    await page.setViewportSize({ width: 360, height: 800 });
    await settle(page);
    await shot(page, FLOW, 'chest-win-360x800');

    await page.getByRole('button', { name: 'Lihat Rank' }).click();
    await page.getByTestId('podium').waitFor({ timeout: 15_000 });
    await page.getByTestId('time-left-clock').waitFor({ timeout: 10_000 });
    // The same open room is resized, not loaded again, so the decorations must also stay clear
    // after a change of size.
    for (const [width, height] of [
      [360, 800],
      [320, 640],
    ]) {
      await page.setViewportSize({ width, height });
      await settle(page);
      await shot(page, FLOW, `rank-room-${width}x${height}`);
      // Every decoration that shows lies clear of every text and button of the room.
      const overlaps = await page.getByTestId('rank-room').evaluate((room) => {
        // Defined in here because the callback runs in the browser and cannot reach functions of
        // the test. Elements without a size are dropped, as they cannot cover anything.
        const boxes = (sel: string) =>
          Array.from(room.querySelectorAll<HTMLElement>(sel))
            .map((el) => ({ el, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.width > 0 && r.height > 0);
        const decos = boxes('.kv-splash-bg__deco').filter(
          ({ el }) => getComputedStyle(el).display !== 'none',
        );
        // Only elements without children count, plus buttons. The box of a wrapper can be much
        // wider than the text in it and would report overlaps that nobody sees.
        const content = boxes('button, h1, p, strong, span, img:not(.kv-splash-bg__deco)').filter(
          ({ el }) =>
            el.closest('.kv-splash-bg') === null && (el.children.length === 0 || el.tagName === 'BUTTON'),
        );
        const out: string[] = [];
        for (const d of decos)
          for (const c of content) {
            const a = d.r;
            const b = c.r;
            // Two boxes overlap when they do so both across and down. The comparisons are strict,
            // so touching is allowed: a decoration ending at 50 beside a text starting at 50 is
            // clear, one ending at 51 is not.
            if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
              out.push(`${d.el.className} over "${(c.el.textContent ?? c.el.tagName).trim().slice(0, 24)}"`);
          }
        return out;
      });
      for (const o of overlaps) faults.push(`rank room ${width}: ${o}`);
    }
    expect(faults).toEqual([]);
    await context.close();
  });

  it('shows the prize and raffle screens with their pictures at both sizes; the copy bar stays on the claim success', async () => {
    const { context, page } = await signedInPhone(browser());
    // Copying the coupon code below needs the clipboard, and the grant keeps the browser from
    // asking or refusing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 360, height: 800 });
    await openHome(page);
    await closePopup(page);
    /** Shoots the screen at 360 x 800 and at 320 x 640, and leaves it at `after`. */
    const rawDates: string[] = [];
    const both = async (name: string, after: [number, number] = [360, 800]) => {
      await page.setViewportSize({ width: 360, height: 800 });
      await settle(page);
      // Dates are written out ("27 Desember 2026"), never in the service's own form.
      for (const raw of (await page.locator('body').innerText()).match(/\b\d{4}-\d{2}-\d{2}\b/g) ?? [])
        rawDates.push(`${name}: ${raw}`);
      await shot(page, FLOW, `${name}-360x800`);
      await page.setViewportSize({ width: 320, height: 640 });
      await settle(page);
      await shot(page, FLOW, `${name}-320x640`);
      await page.setViewportSize({ width: after[0], height: after[1] });
    };
    /** Prize and draw pictures on screen that came out empty or did not load. */
    const brokenPictures = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('img'))
          .filter((img) => /\/storage\/(prize|undian)\//.test(img.src) && img.complete)
          .filter((img) => img.naturalWidth === 0)
          .map((img) => img.src),
      );

    const strip = page.getByTestId('undian-strip');
    await strip.getByTestId('undian-card').first().waitFor({ timeout: 15_000 });
    await strip.scrollIntoViewIfNeeded();
    await both('home-raffle-strip');
    // A picture that has finished loading with a width of 0 is broken. One still loading is left
    // out, so `both` runs first and gives the pictures time. The comparison lists the addresses of
    // those that failed.
    expect(await brokenPictures()).toEqual([]);

    await openTab(page, 'Undian');
    await page.getByTestId('weekly-card').first().waitFor({ timeout: 15_000 });
    await both('prize-tab');
    expect(await brokenPictures()).toEqual([]);

    // The prize sheet at 320 x 640: the fade shows while "Klaim" lies below, and "Klaim" is reached.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByTestId('weekly-card').first().click();
    await page.getByTestId('prize-detail-sheet').waitFor();
    await settle(page);
    const content = page.locator('.kv-sheet__content');
    const sheet = page.locator('.kv-sheet');
    // The same two pixels of slack as in cardState.
    const overflows = await content.evaluate((el) => el.scrollHeight > el.clientHeight + 2);
    // The child selector picks the sheet's own cue and leaves out one nested deeper in its
    // content.
    expect(
      (await sheet.locator(':scope > [data-testid="scroll-cue"]').getAttribute('data-shown')) === 'true',
    ).toBe(overflows);
    await shot(page, FLOW, 'prize-sheet-320x640-top');
    // Scrolls the content as far as the button needs, so it comes after the picture of the top.
    expect(await reachable(page, page.getByTestId('claim-bar'))).toBe(true);
    await content.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Polled, as the cue follows the scroll with a delay.
    await expect
      .poll(() => sheet.locator(':scope > [data-testid="scroll-cue"]').getAttribute('data-shown'))
      .toBe('false');
    await shot(page, FLOW, 'prize-sheet-320x640-bottom');
    await page.setViewportSize({ width: 360, height: 800 });
    await settle(page);
    await shot(page, FLOW, 'prize-sheet-360x800');

    // Claimed: the success picture, a copied code, then the claim history without the copy bar.
    await page.getByTestId('claim-bar').click();
    await page.getByTestId('check-data-sheet').waitFor();
    await page.getByRole('button', { name: 'Udah Sesuai' }).click();
    await page.getByTestId('success-claim-page').waitFor({ timeout: 15_000 });
    await both('claim-success');
    // Read before the tap, because the copy button's name contains the code.
    const code = (await page.getByTestId('coupon-code').first().textContent())!;
    await page.getByRole('button', { name: `Salin kode kupon ${code}` }).click();
    await page.getByText('Kode kupon telah disalin di papan klip').waitFor();
    await page.getByRole('button', { name: 'Lihat Kode Kupon' }).click();
    await page.getByRole('heading', { name: 'Riwayat Klaim' }).waitFor({ timeout: 15_000 });
    // Read once and not polled: the bar must already be gone when the history's heading is there,
    // not fade out over it.
    expect(await page.getByText('Kode kupon telah disalin di papan klip').count()).toBe(0);
    await page.getByTestId('history-status').first().waitFor({ timeout: 15_000 });
    await both('claim-history');
    expect(await brokenPictures()).toEqual([]);

    // The draws and their winners.
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByTestId('prize-pool-page').waitFor({ timeout: 15_000 });
    await page.getByTestId('undian-strip').getByRole('button', { name: 'Lihat Semua' }).click();
    await page.getByTestId('undian-row').first().waitFor({ timeout: 15_000 });
    await both('draws');
    const drawPictures = await page
      .getByTestId('undian-row')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // Every draw wears its own picture.
    expect(new Set(drawPictures).size).toBe(drawPictures.length);
    await page.getByTestId('undian-row').nth(1).click();
    await page.getByTestId('pemenang-prize').first().waitFor({ timeout: 15_000 });
    await both('winners');
    expect(await brokenPictures()).toEqual([]);

    // Two steps back: from the winners to the list of draws, and from there to the prize tab.
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByTestId('prize-pool-page').waitFor({ timeout: 15_000 });
    await openTab(page, 'Profil');
    await settle(page);
    await both('profile');

    // Asking for deletion: the pending screen, its bar (if any) above the main button.
    await pushRoute(page, '/options');
    await page.getByRole('heading', { name: 'Pengaturan' }).waitFor();
    await settle(page);
    // The small size leaves the least room between bar and button, so the overlap is checked
    // there.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'Hapus Akun' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yakin' }).click();
    await page.getByRole('heading', { name: 'Akun Akan Dihapus' }).waitFor({ timeout: 15_000 });
    const main = page.getByRole('button', { name: 'Batalkan Penghapusan Akun' });
    await main.waitFor();
    const bar = page.locator('.kv-flushbar');
    // The bar is optional, and without one there is nothing to compare. It must be measured now,
    // before it goes by itself.
    if ((await bar.count()) > 0) {
      await settle(page);
      // Either side will do. A bar from 500 to 548 is clear of a button that starts at 560, and so
      // is one that begins below the button's lower edge.
      const [b, m] = [(await bar.boundingBox())!, (await main.boundingBox())!];
      expect(b.y + b.height <= m.y || b.y >= m.y + m.height, 'the bar covers the main button').toBe(true);
      await shot(page, FLOW, 'pending-deletion-bar-320x640');
    }
    // The pictures of the pending screen without the bar that announced it.
    await bar.waitFor({ state: 'detached' });
    await both('pending-deletion');
    // Left to the end, so that it covers each screen `both` has visited, the pending deletion
    // included.
    expect(rawDates).toEqual([]);
    await context.close();
  });
});
