// Steps of flows that start on the home tab.

import type { Page } from 'playwright-core';
import { settle } from './settle';

export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
}

export async function closePopup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** The home tab on a 360×800 phone with the first entry's promo pop-up closed. */
export async function openHomePastPopup(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 800 });
  await openHome(page);
  await closePopup(page);
}

/** Taps a tab of the home shell's bottom bar ("Beranda", "Ranking", "Undian", "Profil"). */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name }).click();
}

/** Swipes the carousel to its last card, the daily event: every swipe reloads the list and comes back there. */
export async function swipeToDailyCard(page: Page): Promise<void> {
  const carousel = page.getByTestId('treasure-carousel');
  await carousel.waitFor();
  const cards = await page.getByTestId('treasure-card').count();
  for (let i = 0; i < cards; i++) {
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await settle(page);
  }
}
