/*
 * Keeps channels and notifications in memory for tests to inspect; `enabled` answers both
 * permission calls.
 */
import type { LocalNotifications, NotificationChannel, ShownNotification } from './local_notifications';

/** For tests: keeps what was created and shown. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  enabled = true;
  async createChannel(channel: NotificationChannel) {
    // A repeated id keeps the first channel, as on the device.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async areNotificationsEnabled() {
    return this.enabled;
  }
  async requestPermission() {
    return this.enabled;
  }
  async show(n: ShownNotification) {
    // Recorded even while `enabled` is false.
    this.shown.push(n);
  }
}
