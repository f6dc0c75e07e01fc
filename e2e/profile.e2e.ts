import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OUTSIDE_TAB_BAR, seriousViolations } from './support/axe';
import { shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { openHomePastPopup, openTab } from './support/home';
import { signedInPhone } from './support/phone';
import { settle } from './support/settle';

const FLOW = 'profile';

/** The bodies of the star-history requests, in the order they were sent. */
function mutationBodies(page: Page): { date_from: string; date_to: string; page: number }[] {
  const bodies: { date_from: string; date_to: string; page: number }[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/my/mutation') bodies.push(req.postDataJSON());
  });
  return bodies;
}

async function openProfileTab(page: Page): Promise<void> {
  await openHomePastPopup(page);
  await openTab(page, 'Profil');
  await page.getByTestId('profile-user').waitFor();
}

const jakartaDay = (at = Date.now()) => new Date(at + 7 * 3600_000).toISOString().slice(0, 10);

describe('the profile tab and its pages', () => {
  const browser = flowBrowser();

  it('shows the hub, the statistics with the level ladder, and the help centre', async () => {
    const { context, page } = await signedInPhone(browser());
    await openProfileTab(page);
    expect(await page.getByTestId('profile-user').textContent()).toMatch(/^demoID \d+$/);
    await settle(page);
    await shot(page, FLOW, '01-hub');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);

    // A double tap opens one statistics page.
    await page.getByRole('button', { name: 'Statistik' }).dblclick();
    await page.getByRole('img', { name: /Statistik per kategori/ }).waitFor();
    await page.getByTestId('level-carousel').waitFor();
    // The demo player is Gold, the third level.
    expect(await page.getByTestId('level-carousel').getAttribute('data-index')).toBe('2');
    expect(await page.locator('.kv-stats__level-name').textContent()).toBe('Gold');
    await settle(page);
    await shot(page, FLOW, '02-statistics-top');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);
    await page.getByRole('button', { name: 'Level berikutnya' }).click();
    await expect.poll(() => page.locator('.kv-stats__level-name').textContent()).toBe('Platinum');
    await page.locator('.kv-stats__buttons').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, FLOW, '03-statistics-bottom');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByTestId('profile-page').waitFor();
    expect(await page.getByTestId('statistics-page').count()).toBe(0);

    await page.getByRole('button', { name: 'Pusat Bantuan' }).click();
    const question = page.getByRole('button', { name: 'Apa itu Kuvora?' });
    await question.waitFor();
    await page.getByRole('button', { name: 'Apakah data saya aman?' }).click();
    // The hostile entry keeps its text, loses its script link.
    expect(await page.getByText('Tautan mencurigakan').getAttribute('href')).toBeNull();
    await question.click();
    await settle(page);
    await shot(page, FLOW, '04-help-faq');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);
    await context.route('https://kuvora.id/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Tentang Kuvora</h1>' }),
    );
    await page.getByRole('link', { name: 'halaman tentang kami' }).click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe('https://kuvora.id/tentang');
    await settle(page);
    await shot(page, FLOW, '05-faq-link');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await question.waitFor();

    await page.getByRole('tab', { name: 'Hubungi Kami' }).click();
    await page.getByRole('button', { name: /^WhatsApp/ }).waitFor();
    await settle(page);
    await shot(page, FLOW, '06-help-contact');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);
    await context.close();
  });

  it('lists the star history by period, a page at a time', async () => {
    const { context, page } = await signedInPhone(browser());
    const bodies = mutationBodies(page);
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Riwayat Star' }).click();
    await page.getByTestId('history-row').first().waitFor();
    expect(bodies[0]).toMatchObject({ limit: 14, page: 1 });
    expect(bodies[0].date_from <= jakartaDay() && jakartaDay() <= bodies[0].date_to).toBe(true);
    expect(new Date(`${bodies[0].date_from}T12:00:00Z`).getUTCDay()).toBe(0);
    await settle(page);
    await shot(page, FLOW, '07-history-week');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);

    await page.getByRole('button', { name: 'Minggu Ini' }).click();
    await page.getByRole('radio', { name: 'Hari Ini' }).check();
    await settle(page);
    await shot(page, FLOW, '08-history-period-sheet');
    expect(await seriousViolations(page, OUTSIDE_TAB_BAR)).toEqual([]);
    const asked = bodies.length;
    await page.getByRole('button', { name: 'Terapkan' }).click();
    await page.getByRole('button', { name: 'Hari Ini' }).waitFor();
    await expect.poll(() => bodies.length).toBe(asked + 1);
    expect(bodies[asked]).toMatchObject({ date_from: jakartaDay(), date_to: jakartaDay(), page: 1 });
    await page.getByTestId('history-row').first().waitFor();

    // Today holds more than one page: the end of the list asks for the second, once.
    await page.locator('.kv-paged__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => bodies.map((b) => b.page).slice(asked)).toEqual([1, 2]);
    await page.locator('.kv-paged__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settle(page);
    expect(bodies.slice(asked).map((b) => b.page)).toEqual([1, 2]);
    await shot(page, FLOW, '09-history-today-end');

    await page.getByRole('button', { name: 'Hari Ini' }).click();
    await page.getByRole('radio', { name: 'Bulan Ini' }).check();
    // Counted from here: on some days today's range ends in the same month as this month's.
    const monthAsked = bodies.length;
    await page.getByRole('button', { name: 'Terapkan' }).click();
    await expect.poll(() => bodies.length).toBe(monthAsked + 1);
    expect(bodies[monthAsked]).toMatchObject({ date_from: `${jakartaDay().slice(0, 7)}-01`, page: 1 });
    expect(bodies[monthAsked].date_to.slice(0, 7)).toBe(jakartaDay().slice(0, 7));
    await page.getByTestId('history-row').first().waitFor();
    await context.close();
  });
});
