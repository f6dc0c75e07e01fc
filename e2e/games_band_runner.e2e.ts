/*
 * Plays the two games, the rubber-band jump and the endless runner, from their tiles on the home
 * list to the stars credited at home, and measures both. The tests steer through
 * `window.__kuvoraGame`: they read its state, set the meter or the score, and move the clock on,
 * so that a result does not hang on luck or real time. A game has to be loaded before its inputs
 * are set, which `gameLoaded` waits for. The runner tests also follow the page stack and the pause
 * when the page is hidden, and the bench holds the decoded pictures to a limit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { shot } from './support/browser';
import { flowBrowser } from './support/flow';
import { openHomePastPopup } from './support/home';
import { signedInPhone } from './support/phone';
import { settle } from './support/settle';

const FLOW = 'games_band_runner';

/**
 * The named fields are those both games are read for. A value of one game, such as `meter`,
 * `score` or `finalValue`, comes through the index signature as unknown and is converted where it
 * is used.
 */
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

/**
 * The list must equal the one name, so an overlay still showing beside it keeps the poll waiting.
 * The last picture is awaited next, since the overlay's name is in the state before its pictures
 * are drawn.
 */
async function overlayShown(page: Page, name: string, timeout = 15_000): Promise<void> {
  await expect.poll(async () => (await handleState(page))?.overlays ?? [], { timeout }).toEqual([name]);
  await page.locator(`[data-overlay="${name}"] img`).last().waitFor();
  await settle(page);
}

/** The labels of the game's figures now on show. */
async function figuresShown(page: Page): Promise<string[]> {
  // Without a handle on the page this is an empty list, so a poll goes on instead of throwing.
  const boxes = ((await handleState(page))?.components ?? []) as { label: string }[];
  return boxes.map((b) => b.label);
}

/** The star balance the home header shows, as a number. */
async function stars(page: Page): Promise<number> {
  const card = page.getByTestId('card-star');
  // Before the balance has arrived the card has no digit, and the conversion below would then
  // answer 0 as if that were the balance.
  await expect.poll(async () => /\d/.test((await card.textContent()) ?? ''), { timeout: 15_000 }).toBe(true);
  // Everything but digits is dropped, so a balance written as "1.250" is read as 1250.
  return Number(((await card.textContent()) ?? '').replace(/\D/g, ''));
}

