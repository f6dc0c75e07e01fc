// Starts a browser context signed in: logs in through the real /api/login from node, then stores the
// session in the browser exactly as the app keeps it (preferences in localStorage under
// "CapacitorStorage.<key>", the token under "kuvora-secure.token"), before the app's first load.

import type { BrowserContext } from 'playwright-core';
import { signingHeaders } from '../../src/utils/enc';
import { USER_FIELDS } from '../../src/model/user';
import { baseUrl } from './browser';

export const DEMO_EMAIL = process.env.KUVORA_DEMO_EMAIL ?? 'demo@kuvora.test';
export const DEMO_PASSWORD = process.env.KUVORA_DEMO_PASSWORD ?? 'kuvora123';

export interface SignedIn {
  token: string;
  /** The reply's "data"."user" object as the service sent it. */
  user: Record<string, unknown>;
}

/** A stored value by preference key; null leaves the key absent. */
export type RecordOverrides = Record<string, string | number | null>;

export async function login(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<SignedIn> {
  const res = await fetch(`${baseUrl()}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...signingHeaders(new Date()) },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as {
    status?: number;
    message?: { title?: string };
    data?: { token?: string; user?: Record<string, unknown> } | null;
  };
  if (!res.ok || !body.data?.token || !body.data.user) {
    throw new Error(`Sign-in of ${email} failed: HTTP ${res.status} ${body.message?.title ?? ''}`);
  }
  return { token: body.data.token, user: body.data.user };
}

/** The localStorage entries of a stored session, as the app writes them. */
export function storageEntries(
  signed: SignedIn,
  overrides: RecordOverrides = {},
): Record<string, string | null> {
  const entries: Record<string, string | null> = {
    'CapacitorStorage.visited': 'false',
    'kuvora-secure.token': signed.token,
  };
  for (const entry of USER_FIELDS) {
    if (entry.pref === null) continue;
    const raw = entry.pref in overrides ? overrides[entry.pref] : signed.user[entry.json];
    let value: string | null;
    if (raw === undefined || raw === null) {
      // Mirrors the app's writer: a none status stays absent, other fields get their defaults.
      value =
        entry.field === 'status' || entry.whenNone === 'required' || entry.whenNone === null
          ? null
          : String(entry.whenNone);
    } else {
      value = String(raw);
    }
    entries[`CapacitorStorage.${entry.pref}`] = value;
  }
  for (const [key, raw] of Object.entries(overrides)) {
    if (!USER_FIELDS.some((s) => s.pref === key))
      entries[`CapacitorStorage.${key}`] = raw === null ? null : String(raw);
  }
  return entries;
}

/**
 * Writes the entries once per context, on the first page of the app's origin; later loads (a reload
 * after logout, a second tab) see whatever the app itself stored since.
 */
async function seed(context: BrowserContext, entries: Record<string, string | null>): Promise<void> {
  const origin = new URL(baseUrl()).origin;
  const marker = `kuvora-e2e-seeded-${Math.random().toString(36).slice(2)}`;
  await context.addInitScript(
    ({ entries, origin, marker }) => {
      try {
        if (window.location.origin !== origin || window.localStorage.getItem(marker) !== null) return;
        for (const [key, value] of Object.entries(entries)) {
          if (value === null) window.localStorage.removeItem(key);
          else window.localStorage.setItem(key, value);
        }
        window.localStorage.setItem(marker, '1');
      } catch {
        // about:blank and other origins have no storage of the app
      }
    },
    { entries, origin, marker },
  );
}

/** Signs the demo user (or the given account) in before the app starts. */
export async function signIn(
  context: BrowserContext,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<SignedIn> {
  const signed = await login(email, password);
  await seed(context, storageEntries(signed));
  return signed;
}

/**
 * Stores a crafted record over a real session (so the token still works): e.g. {status: 0} for a
 * requested deletion, {status: null} for a record without status.
 */
export async function storeRecord(
  context: BrowserContext,
  overrides: RecordOverrides,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<SignedIn> {
  const signed = await login(email, password);
  await seed(context, storageEntries(signed, overrides));
  return signed;
}
