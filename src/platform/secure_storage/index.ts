import { Capacitor } from '@capacitor/core';
import { CapacitorTokenStore } from './secure_storage_capacitor';
import { WebTokenStore } from './secure_storage_web';
import type { TokenStore } from './secure_storage';

export type { TokenStore } from './secure_storage';

let shared: TokenStore | null = null;

/** The credential store of this platform: the Keystore on a device, the plain web layer in a browser. */
export function appTokenStore(): TokenStore {
  if (shared === null)
    shared = Capacitor.isNativePlatform() ? new CapacitorTokenStore() : new WebTokenStore();
  return shared;
}

/** Puts another credential store in place of this platform's (tests); null goes back to it. */
export function setAppTokenStoreForTests(store: TokenStore | null): void {
  shared = store;
}
