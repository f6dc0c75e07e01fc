/*
 * Walks the home tab in a real browser as a signed-in user and saves numbered screenshots on the
 * way. Each test takes its own context and page, opens home, deals with the promo dialog and
 * closes the context as its last step. The two daily-event tests also pass a Jakarta clock time,
 * which puts the daily card in a known state. Order matters within a test: the dialog is closed
 * before anything beneath it is tapped, and a change of screen is confirmed by waiting for
 * something the next screen shows.
 */
import { describe, expect, it } from 'vitest';
import { shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { closePopup, openHome, swipeToDailyCard } from './support/home';
import { jakartaToday, signedInPhone } from './support/phone';
import { settle } from './support/settle';

const FLOW = 'home';

describe('the home tab', () => {
  // The call happens while the suite is being collected, so it hands back a function; the tests
  // call browser() once they run.
  const browser = flowBrowser();

  it('shows the promo pop-up, then every section of the home tab', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHome(page);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // Polled, because the dots may be drawn a moment after the dialog itself.
    await expect.poll(() => page.getByTestId('promo-dots').locator('span').count()).toBe(3);
    await settle(page);
    await shot(page, FLOW, '01-promo-popup');
    await closePopup(page);

    await page.getByTestId('card-level').waitFor();
    await page.getByTestId('treasure-card').first().waitFor();
    expect(await page.getByTestId('header-username').textContent()).not.toBe('');
    // Either form passes: a text with "Hari" in it, or a clock such as 1:05:09. The pattern is not
    // anchored, so words around the clock do no harm.
    await expect
      .poll(() => page.getByTestId('treasure-status').first().textContent())
      .toMatch(/Hari|\d:\d\d:\d\d/);
    await page.getByTestId('game-tile').first().waitFor();
    expect(await page.getByTestId('game-tile').count()).toBe(4);
    await settle(page);
    await shot(page, FLOW, '02-home-top');

    await page.getByTestId('card-referral').waitFor();
    // scrollWidth is more than the row can scroll by, and the browser stops at the last card.
    await page.getByTestId('header-cards').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await settle(page);
    await shot(page, FLOW, '03-header-cards-end');

    // The bottom of the list: the mini games and the fun-facts row under them.
    await page.getByRole('heading', { name: 'Tau Gak?' }).scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, FLOW, '04-mini-games');

    // A running event the user has not joined opens its how-to-play page.
    await page.getByTestId('treasure-button').first().click();
    await page.getByRole('heading', { name: 'Cara Bermain', exact: true }).waitFor();
    await context.close();
  });

  it('a running daily event counts down and "Mulai" opens the countdown', async () => {
    const { context, page } = await signedInPhone(browser(), jakartaToday('17:30:00'));
    await openHome(page);
    await closePopup(page);
    await swipeToDailyCard(page);
    const daily = page.locator('[data-testid="daily-event-card"][data-variant="running"]');
    await daily.waitFor();
    // From 17:30:00 the card should show about half an hour. Accepting both 0:30 and 0:29 leaves
    // room for the seconds spent opening the page: 0:29:41 passes, 0:28:59 does not.
    await expect.poll(() => daily.getByTestId('daily-countdown').textContent()).toMatch(/^0:(29|30):\d\d$/);
    await settle(page);
    await shot(page, FLOW, '05-daily-running');
    await daily.getByRole('button', { name: 'Mulai' }).click();
    await page.getByText('Siap - Siap!').waitFor();
    await context.close();
  });

  it('an upcoming daily event shows the hours left and its teaser', async () => {
    const { context, page } = await signedInPhone(browser(), jakartaToday('10:01:00'));
    await openHome(page);
    await closePopup(page);
    await swipeToDailyCard(page);
    const daily = page.locator('[data-testid="daily-event-card"][data-variant="next"]');
    await daily.waitFor();
    // One minute past ten the card is expected to give whole hours only, with no minutes or
    // seconds, so a single read is enough.
    expect(await daily.getByTestId('daily-countdown').textContent()).toBe('1 Jam Lagi');
    await settle(page);
    await shot(page, FLOW, '06-daily-upcoming');
    await context.close();
  });

  it('the star card opens the prize tab without the pop-up; tabs switch; offline shows the offline view', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHome(page);
    await closePopup(page);
    await page.getByTestId('card-star').click();
    await page.getByRole('heading', { name: 'Prize Pool' }).waitFor();
    await settle(page);
    // Absence cannot be waited for, so it is read after settle, when a pop-up arriving with the
    // tab would have had time to show.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Undian', exact: true }).getAttribute('aria-current')).toBe(
      'page',
    );
    await shot(page, FLOW, '07-prize-tab-no-popup');

    await page.getByRole('button', { name: 'Ranking' }).click();
    await page.getByRole('heading', { name: 'Ranking', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Profil' }).click();
    await page.getByTestId('profile-page').waitFor();
    await shot(page, FLOW, '08-profile-tab');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByText('Refresh').waitFor();
    // Its pictures were fetched while online: none of them is broken now.
    await expect
      .poll(() =>
        page
          .locator('.kv-home-offline img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    await settle(page);
    await shot(page, FLOW, '09-offline');
    // The connection has to be back before the tap, or Refresh would only meet the same failure.
    await context.setOffline(false);
    await page.getByText('Refresh').click();
    await page.getByTestId('home-page').waitFor();

    // A game whose code cannot be fetched offline shows the offline view on its own page (the app
    // stays up), and Refresh fetches it once the connection is back.
    await page.getByTestId('game-tile').first().waitFor();
    await context.setOffline(true);
    await page.getByTestId('game-tile').first().click();
    await page.getByRole('button', { name: 'Refresh' }).waitFor();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The tug of war's entry screen.
    await page.getByRole('button', { name: 'Tarik', exact: true }).waitFor();
    await context.close();
  });
});
