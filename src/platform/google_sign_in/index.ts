import { Capacitor } from '@capacitor/core';
import type { GoogleSignIn, GoogleSignInOptions } from './google_sign_in';
import { WebGoogleSignIn } from './google_sign_in_web';

export type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in';

/** The OAuth client id the device sign-in asks tokens for; the service checks it as the audience. */
export const GOOGLE_WEB_CLIENT_ID: string =
  (import.meta.env as Record<string, string | undefined>).VITE_KUVORA_GOOGLE_WEB_CLIENT_ID ||
  'kuvora-dev.apps.googleusercontent.com';

let override: GoogleSignIn | null = null;

/** Tests put a fake in place of the platform's sign-in. */
export function setGoogleSignInForTests(fake: GoogleSignIn | null): void {
  override = fake;
}

/**
 * The device's sign-in, with its plugin (and every provider it carries) fetched on the first tap
 * rather than with the first screen. A failed fetch is forgotten, so the next tap tries again.
 */
class OnDemandGoogleSignIn implements GoogleSignIn {
  private impl: Promise<GoogleSignIn> | null = null;

  constructor(private readonly options: GoogleSignInOptions) {}

  private load(): Promise<GoogleSignIn> {
    this.impl ??= import('./google_sign_in_capacitor').then(
      (m) => new m.CapacitorGoogleSignIn(this.options),
      (error: unknown) => {
        this.impl = null;
        throw error;
      },
    );
    return this.impl;
  }

  async signIn() {
    return (await this.load()).signIn();
  }

  async signOut() {
    return (await this.load()).signOut();
  }
}

export function createGoogleSignIn(options: GoogleSignInOptions): GoogleSignIn {
  if (override) return override;
  // The browser build stays static: its pop-up must open within the tap, before any fetch.
  return Capacitor.isNativePlatform() ? new OnDemandGoogleSignIn(options) : new WebGoogleSignIn(options);
}
