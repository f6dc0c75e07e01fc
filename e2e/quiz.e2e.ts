import { describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { seriousViolations } from './support/axe';
import { baseUrl, shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { closePopup, openHome, swipeToDailyCard } from './support/home';
import { jakartaToday, signedInPhone } from './support/phone';
import { settle } from './support/settle';

const FLOW = 'quiz';

interface PlayedQuestion {
  question_type_id: number;
  correct_answer_code: string;
  point: number;
  point_incorrect: number;
  point_not_answer: number;
  options: { code: string; answer: string }[];
}

/** Only the stand-in answers; every other address (the video player's, fonts, anything) is cut off. */
async function standInOnly(context: BrowserContext): Promise<string[]> {
  const cut: string[] = [];
  const origin = new URL(baseUrl()).origin;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin) || url.startsWith('blob:') || url.startsWith('data:')) return route.continue();
    cut.push(url);
    return route.abort();
  });
  return cut;
}

async function profilePoint(page: Page, action: () => Promise<void>): Promise<number> {
  const reply = page.waitForResponse((r) => r.url().endsWith('/api/my/profile') && r.status() === 200);
  await action();
  const body = (await (await reply).json()) as { data: { user: { point: number } } };
  return body.data.user.point;
}

async function noSeriousViolations(page: Page, where: string): Promise<void> {
  expect(await seriousViolations(page), where).toEqual([]);
}

/**
 * A phone at `at` on the stand-in alone that has tapped "Mulai" on the running daily card of the home
 * tab; the questions are on their way.
 */
async function startRunningQuiz(
  browser: Browser,
  at: Date,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await signedInPhone(browser, at);
  await page.setViewportSize({ width: 360, height: 800 });
  await standInOnly(context);
  await openHome(page);
  await closePopup(page);
  await swipeToDailyCard(page);
  await page
    .locator('[data-testid="daily-event-card"][data-variant="running"]')
    .getByRole('button', { name: 'Mulai' })
    .click();
  return { context, page };
}

