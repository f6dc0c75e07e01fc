import { Capacitor } from '@capacitor/core';
import type { GoogleSignIn, GoogleSignInOptions } from './google_sign_in';
import { CapacitorGoogleSignIn } from './google_sign_in_capacitor';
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

export function createGoogleSignIn(options: GoogleSignInOptions): GoogleSignIn {
  if (override) return override;
  return Capacitor.isNativePlatform() ? new CapacitorGoogleSignIn(options) : new WebGoogleSignIn(options);
}
