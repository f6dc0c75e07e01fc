// The game view in Chromium, on a page of its own (src/games/engine/test_fixture/game_view_demo) built with the test
// handle: the canvas at the device's pixel ratio, the game font, pictures with spaces in their names,
// a tap at a computed point, a blurred overlay, a replaced game, the error view.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import sharp from 'sharp';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameTestHandle } from '../src/games/engine/test_handle';
import { launch } from './support/browser';
import { projectRoot } from './support/web_build';

/**
 * Types only: it lets the callbacks given to `evaluate` use the handle without a cast. It is
 * optional because the page sets it later or not at all.
 */
declare global {
  interface Window {
    __kuvoraGame?: GameTestHandle;
  }
}

/**
 * No server listens here. The route set in `open` answers requests to this origin from the build
 * folder.
 */
const ORIGIN = 'http://game-view.test';
const shots = path.join(projectRoot, 'e2e/shots/game_view');
/**
 * First the temporary folder, then, once the build is done, the `web` folder inside it.
 */
let out: string;
let browser: Browser;

/** A plain picture, and a 3-frame sheet drawn at half the game's size (2 frames a row). */
async function pictures(dir: string): Promise<void> {
  fs.mkdirSync(dir, { recursive: true });
  const svg = (w: number, h: number, body: string) =>
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`);
  await sharp(
    svg(
      90,
      84,
      '<rect x="2" y="2" width="86" height="80" rx="16" fill="#2e7d32" stroke="#fff" stroke-width="4"/>',
    ),
  )
    .png()
    .toFile(path.join(dir, 'Demo Button.png'));
  // Two frames of 100 px a row: the centres are (50, 50), (150, 50) and (50, 150), with radii 20,
  // 32 and 44, so each frame can be told from the others in a screenshot.
  const frames = [0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${(i % 2) * 100 + 50}" cy="${Math.floor(i / 2) * 100 + 50}" r="${20 + i * 12}" fill="#ffeb3b"/>`,
    )
    .join('');
  await sharp(svg(200, 200, frames))
    .png()
    .toFile(path.join(dir, 'demo sheet.png'));
}

async function open(query = ''): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: false,
  });
  // The route has to be in place before `goto`, or the first request would go out to the network.
  await context.route(`${ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    // Decoding turns `/assets/images/Demo%20Button.png` back into the name on disk with its space.
    // The query is not part of `pathname`, so `/?missing` still answers `index.html`.
    const file = path.join(out, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname));
    if (!file.startsWith(out) || !fs.existsSync(file))
      return route.fulfill({ status: 404, body: 'not found' });
    // The type matters most for scripts: a browser refuses to run a module that is served as HTML.
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.css')
        ? 'text/css'
        : file.endsWith('.png')
          ? 'image/png'
          : file.endsWith('.woff2')
            ? 'font/woff2'
            : 'text/html';
    return route.fulfill({ status: 200, body: fs.readFileSync(file), contentType: type });
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/${query}`);
  return page;
}

type State = {
  loaded: boolean;
  paused: boolean;
  overlays: string[];
  presses: number;
  frames: number;
  round: number;
  components: { label: string; x: number; y: number; width: number; height: number }[];
};
/**
 * Answers null until the game has put its handle on the page, so a poll can start right after
 * `goto` without throwing.
 */
const state = (page: Page) =>
  page.evaluate(() => window.__kuvoraGame?.state() ?? null) as Promise<State | null>;

beforeAll(async () => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-game-view-'));
  const publicDir = path.join(out, 'public');
  // The pictures must be written before the build, because Vite copies the public folder into its
  // output.
  await pictures(path.join(publicDir, 'assets/images'));
  // Vite writes `VITE_` variables into the code while it builds, so the value has to be set by
  // now; setting it later would change nothing in the page.
  process.env.VITE_KUVORA_TEST_HANDLE = '1';
  try {
    await build({
      root: path.join(projectRoot, 'src/games/engine/test_fixture/game_view_demo'),
      configFile: false,
      logLevel: 'error',
      base: '/',
      publicDir,
      plugins: [react()],
      build: { outDir: path.join(out, 'web'), emptyOutDir: true, target: 'es2020' },
    });
  } finally {
    delete process.env.VITE_KUVORA_TEST_HANDLE;
  }
  out = path.join(out, 'web');
  fs.mkdirSync(shots, { recursive: true });
  browser = await launch();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
});