describe('the daily quiz', () => {
  const browser = flowBrowser();

  it('plays ten questions through countdown, play, result, share and review, with the stars credited', async () => {
    const { context, page } = await signedInPhone(browser(), jakartaToday('08:10:00'));
    await page.setViewportSize({ width: 360, height: 800 });
    const cut = await standInOnly(context);

    const before = await profilePoint(page, () => openHome(page));
    await closePopup(page);
    await swipeToDailyCard(page);
    const daily = page.locator('[data-testid="daily-event-card"][data-variant="running"]');
    await daily.waitFor();

    // The countdown's steps, as they come: a busy machine may take longer over a screenshot than a
    // step lasts, so they are noted as they show rather than looked for afterwards.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __steps: string[] }).__steps = seen;
      const watch = new MutationObserver(() => {
        for (const text of ['Siap - Siap!', 'Atur Posisi!', 'Mulai!']) {
          if (!seen.includes(text) && document.body.innerText.includes(text)) seen.push(text);
        }
        if (seen.length === 3) watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const steps = () => page.evaluate(() => (window as unknown as { __steps: string[] }).__steps);
    const played = page.waitForResponse((r) => r.url().endsWith('/api/quiz/play'));
    await daily.getByRole('button', { name: 'Mulai' }).click();
    const questions = ((await (await played).json()) as { data: { quiz: { detail: PlayedQuestion[] } } }).data
      .quiz.detail;
    expect(questions).toHaveLength(10);

    await page.getByText('Siap - Siap!').waitFor();
    await shot(page, FLOW, '01-countdown-ready');
    // The step text pulses from clear to white; its contrast is judged at rest.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await noSeriousViolations(page, 'countdown');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(steps).toEqual(['Siap - Siap!', 'Atur Posisi!', 'Mulai!']);
    await shot(page, FLOW, '02-countdown-go');

    // Right answers first, then two wrong ones, then two left unanswered.
    let expectedStars = 0;
    let shotVideo = false;
    let shotPicture = false;
    for (let k = 0; k < questions.length; k++) {
      const q = questions[k];
      const pageEl = page.locator(`[data-testid="question-page"][data-index="${k}"]`);
      await pageEl.waitFor();
      expect(await pageEl.getByText(`${k + 1} dari 10`).count()).toBe(1);
      expect(await pageEl.getByTestId('star-count').textContent()).toBe(`${expectedStars} star`);
      if (k === 0) {
        await settle(page);
        await shot(page, FLOW, '03-question-first');
        await noSeriousViolations(page, 'question');
      }
      if (q.question_type_id === 1 && !shotPicture) {
        await pageEl.locator('img[alt="Gambar soal"][data-state="shown"]').waitFor();
        await shot(page, FLOW, '04-question-picture');
        shotPicture = true;
      }
      if (q.question_type_id === 2 && !shotVideo) {
        // The player's address is cut off here: a video that cannot play starts the timer at once.
        await pageEl.getByTestId('question-timer').waitFor();
        await shot(page, FLOW, '05-question-video-blocked');
        shotVideo = true;
      }
      const right = q.options.find((o) => o.code === q.correct_answer_code)!;
      const wrong = q.options.find((o) => o.code !== q.correct_answer_code)!;
      if (k < 6) {
        await pageEl.getByRole('radio', { name: right.answer }).click();
        await pageEl.getByRole('button', { name: 'Berikutnya' }).dblclick();
        expectedStars += q.point;
      } else if (k < 8) {
        await pageEl.getByRole('radio', { name: wrong.answer }).click();
        await pageEl.getByRole('button', { name: 'Berikutnya' }).click();
        expectedStars += q.point_incorrect;
      } else {
        await pageEl.getByRole('radio', { name: right.answer }).click();
        await pageEl.getByRole('button', { name: 'Gak tau' }).click();
        expectedStars += q.point_not_answer;
      }
      await pageEl.getByTestId('reaction-banner').waitFor();
      await expect.poll(() => pageEl.getByTestId('star-count').textContent()).toBe(`${expectedStars} star`);
      if (k === 0) {
        await settle(page);
        await shot(page, FLOW, '06-reaction-right');
      }
      if (k === 6 || k === 8) {
        await settle(page);
        await shot(page, FLOW, k === 6 ? '07-reaction-wrong' : '08-reaction-not-answered');
      }
    }

    // The result: the service's own score, revealed after the finish reaction.
    const result = page.getByTestId('result-view');
    await result.waitFor();
    await settle(page);
    await expect
      .poll(() => page.getByTestId('result-stars').textContent())
      .toBe(`Kamu berhasil dapetin ${expectedStars} Star!`);
    expect(await page.getByText('6 Benar').count()).toBe(1);
    expect(await page.getByText('2 Salah').count()).toBe(1);
    await shot(page, FLOW, '09-result');
    await noSeriousViolations(page, 'result');

    // Sharing: the browser has no share sheet for files, so the picture is downloaded.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Bagikan ke Temanmu' }).click();
    expect((await download).suggestedFilename()).toBe('result_quiz.png');

    await page.getByRole('button', { name: 'Lihat Hasil' }).click();
    await page.getByRole('heading', { name: 'Jawaban Kamu' }).waitFor();
    expect(await page.getByText('Kamu menjawab benar').textContent()).toContain('6 dari 10');
    expect(await page.locator('.kv-review-card[data-status="right"]').count()).toBe(6);
    expect(await page.getByText('Tidak Menjawab').count()).toBe(2);
    await settle(page);
    await shot(page, FLOW, '10-review');
    await noSeriousViolations(page, 'review');
    await page.getByRole('article', { name: 'Soal 7' }).scrollIntoViewIfNeeded();
    await shot(page, FLOW, '11-review-wrong-cards');

    await page
      .getByRole('article', { name: 'Soal 7' })
      .getByRole('button', { name: 'Lihat Selengkapnya' })
      .click();
    await page.getByRole('heading', { name: 'Detail Jawaban' }).waitFor();
    await page.getByText('Tingkat Kesulitan').waitFor();
    await settle(page);
    await shot(page, FLOW, '12-answer-detail');
    await noSeriousViolations(page, 'answer detail');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('heading', { name: 'Jawaban Kamu' }).waitFor();

    // Home again, with the stars on the header what the service now holds.
    const after = await profilePoint(page, () =>
      page.getByRole('button', { name: 'Kembali ke Beranda' }).click(),
    );
    expect(after - before).toBe(expectedStars);
    await page.getByTestId('card-star').waitFor();
    await expect
      .poll(() => page.getByTestId('card-star').textContent())
      .toContain(after.toLocaleString('id-ID'));
    expect(cut.every((u) => !u.includes('/api/'))).toBe(true);
    await context.close();
  });

  it('back does nothing during play', async () => {
    const { context, page } = await startRunningQuiz(browser(), jakartaToday('12:10:00'));
    await page.locator('[data-testid="question-page"][data-index="0"]').waitFor();
    await page.goBack();
    await settle(page);
    expect(await page.locator('[data-testid="question-page"][data-index="0"]').count()).toBe(1);
    await context.close();
  });

  it('keeps the answers through a finish sent offline and scores them on "Coba Lagi"', async () => {
    const { context, page } = await startRunningQuiz(browser(), jakartaToday('17:10:00'));
    for (let k = 0; k < 10; k++) {
      const pageEl = page.locator(`[data-testid="question-page"][data-index="${k}"]`);
      await pageEl.waitFor();
      await pageEl.getByRole('button', { name: 'Gak tau' }).click();
      await pageEl.getByTestId('reaction-banner').waitFor();
    }
    // Offline before the last question's pause ends: the finish call cannot go out.
    await context.setOffline(true);
    const retry = page.getByRole('button', { name: 'Coba Lagi' });
    await retry.waitFor();
    await page.getByText('No Internet').waitFor();
    await shot(page, FLOW, '13-finish-offline');
    await context.setOffline(false);
    await retry.click();
    await page.getByTestId('result-view').waitFor();
    expect(await page.getByText('0 Benar').count()).toBe(1);
    await expect
      .poll(() => page.getByTestId('result-stars').textContent())
      .toBe('Kamu berhasil dapetin 0 Star!');
    await context.close();
  });
});
