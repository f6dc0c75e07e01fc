/*
 * Adapts the Capacitor app plugin to `AppEvents`: pause and resume both come from one state event,
 * told apart by `isActive`, and `removing` turns each promised handle into an unsubscribe that can
 * be called at once.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { logger } from '../../utils/logger';
import type { AppEvents } from './index';

/** Removes the listener once the plugin has answered; a refused listener is only logged. */
function removing(handle: Promise<PluginListenerHandle>): () => void {
  // Caught right away, so a refusal is handled even if nobody unsubscribes; the null makes a later
  // removal do nothing.
  const settled = handle.catch((error: unknown) => {
    logger.debug('App listener refused', error);
    return null;
  });
  return () => void settled.then((h) => h?.remove());
}

export class CapacitorAppEvents implements AppEvents {
  onBackButton(listener: () => void): () => void {
    return removing(App.addListener('backButton', () => listener()));
  }
  onPause(listener: () => void): () => void {
    return removing(App.addListener('appStateChange', ({ isActive }) => !isActive && listener()));
  }
  onResume(listener: () => void): () => void {
    return removing(App.addListener('appStateChange', ({ isActive }) => isActive && listener()));
  }
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
