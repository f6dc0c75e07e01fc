import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OUTSIDE_TAB_BAR, seriousViolations } from './support/axe';
import { dev, shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { openHomePastPopup, openTab } from './support/home';
import { signedInPhone } from './support/phone';
import { settle } from './support/settle';

const FLOW = 'prize';

async function openPrizeTab(page: Page): Promise<void> {
  await openTab(page, 'Undian');
  await page.getByTestId('prize-pool-page').waitFor();
}

/** Counts the requests that reach the network for one service path. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${path}`) n += 1;
  });
  return () => n;
}

describe('the prize pool and the raffle', () => {
  const browser = flowBrowser();

  it('shows open and locked prizes; both strips and the draws page share one draws reply', async () => {
    const { context, page } = await signedInPhone(browser());
    const drawsAsked = countRequests(page, '/prize/winner');
    await openHomePastPopup(page);

    const homeStrip = page.getByTestId('undian-strip');
    await homeStrip.getByTestId('undian-card').first().waitFor();
    expect(await homeStrip.getByRole('heading').textContent()).toBe('Undian');
    expect(await homeStrip.getByTestId('undian-card').count()).toBe(5);
    await homeStrip.scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, FLOW, '01-home-strip');

    await openPrizeTab(page);
    await page.getByTestId('weekly-card').first().waitFor();
    await expect.poll(() => page.getByTestId('stars-now').textContent()).toBe('2.450');
    expect(await page.getByTestId('stars-pending').textContent()).toBe('1.000');
    const veiled = await page.locator('[data-testid="weekly-card"][data-veiled="true"]').count();
    const open = await page.locator('[data-testid="weekly-card"][data-veiled="false"]').count();
    expect([open, veiled]).toEqual([4, 2]);
    expect(await page.getByTestId('referral-badge').allTextContents()).toEqual([
      'Min. 3 Referal',
      'Min. 3 Referal',
    ]);
    await settle(page);
    await shot(page, FLOW, '02-prize-tab-top');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);

    const strip = page.getByTestId('undian-strip');
    await strip.getByTestId('undian-card').first().waitFor();
    await page.getByRole('heading', { name: 'Hadiah Level Berikutnya' }).scrollIntoViewIfNeeded();
    await page.getByTestId('locked-card').first().waitFor();
    expect(await page.getByTestId('level-need').allTextContents()).toEqual([
      'Butuh 2.280 Exp lagi buat naik level!',
      'Butuh 6.280 Exp lagi buat naik level!',
    ]);
    await page.evaluate(() => document.querySelector('.kv-shell-body')?.scrollTo({ top: 1e6 }));
    await settle(page);
    await shot(page, FLOW, '03-prize-tab-bottom');

    // A double tap opens one draws page.
    await strip.getByRole('button', { name: 'Lihat Semua' }).dblclick();
    await page.getByTestId('undian-row').first().waitFor();
    expect(await page.getByTestId('undian-row').count()).toBe(8);
    await settle(page);
    await shot(page, FLOW, '04-draws');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);
    expect(drawsAsked()).toBe(1);

    // The latest draw held: four winners of one prize in two columns, masked.
    await page.getByTestId('undian-row').nth(1).click();
    await page.getByTestId('pemenang-prize').first().waitFor();
    expect(await page.getByTestId('pemenang-prize').first().locator('ul').getAttribute('data-columns')).toBe(
      '2',
    );
    const names = await page.getByTestId('winner-tile').allTextContents();
    expect(names).toHaveLength(5);
    for (const n of names) expect(n).toMatch(/^\S{1,2}\**( \S{1,2}\**)*$/);
    await settle(page);
    await shot(page, FLOW, '05-winners');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('undian-row').first().waitFor();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('prize-pool-page').waitFor();
    expect(await page.getByTestId('undian-page').count()).toBe(0);

    // Offline, the tab shows the offline view and asks for nothing; "Refresh" brings it back.
    await context.setOffline(true);
    await page
      .getByRole('navigation', { name: 'Navigasi utama' })
      .getByRole('button', { name: 'Home' })
      .click();
    await page
      .getByRole('navigation', { name: 'Navigasi utama' })
      .getByRole('button', { name: 'Undian' })
      .click();
    await page.getByText('Tidak Ada Koneksi Internet').waitFor();
    await settle(page);
    await shot(page, FLOW, '06-offline');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByTestId('weekly-card').first().waitFor();
    expect(drawsAsked()).toBe(1);
    await context.close();
  });

  it('a draw run through the development route shows its winners and settles the held stars', async () => {
    const res = (await dev('prize/draw')) as { data: { drawnOn: string; won: number; lost: number } };
    expect(res.data.won).toBeGreaterThan(0);
    const { context, page } = await signedInPhone(browser());
    await openHomePastPopup(page);
    await openPrizeTab(page);
    await expect.poll(() => page.getByTestId('stars-pending').textContent()).toBe('0');
    // This week's draw is held: no prizes until the next one is set up.
    await page.getByText('Hadiah Minggu Ini Belum Muncul').waitFor();

    await page.getByTestId('undian-strip').getByRole('button', { name: 'Lihat Semua' }).click();
    const first = page.getByTestId('undian-row').first();
    await first.waitFor();
    const [y, , d] = res.data.drawnOn.split('-');
    expect(await first.textContent()).toMatch(new RegExp(`^Undian ${d} \\S+ ${y}`));
    await first.click();
    await page.getByTestId('pemenang-prize').first().waitFor();
    expect(await page.getByTestId('winner-tile').count()).toBe(res.data.won);
    await settle(page);
    await shot(page, FLOW, '07-winners-after-draw');
    await context.close();
  });

  it('the voucher page shows its empty state', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHomePastPopup(page);
    await openTab(page, 'Profil');
    await page.getByRole('button', { name: 'Voucher' }).click();
    await page.getByRole('heading', { name: 'Belum Ada Voucher Nih :(' }).waitFor();
    await settle(page);
    await shot(page, FLOW, '08-voucher');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('profile-page').waitFor();
    await context.close();
  });
});
