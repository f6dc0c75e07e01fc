// Settings of the stand-in service, read from the environment with development defaults.
// The four signing texts must equal the app's build settings (VITE_KUVORA_*).

import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const projectRoot = path.resolve(serverRoot, '..');

export interface SigningTexts {
  clientIdentity: string;
  platformTag: string;
  appVersion: string;
  keySuffix: string;
}

export interface ServerSettings {
  host: string;
  port: number;
  /** SQLite file; ":memory:" for tests. */
  dbPath: string;
  /** Folder for uploaded photos. */
  uploadsDir: string;
  /** Folder of the built app served at "/"; absent folders are skipped. */
  webDir: string;
  signing: SigningTexts;
  /**
   * The API's public origin when the app is built to call another origin than the one serving it;
   * whole picture addresses in replies start with it when set.
   */
  apiOrigin: string | null;
  /** Oldest app version (x.y.z) that is still served; older clients get HTTP 426. */
  minAppVersion: string;
  /** Largest accepted distance between the "release" time and the service's clock. */
  maxClockSkewMs: number;
  /**
   * Development routes (reset, clock, outbox, Google chooser, geocoder) exist only when on: by
   * default when the service listens on loopback only, outside production; KUVORA_DEV=1 or 0 decides.
   */
  dev: boolean;
  demoEmail: string;
  demoPassword: string;
  /** Lifetime of one-time codes. */
  otpTtlMs: number;
  /** Three-letter client tag of the Google token digest. */
  googleClientTag: string;
  /** Ten ASCII characters that open a game result's digest; equal to the app's. Never log it. */
  gameResultPrefix: string;
  /** Key with which the development Google chooser signs its ID tokens (HMAC-SHA256). */
  googleDevSigningKey: string;
  /** Audience expected in Google ID tokens. */
  googleAudience: string;
  /** Issuer expected in Google ID tokens. */
  googleIssuer: string;
}

function env(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
}

export function loadSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  const base: ServerSettings = {
    host: env('HOST') ?? '127.0.0.1',
    port: Number(env('PORT') ?? 8080),
    dbPath: env('KUVORA_DB') ?? path.join(serverRoot, 'data', 'kuvora.db'),
    uploadsDir: env('KUVORA_UPLOADS') ?? path.join(serverRoot, 'data', 'uploads'),
    webDir: env('KUVORA_WEB_DIR') ?? path.join(projectRoot, 'dist'),
    signing: {
      clientIdentity: env('KUVORA_CLIENT_IDENTITY') ?? 'kuvora-android-client-2026',
      platformTag: env('KUVORA_PLATFORM_TAG') ?? 'android_app',
      appVersion: env('KUVORA_APP_VERSION') ?? '1.0.0',
      keySuffix: env('KUVORA_KEY_SUFFIX') ?? 'KuvoraSigningSuffix',
    },
    apiOrigin: env('KUVORA_API_ORIGIN') ?? null,
    minAppVersion: env('KUVORA_MIN_APP_VERSION') ?? '1.0.0',
    maxClockSkewMs: 15 * 60 * 1000,
    dev: false,
    demoEmail: env('KUVORA_DEMO_EMAIL') ?? 'demo@kuvora.test',
    demoPassword: env('KUVORA_DEMO_PASSWORD') ?? 'kuvora123',
    otpTtlMs: 10 * 60 * 1000,
    googleClientTag: env('KUVORA_GOOGLE_CLIENT_TAG') ?? 'kvr',
    gameResultPrefix: env('KUVORA_GAME_RESULT_PREFIX') ?? 'KvrGame26!',
    googleDevSigningKey: env('KUVORA_GOOGLE_DEV_KEY') ?? 'kuvora-dev-google-signing-key',
    googleAudience: env('KUVORA_GOOGLE_AUDIENCE') ?? 'kuvora-dev.apps.googleusercontent.com',
    googleIssuer: env('KUVORA_GOOGLE_ISSUER') ?? 'https://accounts.google.com',
  };
  const merged = { ...base, ...overrides, signing: { ...base.signing, ...(overrides.signing ?? {}) } };
  if (overrides.dev === undefined) merged.dev = devSetting(merged.host).on;
  return merged;
}

/** Addresses that only this machine can reach. */
export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(?:\.\d{1,3}){3}$/.test(h);
}

/**
 * Whether the development routes are on for a service listening on `host`, and why. They hand out
 * one-time codes and reset the data, so a service reachable from other machines (or a production
 * start) keeps them off unless KUVORA_DEV=1 asks for them.
 */
export function devSetting(host: string): { on: boolean; why: string } {
  const asked = env('KUVORA_DEV');
  if (asked === '1') return { on: true, why: 'KUVORA_DEV=1' };
  if (asked !== undefined) return { on: false, why: `KUVORA_DEV=${asked}` };
  if (process.env.NODE_ENV === 'production') return { on: false, why: 'NODE_ENV=production' };
  if (!isLoopback(host)) return { on: false, why: `listening on ${host}, not on loopback only` };
  return { on: true, why: `listening on loopback only (${host})` };
}
