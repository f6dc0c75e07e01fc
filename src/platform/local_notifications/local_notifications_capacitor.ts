/*
 * Translates the app's notification calls into calls of the Capacitor plugin and brings its
 * permission states down to a boolean.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationChannel, ShownNotification } from './local_notifications';

/** @capacitor/local-notifications on the device. */
export class CapacitorLocalNotifications implements LocalNotifications {
  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await Plugin.listChannels();
    // An existing channel is left untouched, so changed settings under the same id are not applied
    // to it.
    if (channels.some((c) => c.id === channel.id)) return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      vibration: channel.vibration,
      lights: channel.lights,
      // The platform's default sound when sound is on.
      sound: channel.sound ? undefined : '',
    });
  }
  async areNotificationsEnabled(): Promise<boolean> {
    // Every state but 'granted' comes out false, so the answer does not tell a refusal from a
    // question not yet asked.
    return (await Plugin.checkPermissions()).display === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === 'granted';
  }
  async show(n: ShownNotification): Promise<void> {
    // No `schedule` is given, so the plugin shows the notification at once instead of at a later
    // time.
    await Plugin.schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, channelId: n.channelId, smallIcon: n.smallIcon },
      ],
    });
  }
}
