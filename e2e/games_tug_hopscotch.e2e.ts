// The tug of war and the hopscotch letter game from the home tile to a posted result: a scripted win
// and a loss of each through the games' test handle, the stars credited on the header and the tile's
// plays after the exit, and a retry from the lose card that posts nothing.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { closePopup, openHome } from './support/home';
import { signedInPhone } from './support/phone';
import { settle } from './support/settle';
import { MASCOT_PATH, backgroundOf } from '../src/games/engklek/game/rounds';

const FLOW = 'games_tug_hopscotch';

type Handle = NonNullable<Window['__kuvoraGame']>;
type GameState = Record<string, unknown> & { loaded: boolean; overlays: string[]; width: number };

const gameState = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __kuvoraGame?: Handle }).__kuvoraGame?.state() ?? null,
  ) as Promise<GameState | null>;

/** The posts to "/game/done", as their bodies. */
function postsOf(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/game/done')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function starsShown(page: Page): Promise<string> {
  const card = page.getByTestId('card-star');
  await card.waitFor();
  await expect.poll(async () => (await card.textContent()) ?? '').toMatch(/\d/);
  return (await card.textContent()) ?? '';
}
const number = (text: string) => Number(text.replace(/\D/g, ''));

/** The plays left that the tile of `game` says. */
async function playsLeft(page: Page, game: string): Promise<number> {
  const tile = page.getByRole('button', { name: new RegExp(`^${game}, \\d+ kesempatan main$`) });
  await tile.waitFor({ timeout: 15_000 });
  const label = (await tile.getAttribute('aria-label')) ?? '';
  return Number(/(\d+) kesempatan/.exec(label)?.[1]);
}

async function homeAt360(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 800 });
  await openHome(page);
  await closePopup(page);
}

async function noSeriousViolations(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

async function waitLoaded(page: Page): Promise<GameState> {
  await expect.poll(async () => (await gameState(page))?.loaded ?? false, { timeout: 20_000 }).toBe(true);
  return (await gameState(page))!;
}
async function waitOverlay(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await gameState(page))?.overlays ?? [], { timeout: 15_000 }).toEqual([name]);
  await page.locator(`[data-overlay="${name}"] img`).first().waitFor();
  await settle(page);
}

/** From the home tab through the tug of war's entry and level screens into a game of the first level. */
async function openTug(page: Page, shots: boolean): Promise<void> {
  await page.getByRole('button', { name: /^Tarik Tambang, / }).click();
  await page.getByRole('button', { name: 'Tarik' }).waitFor();
  if (shots) {
    await settle(page);
    await shot(page, FLOW, '01-tug-entry');
    await noSeriousViolations(page);
  }
  await page.getByRole('button', { name: 'Tarik' }).click();
  await page.getByRole('button', { name: 'Mudah' }).waitFor();
  if (shots) {
    await settle(page);
    await shot(page, FLOW, '02-tug-levels');
    await noSeriousViolations(page);
  }
  await page.getByRole('button', { name: 'Mudah' }).click();
  await waitLoaded(page);
}

const hold = (page: Page, held: boolean) =>
  page.evaluate((h) => (window as unknown as { __kuvoraGame: Handle }).__kuvoraGame.hold(h), held);

/** A settled screenshot of a game in play, its frames held meanwhile so its round clock stands still. */
async function heldShot(page: Page, name: string): Promise<void> {
  await hold(page, true);
  await settle(page);
  await shot(page, FLOW, name);
  await hold(page, false);
}

/** Taps the tug of war with a frame after each until the game has decided; answers its outcome. */
const tapUntilDecided = (page: Page) =>
  page.evaluate(() => {
    const handle = (window as unknown as { __kuvoraGame: Handle }).__kuvoraGame;
    for (let i = 0; i < 40 && !handle.state()!.outcome; i++) {
      handle.tap(10, 10);
      handle.advance(1 / 60);
    }
    return handle.state()!.outcome as string | null;
  });

