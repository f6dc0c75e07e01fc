/*
 * Picks the notification implementation for the platform and keeps it in `instance`, which later
 * calls share. On a device that is a wrapper whose methods wait for a lazily imported class and
 * then forward the call; in a browser it is the web class, imported statically.
 */
import { Capacitor } from '@capacitor/core';
import type { LocalNotifications } from './local_notifications';
import { WebLocalNotifications } from './local_notifications_web';

export type { LocalNotifications, ShownNotification, NotificationChannel } from './local_notifications';
export { GENERAL_CHANNEL } from './local_notifications';

let instance: LocalNotifications | null = null;

/** Loads the device implementation on first use, which keeps it out of the browser's first chunk. */
class DeferredLocalNotifications implements LocalNotifications {
  /**
   * The import starts when the wrapper is constructed, not at the first method call, and all
   * methods wait on this one promise, so a single device object serves them.
   */
  private readonly real = import('./local_notifications_capacitor').then(
    (m) => new m.CapacitorLocalNotifications(),
  );
  async createChannel(channel: Parameters<LocalNotifications['createChannel']>[0]) {
    return (await this.real).createChannel(channel);
  }
  async areNotificationsEnabled() {
    return (await this.real).areNotificationsEnabled();
  }
  async requestPermission() {
    return (await this.real).requestPermission();
  }
  async show(notification: Parameters<LocalNotifications['show']>[0]) {
    return (await this.real).show(notification);
  }
}

/** The one local-notification service of the process, made at first use. */
export function localNotificationsPlugin(): LocalNotifications {
  instance ??= Capacitor.isNativePlatform() ? new DeferredLocalNotifications() : new WebLocalNotifications();
  return instance;
}

export function setLocalNotificationsForTests(fake: LocalNotifications | null): void {
  // Null empties the cache, so the next `localNotificationsPlugin()` chooses by platform again.
  instance = fake;
}
