// Counters that stop guessing: failed sign-ins, wrong one-time codes and code mails, each counted
// per key (an account, an address, a client) in a fixed window on the service's clock. Over the
// limit a call answers 429 until the window ends. They live in memory: a restart forgets them,
// which a stand-in may; the development reset clears them with the data.

import type { Clock } from './clock.js';
import { HttpError } from './envelope.js';

/** The title of a refused sign-in, as the app's error texts name HTTP 429. */
export const TOO_MANY_REQUESTS = 'Too Many Requests';
export const OTP_TRIES_THROTTLED = 'Terlalu banyak percobaan kode OTP, silakan coba lagi nanti';
export const OTP_SENDS_THROTTLED = 'Terlalu sering meminta kode OTP, silakan coba lagi nanti';

const MINUTE = 60_000;

/** Thrown over a limit; `retryAfterS` becomes the Retry-After header. */
export class TooManyRequests extends HttpError {
  constructor(
    title: string,
    readonly retryAfterS: number,
  ) {
    super(429, title);
  }
}

interface Window {
  count: number;
  endsAt: number;
}

export class WindowCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly clock: Clock,
    readonly max: number,
    readonly windowMs: number,
  ) {}

  private live(key: string, now: number): Window | undefined {
    const w = this.windows.get(key);
    if (w && w.endsAt <= now) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  /** Throws TooManyRequests with `title` when `key` has used up its window. */
  check(key: string, title: string): void {
    const now = this.clock.now().getTime();
    const w = this.live(key, now);
    if (w && w.count >= this.max) throw new TooManyRequests(title, Math.ceil((w.endsAt - now) / 1000));
  }

  count(key: string): void {
    const now = this.clock.now().getTime();
    const w = this.live(key, now);
    if (w) w.count += 1;
    else {
      // Keys that anyone may make up (names, addresses) must not grow the map without end.
      if (this.windows.size >= 10_000) this.prune(now);
      this.windows.set(key, { count: 1, endsAt: now + this.windowMs });
    }
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  reset(): void {
    this.windows.clear();
  }

  private prune(now: number): void {
    for (const [key, w] of this.windows) if (w.endsAt <= now) this.windows.delete(key);
    // Still full of live keys: forget the oldest half rather than refuse to count.
    if (this.windows.size >= 10_000) {
      let drop = this.windows.size / 2;
      for (const key of this.windows.keys()) {
        if (drop-- <= 0) break;
        this.windows.delete(key);
      }
    }
  }
}

export interface Limits {
  /** Failed sign-ins per account (or per unknown name). */
  signInByName: WindowCounter;
  /** Failed sign-ins per client address. */
  signInByClient: WindowCounter;
  /** Wrong one-time codes per purpose and e-mail address, across every code mailed to it. */
  otpTriesByAddress: WindowCounter;
  otpTriesByClient: WindowCounter;
  /** One-time codes mailed per purpose and address, and per client address. */
  otpSendsByAddress: WindowCounter;
  otpSendsByClient: WindowCounter;
  reset(): void;
}

export function createLimits(clock: Clock): Limits {
  const counters = {
    signInByName: new WindowCounter(clock, 10, 15 * MINUTE),
    signInByClient: new WindowCounter(clock, 50, 15 * MINUTE),
    // Two codes' worth of tries (five each) an hour: about one chance in a thousand to hit.
    otpTriesByAddress: new WindowCounter(clock, 10, 60 * MINUTE),
    otpTriesByClient: new WindowCounter(clock, 30, 60 * MINUTE),
    // Five mails a quarter hour: a user who waits out the app's one-minute resend countdown a few
    // times still gets through.
    otpSendsByAddress: new WindowCounter(clock, 5, 15 * MINUTE),
    otpSendsByClient: new WindowCounter(clock, 20, 15 * MINUTE),
  };
  return {
    ...counters,
    reset() {
      for (const c of Object.values(counters)) c.reset();
    },
  };
}
