import { Capacitor } from '@capacitor/core';
import { CapacitorTokenStore } from './capacitor_secure_storage';
import { WebTokenStore } from './web_token_store';
import type { TokenStore } from './token_store';

export type { TokenStore } from './token_store';

let shared: TokenStore | null = null;

/** The credential store of this platform: the Keystore on a device, the plain web layer in a browser. */
export function appTokenStore(): TokenStore {
  if (shared === null)
    shared = Capacitor.isNativePlatform() ? new CapacitorTokenStore() : new WebTokenStore();
  return shared;
}
