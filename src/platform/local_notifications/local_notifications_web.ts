/*
 * Shows notifications through the browser's Notification API once permission is granted, and
 * otherwise drops them with a debug log.
 */
import { logger } from '../../utils/logger';
import type { LocalNotifications, ShownNotification } from './local_notifications';

/**
 * The `typeof` test must come first: reading `window` where it is not defined would throw.
 */
const supported = () => typeof window !== 'undefined' && 'Notification' in window;

/** The browser's Notification API; the browser has no channels. */
export class WebLocalNotifications implements LocalNotifications {
  async createChannel(): Promise<void> {}
  async areNotificationsEnabled(): Promise<boolean> {
    return supported() && Notification.permission === 'granted';
  }
  async requestPermission(): Promise<boolean> {
    if (!supported()) return false;
    // Only 'default' is still open; an earlier answer is returned without asking again.
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }
  async show(n: ShownNotification): Promise<void> {
    if (!(await this.areNotificationsEnabled())) {
      logger.debug('notification not shown (no permission):', n.title);
      return;
    }
    // Channel 'general' and id 7 give the tag `general-7`; a later notification with the same tag
    // replaces this one.
    new Notification(n.title, { body: n.body, tag: `${n.channelId}-${n.id}` });
  }
}
