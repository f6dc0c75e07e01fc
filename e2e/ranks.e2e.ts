/*
 * Drives the ranking tab in a browser as a signed-in phone user: the period boards, paging to the
 * end of the all-time board, pulling to refresh, opening a row, and the offline view. Each test
 * signs in a page of its own and enters through openRanks, then waits in settled before it first
 * reads a board. countOf takes the loaded and total row counts from data attributes, and the
 * paging test steers its scrolling by them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seriousViolations } from './support/axe';
import { shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { openHomePastPopup, openTab } from './support/home';
import { signedInPhone } from './support/phone';
import { settle } from './support/settle';

const FLOW = 'ranks';

async function openRanks(page: Page): Promise<void> {
  await openHomePastPopup(page);
  await openTab(page, 'Ranking');
  await page.getByRole('heading', { name: 'Ranking', exact: true }).waitFor();
}

const boardOf = (page: Page): Locator => page.getByTestId('rank-board');

// Colour contrast is not judged here: the tab labels' grey and the experience pink are the product's
// own colours.
const axeFindings = (page: Page) => seriousViolations(page, { skipRules: ['color-contrast'] });

/**
 * The attributes are read once, so a caller that expects a change has to settle or poll. A missing
 * attribute comes out as 0, because Number(null) is 0.
 */
async function countOf(page: Page): Promise<[number, number]> {
  const b = boardOf(page);
  return [Number(await b.getAttribute('data-count')), Number(await b.getAttribute('data-total'))];
}

/** Waits for the board's pictures (the podium's first) to settle, so screenshots show them. */
async function settled(page: Page): Promise<void> {
  // These waits come first because a board that is not drawn yet has no shimmer either, and the
  // zero count below would pass too early.
  await page.getByTestId('podium').waitFor();
  await page.getByTestId('own-rank').waitFor();
  await expect.poll(() => page.locator('.kv-rank-board .kv-shimmer').count()).toBe(0);
  // The page track has slid all the way.
  await expect
    .poll(() =>
      page
        .locator('.kv-swipe-tabs__page[aria-hidden="false"]')
        .evaluate((el) => Math.round(el.getBoundingClientRect().left)),
    )
    .toBe(0);
  await settle(page);
}

describe('the rank tab', () => {
  const browser = flowBrowser();

  it('shows each period board with the podium, rows and the own place', async () => {
    const { context, page } = await signedInPhone(browser());
    await openRanks(page);
    const tabs: [string, string][] = [
      ['Hari Ini', '01-today'],
      ['Minggu Ini', '02-weekly'],
      ['Bulan Ini', '03-monthly'],
      ['Sepanjang Waktu', '04-alltime'],
    ];
    // The order matters: the loop ends on the all-time tab, and the swipe after it goes one tab
    // back from there to the month.
    for (const [label, name] of tabs) {
      const tab = page.getByRole('tab', { name: label });
      await tab.click();
      await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
      await settled(page);
      const [count, total] = await countOf(page);
      expect(count).toBeGreaterThan(0);
      expect(total).toBeGreaterThanOrEqual(count);
      const own = await page.getByTestId('own-rank').textContent();
      expect(own).toMatch(/Ranking Saya\s*[\d.]+.*demo.*[\d.]+ Exp/);
      await shot(page, FLOW, name);
      expect(await axeFindings(page)).toEqual([]);
    }
    // Swiping the board sideways goes back to the month.
    const viewport = page.locator('.kv-swipe-tabs__viewport');
    const box = (await viewport.boundingBox())!;
    // The drag runs from 40 to 320 px inside the viewport, 280 px to the right against 5 px down,
    // so it is clearly sideways. The steps option splits each move into 8 mouse events instead of
    // one jump.
    await page.mouse.move(box.x + 40, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 305, { steps: 8 });
    await page.mouse.move(box.x + 320, box.y + 305, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(() => page.getByRole('tab', { name: 'Bulan Ini' }).getAttribute('aria-selected'))
      .toBe('true');
    await context.close();
  });

  it('pages the all-time board to its end, refreshes by pulling and opens a row', async () => {
    const { context, page } = await signedInPhone(browser());
    await openRanks(page);
    await page.getByRole('tab', { name: 'Sepanjang Waktu' }).click();
    await settled(page);
    const list = page.getByRole('list', { name: 'Daftar peringkat' });
    // Recording starts once the first page has loaded, so the list holds only the follow-up
    // requests and is expected to begin at page 2.
    const asked: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/leaderboard')) asked.push((r.postDataJSON() as { page: number }).page);
    });
    let [count, total] = await countOf(page);
    expect(total).toBeGreaterThanOrEqual(1000);
    // Each round scrolls to the end and reads the counts again. The limit of 200 ends the loop if
    // loading stalls, and the equality check below then fails.
    for (let i = 0; i < 200 && count < total; i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await settle(page);
      [count, total] = await countOf(page);
    }
    expect(count).toBe(total);
    // One request per page, in order, none twice.
    expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => i + 2));
    // With 20 rows a page and page 1 not recorded, a total of 1000 needs 1000 / 20 - 1 = 49
    // requests, pages 2 to 50; a total of 1001 needs one more.
    expect(asked.length).toBe(Math.ceil(total / 20) - 1);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settle(page);
    const lastRow = page.locator('.kv-rank-row').last();
    expect(Number(await lastRow.locator('.kv-rank-row__place').textContent())).toBeGreaterThan(900);
    await shot(page, FLOW, '05-alltime-end');

    // Pull-to-refresh from the top: the skeleton, then page 1 again.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await settle(page);
    // The pull is sent as touch events through a Chromium DevTools session, since page.mouse would
    // produce mouse events.
    const cdp = await context.newCDPSession(page);
    const at = (y: number) => [{ x: 180, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(260) });
    // Eight moves, from 270 to 480 in steps of 30, take the finger 220 px below its start at 260.
    for (let y = 270; y <= 480; y += 30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await countOf(page))[0]).toBe(20);
    await settled(page);

    // A row opens that user's profile; back returns to the same board.
    const row = page.locator('.kv-rank-row').first();
    const name = await row.locator('.kv-rank-row__name').textContent();
    await row.click();
    // The opened profile may already cover the row, so this click is allowed to time out; the
    // count of one friend page below is what decides.
    await row.click().catch(() => undefined);
    const friend = page.getByTestId('friend-page');
    await friend.waitFor();
    expect(await friend.textContent()).toContain(name ?? '');
    expect(await page.getByTestId('friend-page').count()).toBe(1);
    await shot(page, FLOW, '06-friend-profile');
    await page.goBack();
    await friend.waitFor({ state: 'detached' });
    expect(await page.locator('.kv-rank-row').first().locator('.kv-rank-row__name').textContent()).toBe(name);
    await context.close();
  });

  it('opened offline shows the offline view; "Refresh" online loads the boards', async () => {
    const { context, page } = await signedInPhone(browser());
    await openRanks(page);
    await settled(page);
    // The boards have loaded once by now, so coming back offline also checks that the offline view
    // takes their place.
    await page.getByRole('button', { name: 'Home' }).click();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Ranking' }).click();
    await page.getByText('Tidak Ada Koneksi Internet').waitFor();
    await settle(page);
    await shot(page, FLOW, '07-offline');
    expect(await axeFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await settle(page);
    expect(await page.getByText('Tidak Ada Koneksi Internet').count()).toBe(1);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await settled(page);
    await context.close();
  });
});
