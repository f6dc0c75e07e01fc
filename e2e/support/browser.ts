// Drives Debian's Chromium (or the one named by KUVORA_CHROMIUM) through playwright-core, with a
// phone-sized portrait viewport. Screenshots go to e2e/shots/<flow>/, which is not committed.

import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function chromiumPath(): string {
  const fromEnv = process.env.KUVORA_CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set KUVORA_CHROMIUM');
}

// The address of the stand-in of the running flow file (stand_in.ts starts one per file). Kept on
// globalThis so that the setup file and the flow file see the same one whatever module copy they load.
type WithBaseUrl = typeof globalThis & { __kuvoraE2eBaseUrl?: string | null };

export function setBaseUrl(address: string | null): void {
  (globalThis as WithBaseUrl).__kuvoraE2eBaseUrl = address;
}

export function baseUrl(): string {
  const address = (globalThis as WithBaseUrl).__kuvoraE2eBaseUrl;
  if (!address) throw new Error('No stand-in is running: e2e/support/stand_in.ts starts one per flow file');
  return address;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhoneOptions {
  /** Position reported by the browser's geolocation. */
  geolocation?: { latitude: number; longitude: number };
  offline?: boolean;
}

export async function phone(browser: Browser, opts: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    baseURL: baseUrl(),
    geolocation: opts.geolocation,
    permissions: opts.geolocation ? ['geolocation'] : [],
  });
  if (opts.offline) await context.setOffline(true);
  return context;
}

export async function shot(page: Page, flow: string, name: string): Promise<string> {
  const dir = path.resolve(__dirname, '..', 'shots', flow);
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Calls a development route of the stand-in. */
export async function dev(route: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${baseUrl()}/dev/${route}`, {
    method: route.startsWith('outbox') ? 'GET' : 'POST',
    headers: route.startsWith('outbox') ? {} : { 'content-type': 'application/json' },
    body: route.startsWith('outbox') ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The newest one-time code mailed to an address. */
export async function lastCode(email: string): Promise<string> {
  const res = (await dev(`outbox?to=${encodeURIComponent(email)}`)) as { data: { code: string }[] };
  const last = res.data[res.data.length - 1];
  if (!last) throw new Error(`No mail to ${email}`);
  return last.code;
}