/** From the home tab through the hopscotch entry and level screens into a game of the first level. */
async function openHopscotch(page: Page, shots: boolean): Promise<void> {
  await page.getByRole('button', { name: /^Engklek, / }).click();
  await page.getByRole('button', { name: 'Lompat' }).waitFor();
  if (shots) {
    await settle(page);
    await shot(page, FLOW, '08-hop-entry');
    await noSeriousViolations(page);
  }
  await page.getByRole('button', { name: 'Lompat' }).click();
  await page.getByRole('button', { name: 'Mudah' }).waitFor();
  if (shots) {
    await settle(page);
    await shot(page, FLOW, '09-hop-levels');
  }
  await page.getByRole('button', { name: 'Mudah' }).click();
  await waitLoaded(page);
}

type Box = { label: string; x: number; y: number; width: number; height: number };

/** Taps the round's three buttons in the order of its targets, as the screen shows them; answers the round after. */
const clearHopscotchRound = (page: Page) =>
  page.evaluate(() => {
    const handle = (window as unknown as { __kuvoraGame: Handle }).__kuvoraGame;
    // One frame first, so the round's own characters are on show.
    handle.advance(1 / 60);
    const state = handle.state()!;
    const targets = state.targets as string[];
    const buttons = state.buttons as string[];
    const boxes = state.components as Box[];
    for (const t of targets) {
      const b = boxes.find((c) => c.label === `button${buttons.indexOf(t) + 1}`)!;
      handle.tap(b.x + b.width / 2, b.y + b.height / 2);
    }
    handle.advance(1 / 60);
    return handle.state()!.round as number;
  });

/** The labels of the game's labelled pieces on show. */
const labels = (state: GameState | null) => ((state?.components ?? []) as Box[]).map((c) => c.label);

/** The hopscotch mascot's view and the y of its centre. */
async function mascot(page: Page): Promise<{ view: string; y: number }> {
  const state = (await gameState(page))!;
  const view = state.view as string;
  const box = (state.components as Box[]).find((c) => c.label === view)!;
  return { view, y: box.y + box.height / 2 };
}

/**
 * Waits for the mascot of `round` (the win phase after the last) to take its round's last view and
 * set off from `from`, both wall-clock steps, then runs the game's clock until it stands at its square.
 */
async function walkToSquare(page: Page, round: number, from: number): Promise<void> {
  const last = MASCOT_PATH[round - 1].views.at(-1)?.view;
  await expect
    .poll(async () => {
      const m = await mascot(page);
      return (last === undefined || m.view === last) && m.y !== from;
    })
    .toBe(true);
  const frames = await page.evaluate(() => {
    const handle = (window as unknown as { __kuvoraGame: Handle }).__kuvoraGame;
    const y = () => {
      const state = handle.state()!;
      return (state.components as Box[]).find((c) => c.label === state.view)!.y;
    };
    for (let frame = 0; frame < 600; frame++) {
      const before = y();
      handle.advance(1 / 60);
      if (y() === before) return frame;
    }
    return -1;
  });
  expect(frames).toBeGreaterThanOrEqual(0);
}

/** The depth the app's own history entry on show marks. */
const historyDepth = (page: Page) =>
  page.evaluate(() => (history.state as { kuvoraDepth?: number } | null)?.kuvoraDepth);

const stamp = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