/** The home list's tile of a game, by the game's name. */
async function tile(page: Page, name: string) {
  // The comma after the name ends the match, so a game whose name merely begins with the same
  // words is not taken.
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

  // Needs the difficulty screen open. The meter is set after the game has loaded and just before
  // the jump, because it moves by itself until then; the poll at the end confirms that the jump
  // took exactly this value.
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
    await settle(page);
    await shot(page, FLOW, '01-band-entry');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Main' }).click();
    await page.getByRole('button', { name: 'Mudah' }).waitFor();
    await settle(page);
    await shot(page, FLOW, '02-band-difficulty');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Mudah' }).click();
    await page.getByTestId('jump').waitFor();
    await gameLoaded(page);
    // The meter runs by itself until the jump.
    const first = Number((await handleState(page))?.meter);
    // Compares with an earlier reading instead of a fixed number, as the meter may stand anywhere
    // when the game has loaded.
    await expect.poll(async () => Number((await handleState(page))?.meter)).not.toBe(first);
    await shot(page, FLOW, '03-band-game');
    expect(await seriousViolations(page)).toEqual([]);
    // A meter of 50 wins at the easy level, while the test below loses there with 95 and with 5.
    await page.evaluate(() => window.__kuvoraGame!.setInputs({ meter: 50 }));
    await page.getByTestId('jump').click();
    // Over the band: the mascot cheers and the goblin is sad.
    await expect.poll(() => figuresShown(page)).toEqual(expect.arrayContaining(['playerWin', 'enemySad']));
    await shot(page, FLOW, '04-band-jumping');
    await overlayShown(page, 'GameWinMenu');
    // The win card blurs the game behind it.
    expect(await page.locator('.kv-result').evaluate((el) => getComputedStyle(el).backdropFilter)).toBe(
      'blur(5px)',
    );
    await shot(page, FLOW, '05-band-win');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('credits the win’s 10 stars, and a lost jump retries to the difficulty screen', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHomePastPopup(page);
    // The balance is read before the game, so the checks are on the difference and do not depend
    // on what the account already holds.
    const start = await stars(page);
    await (await tile(page, 'Lompat Karet')).click();
    await page.getByRole('button', { name: 'Main' }).click();
    await playAt(page, 'Mudah', 50);
    await overlayShown(page, 'GameWinMenu');
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    // The credit may reach the header after the home screen does, hence the poll. A start of 40
    // has to become 50.
    await expect.poll(() => stars(page), { timeout: 15_000 }).toBe(start + 10);
    await shot(page, FLOW, '06-home-credited');

    // A jump over the band at level 1 is lost; retry opens a new difficulty screen.
    await (await tile(page, 'Lompat Karet')).click();
    await page.getByRole('button', { name: 'Main' }).click();
    await playAt(page, 'Mudah', 95);
    await overlayShown(page, 'GameOverMenu');
    await shot(page, FLOW, '07-band-lose');
    expect(await seriousViolations(page)).toEqual([]);
    // Retry leads back to the choice of difficulty and not straight into a game, which is where
    // `playAt` has to start.
    await page.getByRole('button', { name: 'Ulang' }).click();
    await page.getByRole('button', { name: 'Mudah' }).waitFor();

    // A lost game exited posts a loss: nothing more is credited for level 1.
    await playAt(page, 'Mudah', 5);
    await overlayShown(page, 'GameOverMenu');
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    // The same sum as after the win: with a start of 40 it is still 50.
    await expect.poll(() => stars(page), { timeout: 15_000 }).toBe(start + 10);
    await context.close();
  });

  it('fits a 320 x 640 phone, and a double tap on the jump replays the same jump', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHomePastPopup(page);
    // Made smaller once home is open, so the game's own screens are the ones laid out at this
    // size.
    await page.setViewportSize({ width: 320, height: 640 });
    await (await tile(page, 'Lompat Karet')).click();
    await page.getByRole('button', { name: 'Main' }).waitFor();
    await settle(page);
    await shot(page, FLOW, '08-band-entry-320');
    await page.getByRole('button', { name: 'Main' }).click();
    await page.getByRole('button', { name: 'Susah' }).waitFor();
    await settle(page);
    await shot(page, FLOW, '08-band-difficulty-320');
    await page.getByRole('button', { name: 'Susah' }).click();
    await gameLoaded(page);
    await page.evaluate(() => window.__kuvoraGame!.setInputs({ meter: 50 }));
    // The second tap lands after the jump has begun. The value stays at 50 and the outcome a
    // success, so it neither takes a new reading nor starts another jump.
    await page.getByTestId('jump').dblclick();
    await expect.poll(async () => (await handleState(page))?.finalValue).toBe(50);
    expect((await handleState(page))?.outcome).toBe('success');
    // The mascot over the middle of the band.
    await expect.poll(async () => (await handleState(page))?.jumpDone).toBe(true);
    await shot(page, FLOW, '08-band-game-320');
    await overlayShown(page, 'GameWinMenu');
    // The document may not be wider than the window, which would let the page scroll sideways.
    expect(await page.evaluate(() => window.innerWidth >= document.documentElement.scrollWidth)).toBe(true);
    await context.close();
  });
});

/** The pages of the app's page stacks, the hidden ones under the top included. */
const stackDepth = (page: Page) => page.evaluate(() => document.querySelectorAll('.kv-page').length);

