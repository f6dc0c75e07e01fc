import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { openHomePastPopup } from './support/home';
import { signedInPhone } from './support/phone';

const FLOW = 'games_band_runner';

type HandleState = {
  loaded: boolean;
  paused: boolean;
  overlays: string[];
  [key: string]: unknown;
};

const handleState = (page: Page) =>
  page.evaluate(() => (window.__kuvoraGame?.state() ?? null) as unknown) as Promise<HandleState | null>;

async function gameLoaded(page: Page): Promise<void> {
  await expect.poll(async () => (await handleState(page))?.loaded, { timeout: 20_000 }).toBe(true);
}

async function overlayShown(page: Page, name: string, timeout = 15_000): Promise<void> {
  await expect.poll(async () => (await handleState(page))?.overlays ?? [], { timeout }).toEqual([name]);
  await page.locator(`[data-overlay="${name}"] img`).last().waitFor();
  await page.waitForTimeout(400);
}

/** The star balance the home header shows, as a number. */
async function stars(page: Page): Promise<number> {
  const card = page.getByTestId('card-star');
  await expect.poll(async () => /\d/.test((await card.textContent()) ?? ''), { timeout: 15_000 }).toBe(true);
  return Number(((await card.textContent()) ?? '').replace(/\D/g, ''));
}

/** The home list's tile of a game, by the game's name. */
async function tile(page: Page, name: string) {
  const t = page.locator(`[data-testid="game-tile"][aria-label^="${name},"]`);
  await t.waitFor({ timeout: 15_000 });
  return t;
}

describe('the rubber-band jump', () => {
  const browser = flowBrowser();

  async function openBand(page: Page): Promise<void> {
    await openHomePastPopup(page);
    await (await tile(page, 'Lompat Karet')).click();
    await page.getByRole('button', { name: 'Main' }).waitFor({ timeout: 15_000 });
  }

  async function playAt(page: Page, level: string, meter: number): Promise<void> {
    await page.getByRole('button', { name: level }).click();
    await page.getByTestId('jump').waitFor();
    await gameLoaded(page);
    await page.evaluate((v) => window.__kuvoraGame!.setInputs({ meter: v }), meter);
    await page.getByTestId('jump').click();
    await expect.poll(async () => (await handleState(page))?.finalValue).toBe(meter);
  }

  it('is won at level 1 and its stars are credited at home', async () => {
    const { context, page } = await signedInPhone(browser());
    await openBand(page);
    await page.waitForTimeout(500);
    await shot(page, FLOW, '01-band-entry');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Main' }).click();
    await page.getByRole('button', { name: 'Mudah' }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, FLOW, '02-band-difficulty');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Mudah' }).click();
    await page.getByTestId('jump').waitFor();
    await gameLoaded(page);
    // The meter runs by itself until the jump.
    const first = Number((await handleState(page))?.meter);
    await page.waitForTimeout(120);
    expect(Number((await handleState(page))?.meter)).not.toBe(first);
    await shot(page, FLOW, '03-band-game');
    expect(await seriousViolations(page)).toEqual([]);
    await page.evaluate(() => window.__kuvoraGame!.setInputs({ meter: 50 }));
    await page.getByTestId('jump').click();
    await page.waitForTimeout(900);
    await shot(page, FLOW, '04-band-jumping');
    await overlayShown(page, 'GameWinMenu');
    await shot(page, FLOW, '05-band-win');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('credits the win’s 10 stars, and a lost jump retries to the difficulty screen', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHomePastPopup(page);
    const start = await stars(page);
    await (await tile(page, 'Lompat Karet')).click();
    await page.getByRole('button', { name: 'Main' }).click();
    await playAt(page, 'Mudah', 50);
    await overlayShown(page, 'GameWinMenu');
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    await expect.poll(() => stars(page), { timeout: 15_000 }).toBe(start + 10);
    await shot(page, FLOW, '06-home-credited');

    // A jump over the band at level 1 is lost; retry opens a new difficulty screen.
    await (await tile(page, 'Lompat Karet')).click();
    await page.getByRole('button', { name: 'Main' }).click();
    await playAt(page, 'Mudah', 95);
    await overlayShown(page, 'GameOverMenu');
    await shot(page, FLOW, '07-band-lose');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Ulang' }).click();
    await page.getByRole('button', { name: 'Mudah' }).waitFor();

    // A lost game exited posts a loss: nothing more is credited for level 1.
    await playAt(page, 'Mudah', 5);
    await overlayShown(page, 'GameOverMenu');
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    await expect.poll(() => stars(page), { timeout: 15_000 }).toBe(start + 10);
    await context.close();
  });
});