describe('the tug of war and the hopscotch letter game', () => {
  const browser = flowBrowser();

  it('tug of war: a win credits its stars, a loss none; each exit leaves one play fewer', async () => {
    const { context, page } = await signedInPhone(browser());
    const posts = postsOf(page);
    await homeAt360(page);
    const stars0 = number(await starsShown(page));
    const plays0 = await playsLeft(page, 'Tarik Tambang');

    await openTug(page, true);
    // The rope drifts on wall-clock frames; held, a slow screenshot cannot lose the game for it.
    await hold(page, true);
    await settle(page);
    await shot(page, FLOW, '03-tug-play');
    // Taps pull the goblin onto its line; a frame after each lets the game see it there.
    expect(await tapUntilDecided(page)).toBe('won');
    await hold(page, false);
    // The end sequence's first step: the pullers give way to the winner's and the loser's pictures.
    await expect.poll(async () => labels(await gameState(page))).toContain('playerWin');
    await shot(page, FLOW, '04-tug-end-sequence');
    await waitOverlay(page, 'GameWinMenu');
    await shot(page, FLOW, '05-tug-win');
    await noSeriousViolations(page);
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ game_id: 1, level: 1, results: 1 });
    expect(posts[0].token).toMatch(/^[0-9a-f]{32}$/);
    expect(String(posts[0].start)).toMatch(stamp);
    expect(String(posts[0].end) >= String(posts[0].start)).toBe(true);
    await expect.poll(async () => number(await starsShown(page))).toBe(stars0 + 10);
    await expect.poll(() => playsLeft(page, 'Tarik Tambang')).toBe(plays0 - 1);
    await closePopupIfShown(page);

    await openTug(page, false);
    await waitOverlay(page, 'GameOverMenu');
    await shot(page, FLOW, '06-tug-lose');
    await noSeriousViolations(page);
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    expect(posts).toHaveLength(2);
    expect(posts[1]).toMatchObject({ game_id: 1, level: 1, results: 0 });
    await expect.poll(() => playsLeft(page, 'Tarik Tambang')).toBe(plays0 - 2);
    expect(number(await starsShown(page))).toBe(stars0 + 10);
    await context.close();
  }, 120_000);

  it('tug of war: retry from the lose card opens the level screen and posts nothing', async () => {
    const { context, page } = await signedInPhone(browser());
    const posts = postsOf(page);
    await homeAt360(page);
    const plays0 = await playsLeft(page, 'Tarik Tambang');
    await openTug(page, false);
    await waitOverlay(page, 'GameOverMenu');
    await page.getByRole('button', { name: 'Ulang' }).click();
    await page.getByRole('button', { name: 'Mudah' }).waitFor();
    await settle(page);
    await shot(page, FLOW, '07-tug-retry-levels');
    // The retried game starts again from its places.
    await page.getByRole('button', { name: 'Lumayan' }).click();
    const state = await waitLoaded(page);
    expect(state).toMatchObject({ level: 2, outcome: null, overlays: [] });
    expect(posts).toEqual([]);
    // Back on the game screen is refused; the home tile still has every play.
    const depth = await historyDepth(page);
    await page.goBack().catch(() => {});
    // The game screen puts its history entry back once it has refused the back.
    await expect.poll(() => historyDepth(page)).toBe(depth);
    expect((await gameState(page))?.loaded).toBe(true);
    expect(posts).toEqual([]);
    await page.goto('/');
    await closePopupIfShown(page);
    expect(await playsLeft(page, 'Tarik Tambang')).toBe(plays0);
    await context.close();
  }, 120_000);

  it('hopscotch: twelve rounds cleared win and credit their stars', async () => {
    const { context, page } = await signedInPhone(browser());
    const posts = postsOf(page);
    await homeAt360(page);
    const stars0 = number(await starsShown(page));
    const plays0 = await playsLeft(page, 'Engklek');

    await openHopscotch(page, true);
    await heldShot(page, '10-hop-play');
    for (let round = 1; round <= 12; round++) {
      expect(await clearHopscotchRound(page)).toBe(round + 1);
      const from = (await mascot(page)).y;
      // The next round's court, once its picture is in.
      await expect.poll(async () => (await gameState(page))?.background).toBe(backgroundOf(round + 1));
      await walkToSquare(page, round + 1, from);
      if (round === 4) await heldShot(page, '11-hop-climbing');
      if (round === 9) await heldShot(page, '12-hop-coming-down');
    }
    await shot(page, FLOW, '13-hop-happy');
    await waitOverlay(page, 'GameWinMenu');
    await shot(page, FLOW, '14-hop-win');
    await noSeriousViolations(page);
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ game_id: 4, level: 1, results: 1 });
    expect(posts[0].token).toMatch(/^[0-9a-f]{32}$/);
    expect(String(posts[0].start)).toMatch(stamp);
    expect(String(posts[0].end) >= String(posts[0].start)).toBe(true);
    await expect.poll(async () => number(await starsShown(page))).toBe(stars0 + 10);
    await expect.poll(() => playsLeft(page, 'Engklek')).toBe(plays0 - 1);
    await context.close();
  }, 120_000);

  it('hopscotch: a wrong tap loses; retry posts nothing, the next loss posts once', async () => {
    const { context, page } = await signedInPhone(browser());
    const posts = postsOf(page);
    await homeAt360(page);
    const stars0 = number(await starsShown(page));
    const plays0 = await playsLeft(page, 'Engklek');

    await openHopscotch(page, false);
    // Round 1 of level 1 asks for C first; the first button carries A.
    await page.evaluate(() => {
      const handle = (window as unknown as { __kuvoraGame: Handle }).__kuvoraGame;
      handle.advance(1 / 60);
      const b = (handle.state()!.components as Box[]).find((c) => c.label === 'button1')!;
      handle.tap(b.x + b.width / 2, b.y + b.height / 2);
    });
    await expect.poll(async () => (await gameState(page))?.view).toBe('tovrikSad');
    await shot(page, FLOW, '15-hop-sad');
    await waitOverlay(page, 'GameOverMenu');
    await shot(page, FLOW, '16-hop-lose');
    await noSeriousViolations(page);
    await page.getByRole('button', { name: 'Ulang' }).click();
    await page.getByRole('button', { name: 'Mudah' }).waitFor();
    expect(posts).toEqual([]);

    // The second game runs out of time: the countdown of level 2 is 4 s.
    await page.getByRole('button', { name: 'Lumayan' }).click();
    expect(await waitLoaded(page)).toMatchObject({ level: 2, round: 1 });
    await waitOverlay(page, 'GameOverMenu');
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ game_id: 4, level: 2, results: 0 });
    await expect.poll(() => playsLeft(page, 'Engklek')).toBe(plays0 - 1);
    expect(number(await starsShown(page))).toBe(stars0);
    await context.close();
  }, 120_000);

  it('on a 320 x 640 phone both games’ screens fit, and a double tap opens one level screen', async () => {
    const { context, page } = await signedInPhone(browser());
    await page.setViewportSize({ width: 320, height: 640 });
    await openHome(page);
    await closePopup(page);
    for (const [tile, start, name] of [
      ['Tarik Tambang', 'Tarik', 'tug'],
      ['Engklek', 'Lompat', 'hop'],
    ] as const) {
      await page.getByRole('button', { name: new RegExp(`^${tile}, `) }).click();
      await page.getByRole('button', { name: start }).dblclick();
      await page.getByRole('button', { name: 'Mudah' }).waitFor();
      // One level screen in the entry screen's place: back leaves for home.
      await settle(page);
      await shot(page, FLOW, `20-small-${name}-levels`);
      for (const label of ['Mudah', 'Lumayan', 'Susah']) {
        const box = (await page.getByRole('button', { name: label }).boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(640);
      }
      await page.getByRole('button', { name: 'Mudah' }).dblclick();
      await waitLoaded(page);
      await settle(page);
      await shot(page, FLOW, `21-small-${name}-play`);
      await waitOverlay(page, 'GameOverMenu');
      await shot(page, FLOW, `22-small-${name}-lose`);
      const exit = (await page.getByRole('button', { name: 'Keluar' }).boundingBox())!;
      expect(exit.x + exit.width).toBeLessThanOrEqual(320);
      await page.getByRole('button', { name: 'Keluar' }).click();
      await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
      await closePopupIfShown(page);
    }
    await context.close();
  }, 120_000);

  it('offline, the game screen shows why it cannot start and its way back; a reload mid-game posts nothing', async () => {
    const { context, page } = await signedInPhone(browser());
    const posts = postsOf(page);
    await homeAt360(page);
    const plays0 = await playsLeft(page, 'Tarik Tambang');
    await page.getByRole('button', { name: /^Tarik Tambang, / }).click();
    await page.getByRole('button', { name: 'Tarik' }).click();
    await page.getByRole('button', { name: 'Mudah' }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Mudah' }).click();
    await page.getByRole('alert').filter({ hasText: 'Gambar permainan tidak dapat dimuat' }).waitFor();
    await settle(page);
    await shot(page, FLOW, '23-tug-offline');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    await context.setOffline(false);

    await page.getByRole('button', { name: /^Engklek, / }).click();
    await page.getByRole('button', { name: 'Lompat' }).click();
    await page.getByRole('button', { name: 'Mudah' }).click();
    await waitLoaded(page);
    await page.reload();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 20_000 });
    await closePopupIfShown(page);
    await settle(page);
    expect(posts).toEqual([]);
    expect(await playsLeft(page, 'Tarik Tambang')).toBe(plays0);
    await context.close();
  }, 120_000);
});

async function closePopupIfShown(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Tutup' });
  if (await close.isVisible().catch(() => false)) await closePopup(page);
}