/** The browser tab hidden or shown again, as a phone app leaves and comes back to the foreground. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // An own property on `document` hides the browser's getter. It has to be configurable, or the
    // second call, which shows the page again, would throw.
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    // Sent last, because a listener reads the two properties while it handles the event and must
    // find the new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Runs the game's clock ahead frame by frame (not waiting for it) until one of `overlays` shows, and
 * answers the one. With `jump` the runner jumps over what comes at it at the ground, as a player would.
 */
async function runUntil(
  page: Page,
  overlays: string[],
  {
    seconds = 60,
    jump = false,
    score,
    hold = false,
  }: { seconds?: number; jump?: boolean; score?: number; hold?: boolean } = {},
): Promise<string> {
  // The whole loop runs inside one call in the page, so thousands of frames need no round trips. A
  // score left out is passed as null and not as 0, since 0 is a real score that a caller sets and
  // holds.
  const shown = await page.evaluate(
    ({ names, limit, autopilot, from, pinned }) => {
      type Box = { label: string; x: number; y: number; width: number; height: number };
      const handle = window.__kuvoraGame!;
      // Set in the same task as the frames, so no frame of the real clock comes between.
      if (from !== null) handle.setInputs({ score: from });
      // Steps of 1/60 s: the default limit of 60 seconds is about 3600 frames of game time, run as
      // fast as the page can.
      const step = 1 / 60;
      for (let t = 0; t < limit; t += step) {
        // Held: the score stays where it was set until the runner is hit, however many obstacles
        // it takes (a bird may fly over a runner that does not jump).
        if (pinned && from !== null) handle.setInputs({ score: from });
        handle.advance(step);
        const state = handle.state()!;
        const now = state.overlays as string[];
        // If two of the awaited overlays show at once, the one named first in the caller's list is
        // answered.
        const hit = names.find((n) => now.includes(n));
        if (hit) return hit;
        // A tap in the air is left out, so the autopilot jumps again only after landing.
        if (!autopilot || !state.onGround) continue;
        const boxes = state.components as Box[];
        const runner = boxes.find((b) => b.label === 'mavik');
        if (!runner) continue;
        // Looks for an obstacle that is near and low enough to hit. For a runner at x 100, y 200,
        // 50 wide and 60 high, the enemy's lower edge must be below 218 and its left edge between
        // 170 and 220. A bird whose lower edge is at 210 passes overhead and causes no jump.
        const ahead = boxes.some(
          (b) =>
            b.label === 'enemy' &&
            b.y + b.height > runner.y + runner.height * 0.3 &&
            b.x - (runner.x + runner.width) > 20 &&
            b.x - (runner.x + runner.width) < 70,
        );
        if (ahead) handle.tap(10, 10);
      }
      // The time ran out with none of the overlays on show; the caller gets the word 'none', which
      // makes a failed comparison easy to read.
      return null;
    },
    { names: overlays, limit: seconds, autopilot: jump, from: score ?? null, pinned: hold },
  );
  // The state names the overlay as soon as the game asks for it. The wait lets the page draw it,
  // so that a screenshot taken next shows it.
  if (shown) {
    await page.locator(`[data-overlay="${shown}"]`).waitFor();
    await settle(page);
  }
  return shown ?? 'none';
}

/** The frame times of `frames` frames of update and draw, in milliseconds, at 4x CPU. */
async function frameTimes(page: Page, frames: number, jump = false): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  // Slows the processor to a quarter of its speed, to come nearer to a phone than the test machine
  // does.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = await page.evaluate(
    ({ n, autopilot }) => {
      const handle = window.__kuvoraGame!;
      const out: number[] = [];
      // Frames of a running game only: a run that ends early gives fewer.
      for (let i = 0; i < n && !handle.state()!.paused; i++) {
        // Only the call to `advance` lies between the two clock readings. The tap comes after
        // them, so the autopilot's work is not counted as frame time.
        const t0 = performance.now();
        handle.advance(1 / 60);
        out.push(performance.now() - t0);
        if (autopilot && (handle.state()!.onGround as boolean)) handle.tap(10, 10);
      }
      return out;
    },
    { n: frames, autopilot: jump },
  );
  // Back to full speed, so the steps after the measurement are not slowed down.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return times;
}

