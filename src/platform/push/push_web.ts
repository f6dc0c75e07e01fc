/*
 * Serves the push interface in a browser without contacting any push server. Most requests only
 * write a debug line, and the message streams never call a listener. The token comes from
 * localStorage when one is kept there, and the permission is read from the browser's own
 * Notification state.
 */
import { logger } from '../../utils/logger';
import type { AuthorizationStatus, PushMessage, PushService, Unsubscribe } from './push';

const TOKEN_KEY = 'kuvora.webPushToken';

function randomId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte (10 becomes "0a"), so 12 bytes give exactly 24 hex digits.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser has no push service of ours: this layer logs what the app asks and delivers nothing. Its
 * token is a development token that stays the same for this browser.
 */
export class WebPushService implements PushService {
  async initialize(): Promise<void> {
    logger.debug('push (web): initialised; no messages are delivered in the browser');
  }
  async getToken(): Promise<string> {
    let token: string | null = null;
    try {
      token = localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = `web-dev-token-${randomId()}`;
        localStorage.setItem(TOKEN_KEY, token);
      }
    } catch {
      // If reading storage threw, the token is still null and is made here, anew on each call; if
      // only writing threw, the one already made is kept.
      token ??= `web-dev-token-${randomId()}`;
    }
    return token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    logger.debug('push (web): subscribe to topic', topic);
  }
  async getNotificationSettings(): Promise<AuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission === 'granted'
      ? 'authorized'
      : Notification.permission === 'denied'
        ? 'denied'
        : 'notDetermined';
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    // Only reads the current state and opens no browser prompt.
    return this.getNotificationSettings();
  }
  onBackgroundMessage(): void {
    logger.debug('push (web): background handler registered');
  }
  async setForegroundPresentationOptions(options: object): Promise<void> {
    logger.debug('push (web): foreground presentation', options);
  }
  onMessage(): Unsubscribe {
    return () => {};
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