describe('GameView in Chromium', () => {
  it('draws at the pixel ratio with the game font, takes a tap at a computed point, blurs its overlay', async () => {
    const page = await open();
    await expect.poll(async () => (await state(page))?.loaded, { timeout: 15_000 }).toBe(true);
    const canvas = page.getByTestId('game-canvas');
    // The 360 x 800 viewport at a pixel ratio of 2 needs a canvas of 720 x 1600.
    expect(await canvas.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([720, 1600]);
    expect(await page.evaluate(() => document.fonts.check('700 50px LapsusProBold'))).toBe(true);
    await expect.poll(async () => (await state(page))!.frames).toBeGreaterThan(5);
    await page.screenshot({ path: path.join(shots, '01-playing.png') });

    // The centre is worked out in the game's own coordinates and `toPage` turns it into page
    // pixels. A button at x 100 that is 90 wide gives 145 before that step.
    const button = (await state(page))!.components.find((c) => c.label === 'button')!;
    const at = await page.evaluate(
      ([x, y]) => window.__kuvoraGame!.toPage(x, y),
      [button.x + button.width / 2, button.y + button.height / 2],
    );
    await page.mouse.click(at!.x, at!.y);
    await page.getByRole('dialog').getByText('Menang! (paused)').waitFor();
    const s = (await state(page))!;
    expect(s).toMatchObject({ presses: 1, paused: true, overlays: ['Hud', 'Win'] });
    const blur = await page
      .locator('[data-overlay="Win"]')
      .evaluate((el) => getComputedStyle(el).backdropFilter);
    expect(blur).toContain('blur(5px)');
    // A paused game's clock runs no updates, however far the handle runs it.
    const frames = s.frames;
    await page.evaluate(() => window.__kuvoraGame!.advance(2));
    expect((await state(page))!.frames).toBe(frames);
    await page.screenshot({ path: path.join(shots, '02-overlay.png') });

    // The screen element above the overlay replaces the game: its overlays go, the new one runs.
    await page.getByRole('button', { name: 'Main lagi' }).click();
    // The round is awaited first, because the old game was loaded too and `loaded` alone could be
    // true before the swap.
    await expect.poll(async () => (await state(page))?.round).toBe(2);
    await expect.poll(async () => (await state(page))?.loaded).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect((await state(page))!.overlays).toEqual(['Hud']);
    const before = (await state(page))!.frames;
    // One second of game time is 60 updates, and `advance` answers how many it ran.
    expect(await page.evaluate(() => window.__kuvoraGame!.advance(1))).toBe(60);
    // At least 60 more and not exactly 60, since the real clock may add frames of its own between
    // the two reads.
    expect((await state(page))!.frames).toBeGreaterThanOrEqual(before + 60);
    await page.context().close();
  }, 60_000);

  it('shows the error with a way back when a picture cannot be loaded', async () => {
    // The query is for the demo page alone, which then asks for a picture that cannot be loaded.
    const page = await open('?missing');
    await page
      .getByRole('alert')
      .getByText('tidak dapat dimuat', { exact: false })
      .waitFor({ timeout: 15_000 });
    expect(await page.getByText('Hud').count()).toBe(0);
    await page.screenshot({ path: path.join(shots, '03-error.png') });
    await page.getByRole('button', { name: 'Kembali' }).click();
    // The demo page records the call of its way back as an attribute on `body`, which makes it
    // visible from out here.
    expect(await page.locator('body').getAttribute('data-back')).toBe('yes');
    await page.context().close();
  }, 60_000);
});