/** The bytes a list of pictures takes once decoded (4 a pixel). */
const decodedBytes = (page: Page, names: string[]) =>
  page.evaluate(async (list) => {
    let sum = 0;
    for (const name of list) {
      const img = new Image();
      img.src = `/assets/images/${name}`;
      // The natural size is known once the picture is decoded. One of 1000 x 500 pixels adds
      // 2,000,000 bytes, whatever its file size.
      await img.decode();
      sum += img.naturalWidth * img.naturalHeight * 4;
    }
    return sum;
  }, names);

/** The mean and the 95th percentile of frame times, as printed. */
function figures(times: number[]): string {
  // Sorts a copy by number, as the default order compares text and would put 10 before 9.
  const sorted = [...times].sort((a, b) => a - b);
  // With no frames the divisor is 1 and the mean is 0, where dividing by 0 would print NaN.
  const mean = times.reduce((a, b) => a + b, 0) / Math.max(1, times.length);
  // For 600 frames this is index 570, so 570 of the times are no longer than the one shown. An
  // empty list falls back to 0.
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
  return `${mean.toFixed(2)} ms mean, ${p95.toFixed(2)} ms p95 over ${times.length} frames`;
}

describe('the endless runner', () => {
  const browser = flowBrowser();

  // Pass false for `first` when the test is already on the home screen, so that home is not opened
  // a second time.
  async function openRunner(page: Page, first = true): Promise<void> {
    if (first) await openHomePastPopup(page);
    await (await tile(page, 'Dash Run')).click();
    // The window turns to landscape after the tap on the tile, as a phone would be turned for this
    // game; the loading screen is awaited only then.
    await page.setViewportSize({ width: 800, height: 360 });
    await page.getByTestId('runner-loading').waitFor({ timeout: 15_000 });
    await page.getByTestId('runner-game').waitFor({ timeout: 15_000 });
    await gameLoaded(page);
    await page.locator('[data-overlay="MainMenu"] img').last().waitFor();
  }

  // Needs the start overlay on show. The run has begun once the score display is the only overlay
  // left.
  async function play(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Main' }).click();
    await expect.poll(async () => (await handleState(page))?.overlays).toEqual(['Hud']);
  }

  it('loads in landscape, starts, pauses, resumes, leaves its run, and is won and credited', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHomePastPopup(page);
    const start = await stars(page);
    await (await tile(page, 'Dash Run')).click();
    await page.setViewportSize({ width: 800, height: 360 });
    await page.getByTestId('runner-loading').waitFor({ timeout: 15_000 });
    await shot(page, FLOW, '10-runner-loading');
    await page.getByTestId('runner-game').waitFor({ timeout: 15_000 });
    await gameLoaded(page);
    await page.locator('[data-overlay="MainMenu"] img').last().waitFor();
    await settle(page);
    await shot(page, FLOW, '11-runner-start');
    expect(await seriousViolations(page)).toEqual([]);
    // The system back does nothing on the game screen.
    await page.goBack();
    // Gives a step back time to take effect. Checked at once, the game screen could still be
    // visible although it was about to go.
    await settle(page);
    expect(await page.getByTestId('runner-game').isVisible()).toBe(true);

    await play(page);
    await page.evaluate(() => window.__kuvoraGame!.advance(2));
    await settle(page);
    await shot(page, FLOW, '12-runner-playing');
    // Two seconds of game time are enough for more than 100 points, which shows that the run is
    // moving.
    expect(Number((await handleState(page))?.score)).toBeGreaterThan(100);

    // Leaving the foreground pauses the run; "Mulai" goes on with it.
    await setHidden(page, true);
    await expect.poll(async () => (await handleState(page))?.overlays).toEqual(['PauseMenu']);
    await setHidden(page, false);
    await settle(page);
    // Coming back to the foreground does not resume the run by itself; the player has to do it.
    expect((await handleState(page))?.paused).toBe(true);
    await shot(page, FLOW, '13-runner-paused');
    expect(await seriousViolations(page)).toEqual([]);
    // Read while the run is paused, so it stands still and is a firm lower bound for the score
    // after resuming.
    const score = Number((await handleState(page))?.score);
    await page.getByRole('button', { name: 'Mulai' }).click();
    await expect.poll(async () => (await handleState(page))?.overlays).toEqual(['Hud']);
    expect(Number((await handleState(page))?.score)).toBeGreaterThanOrEqual(score);

    // "Keluar" drops the run: the start overlay is back and the next run starts from 0.
    await setHidden(page, true);
    await setHidden(page, false);
    await page.getByRole('button', { name: 'Keluar' }).click();
    await expect.poll(async () => (await handleState(page))?.overlays).toEqual(['MainMenu']);
    expect((await handleState(page))?.score).toBe(0);

    // A run brought near its end (a whole run takes some 33 s and luck with the obstacles): the win
    // comes at 6000 points.
    await play(page);
    // The score is set once and then runs on, so the last 10 points have to come within a second.
    // The second win is listed as well, so that a hit just before 6000 is reported by name and not
    // as 'none'.
    expect(await runUntil(page, ['GameWinMenu', 'SecondWinMenu'], { seconds: 1, score: 5990 })).toBe(
      'GameWinMenu',
    );
    await shot(page, FLOW, '15-runner-win');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    // Home is a portrait screen, so the window is turned back before the stars are read.
    await page.setViewportSize({ width: 360, height: 800 });
    await expect.poll(() => stars(page), { timeout: 15_000 }).toBe(start + 30);
    await shot(page, FLOW, '16-home-after-runner');
    await context.close();
  });

  it('retried three times keeps the page stack as deep, and each hit band shows its overlay', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHomePastPopup(page);
    const home = await stackDepth(page);
    await openRunner(page, false);
    // The loading screen stays under the game screen.
    const depth = await stackDepth(page);
    // Two pages on top of home: the loading screen and the game.
    expect(depth).toBe(home + 2);

    // A hit early in the run is lost.
    await play(page);
    // Without jumps the runner meets an obstacle early. The win is listed too, so a run that got
    // too far would be seen in the answer.
    expect(await runUntil(page, ['GameOverMenu', 'FirstWinMenu'], { jump: false })).toBe('GameOverMenu');
    await shot(page, FLOW, '17-runner-lose');
    expect(await seriousViolations(page)).toEqual([]);

    // A row holds the score at the time of the hit, the overlay expected for it and the picture's
    // name. The last row goes back to 0, so a loss is shown again after two wins.
    const shots: [number, string, string][] = [
      [2600, 'FirstWinMenu', '18-runner-first-win'],
      [4600, 'SecondWinMenu', '19-runner-second-win'],
      [0, 'GameOverMenu', '20-runner-lose-again'],
    ];
    for (const [score, overlay, name] of shots) {
      await page.getByRole('button', { name: 'Ulang' }).click();
      await page.getByTestId('runner-loading').waitFor({ timeout: 15_000 });
      await gameLoaded(page);
      await page.locator('[data-overlay="MainMenu"] img').last().waitFor();
      // A retry goes through the loading screen again but replaces the pages of the last run. Had
      // it added them, the depth would grow by up to 2 each time.
      expect(await stackDepth(page)).toBe(depth);
      await play(page);
      if (overlay === 'FirstWinMenu') {
        // The first checkpoint's banner on the way.
        expect(await runUntil(page, ['FirstCheckpoint'], { seconds: 1, score: 1990 })).toBe(
          'FirstCheckpoint',
        );
        await shot(page, FLOW, '14-runner-checkpoint');
      }
      // All four endings are awaited, whichever is expected, so a wrong one stops the loop at once
      // and is named in the failure.
      const ends = ['GameOverMenu', 'FirstWinMenu', 'SecondWinMenu', 'GameWinMenu'];
      // Holding the score keeps the run within the band under test. Left to run, 4600 could pass
      // 6000 before an obstacle hits, and the run would end as a full win.
      expect(await runUntil(page, ends, { score, hold: true })).toBe(overlay);
      await shot(page, FLOW, name);
    }
    expect(await stackDepth(page)).toBe(depth);
    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 15_000 });
    // Leaving removes both pages of the game, so after three retries the stack is as it was before
    // the first run.
    expect(await stackDepth(page)).toBe(home);
    await context.close();
  });
});

