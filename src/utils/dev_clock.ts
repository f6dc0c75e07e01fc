// Development builds only (`npm run dev`): moves the app's clock together with the stand-in's, as a
// tester would move a phone's clock. Opening the app with `?clock=<ISO time>` sets the stand-in's
// clock through its development route and shifts this tab's clock by the same amount; `?clock=reset`
// puts both back. Every signed request carries the app's time, so moving only the service's clock
// would make each one fail as expired. The shift is kept for the tab's session, so reloads keep it.

import { logger } from './logger';

export const DEV_CLOCK_PARAM = 'clock';
export const DEV_CLOCK_KEY = 'kuvora.devClockOffsetMs';

/** A Date class whose current time runs `offsetMs` ahead of `Real`'s; explicit dates are unchanged. */
export function shiftedDate(Real: DateConstructor, offsetMs: number): DateConstructor {
  class ShiftedDate extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Real.now() + offsetMs);
      else super(...(args as [string]));
    }

    static now(): number {
      return Real.now() + offsetMs;
    }
  }
  return ShiftedDate as DateConstructor;
}

export interface DevClockEnv {
  location: { href: string };
  history: { replaceState(data: unknown, unused: string, url: string): void };
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  fetch: typeof fetch;
  /** Where the stand-in's development routes live (its web root). */
  webRoot: string;
  /** Replaces the global Date with the shifted one. */
  install(offsetMs: number): void;
}

/** Reads `?clock=`, moves the stand-in's clock, and shifts this tab's clock; answers the shift. */
export async function applyDevClock(env: DevClockEnv): Promise<number> {
  const url = new URL(env.location.href);
  const asked = url.searchParams.get(DEV_CLOCK_PARAM);
  if (asked !== null) {
    url.searchParams.delete(DEV_CLOCK_PARAM);
    // A reload must not move the clocks again.
    env.history.replaceState(null, '', url.toString());
    // An unescaped "+07:00" arrives as " 07:00".
    const text = asked.trim().replace(' ', '+');
    const reset = text === '' || text === 'reset' || text === 'now';
    const target = new Date(text);
    if (!reset && Number.isNaN(target.getTime())) {
      logger.error(`Development clock: "${asked}" is not a time; use ?clock=2026-12-27T08:30:00%2B07:00`);
    } else {
      const reply = await env.fetch(`${env.webRoot}/dev/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(reset ? {} : { now: target.toISOString() }),
      });
      if (!reply.ok) {
        logger.error(
          `Development clock: the stand-in answered HTTP ${reply.status}; the clocks are unchanged`,
        );
      } else {
        // The stand-in's answer is its new time: the tab follows it, whatever the request took.
        const { now } = (await reply.json()) as { now: string };
        const offset = reset ? 0 : new Date(now).getTime() - Date.now();
        if (offset === 0) env.storage.removeItem(DEV_CLOCK_KEY);
        else env.storage.setItem(DEV_CLOCK_KEY, String(offset));
      }
    }
  }
  const offset = Number(env.storage.getItem(DEV_CLOCK_KEY) ?? 0);
  if (!Number.isFinite(offset) || offset === 0) return 0;
  env.install(offset);
  logger.debug(
    `Development clock: the app runs ${Math.round(offset / 60000)} minutes from the device's time`,
  );
  return offset;
}

/** The browser's side of `applyDevClock`. */
export function browserDevClockEnv(webRoot: string): DevClockEnv {
  return {
    location: window.location,
    history: window.history,
    storage: window.sessionStorage,
    fetch: window.fetch.bind(window),
    webRoot,
    install(offsetMs) {
      globalThis.Date = shiftedDate(Date, offsetMs);
    },
  };
}