// Figures, not pass marks, for the frame time (the machines are noisy); the decoded pictures are
// a budget each game must keep.
describe('bench: each game over 600 frames at 4x CPU', () => {
  const browser = flowBrowser();
  // A million bytes, not 1024 x 1024. The budget of 100 MB is therefore 25 million pixels at 4
  // bytes each.
  const MB = 1e6;

  it('the rubber-band jump', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHomePastPopup(page);
    await (await tile(page, 'Lompat Karet')).click();
    await page.getByRole('button', { name: 'Main' }).click();
    await page.getByRole('button', { name: 'Mudah' }).click();
    await gameLoaded(page);
    await page.evaluate(() => window.__kuvoraGame!.setInputs({ meter: 75 }));
    await page.getByTestId('jump').click();
    // The jump has to be under way before measuring, so the frames include its animation and not
    // only the moving meter.
    await expect.poll(async () => (await handleState(page))?.finalValue).toBe(75);
    const times = await frameTimes(page, 600);
    const bytes = await decodedBytes(page, [
      'ufo_loncattali_idle.png',
      'ufo_loncattali_absorb.png',
      'mavik_loncattali_idle.png',
      'mavik_loncattali_ufo.png',
      'mavik_loncattali_happy.png',
      'goblin_loncattali_idle.png',
      'goblin_loncattali_happy.png',
      'goblin_loncattali_sad.png',
      'rumahgadang.png',
    ]);
    console.log(
      `rubber band: update+draw ${figures(times)} (goal ≤ 4 ms a frame); ` +
        `decoded pictures ${(bytes / MB).toFixed(1)} MB (goal < 100 MB)`,
    );
    // The pictures are held to a limit, as their sizes do not change with the machine. The frame
    // times above are only printed.
    expect(bytes).toBeLessThan(100 * MB);
    await context.close();
  });

  it('the endless runner', async () => {
    const { context, page } = await signedInPhone(browser());
    await openHomePastPopup(page);
    await (await tile(page, 'Dash Run')).click();
    await page.setViewportSize({ width: 800, height: 360 });
    await page.getByTestId('runner-game').waitFor({ timeout: 15_000 });
    await gameLoaded(page);
    await page.locator('[data-overlay="MainMenu"] img').last().waitFor();
    await page.getByRole('button', { name: 'Main' }).click();
    await expect.poll(async () => (await handleState(page))?.overlays).toEqual(['Hud']);
    // The autopilot jumps over obstacles to keep the run going for the 600 frames. A run that is
    // hit pauses and ends the measurement sooner, and the printed frame count shows it.
    const times = await frameTimes(page, 600, true);
    const bytes = await decodedBytes(page, [
      'peta_jakarta4.png',
      'road.png',
      'road2.png',
      'pig_run_redesign.png',
      'goblin_walk_redesign.png',
      'bird_fly_redesign.png',
      'mavik_redesign.png',
      'counterbackground.png',
    ]);
    console.log(
      `runner: update+draw ${figures(times)} (goal ≤ 4 ms a frame); ` +
        `decoded pictures ${(bytes / MB).toFixed(1)} MB (goal < 100 MB)`,
    );
    expect(bytes).toBeLessThan(100 * MB);
    await context.close();
  });
});
