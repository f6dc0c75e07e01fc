/*
 * Checks which foreground push messages become local notifications and with what content, using a
 * fake plugin that records what it is asked to show.
 */
import { describe, expect, it } from 'vitest';
import { showForegroundMessage } from './my_app';
import { FakeLocalNotifications } from './platform/local_notifications/local_notifications_fake';
import type { PushMessage } from './platform/push';

describe('a push message that arrives in the foreground', () => {
  // An empty `android` object is enough to have a message shown, since only its presence counts.
  it.each<[string, PushMessage, boolean]>([
    [
      'with a notification part and its Android part',
      { messageId: 'm1', notification: { title: 'Kuis baru', body: 'Ayo main', android: {} } },
      true,
    ],
    [
      'whose notification part has no Android part',
      { messageId: 'm2', notification: { title: 'Kuis baru', body: 'Ayo main' } },
      false,
    ],
    ['with data only', { messageId: 'm3', data: { event: 1 } }, false],
  ])('%s: shown %s', async (_case, message, shown) => {
    const notifications = new FakeLocalNotifications();
    // The returned flag and the recorded list are checked together, so a message shown in spite of
    // a false result fails too.
    expect(await showForegroundMessage(message, notifications)).toBe(shown);
    expect(notifications.shown).toHaveLength(shown ? 1 : 0);
  });

  it('is shown on the "general" channel with its title, body and the launcher icon', async () => {
    const notifications = new FakeLocalNotifications();
    const message = { messageId: 'm1', notification: { title: 'Kuis baru', body: 'Ayo main', android: {} } };
    await showForegroundMessage(message, notifications);
    // Only the message id differs, so the notification ids can differ only through it. On Android
    // an equal id would replace the first notification.
    await showForegroundMessage({ ...message, messageId: 'm9' }, notifications);
    const [first, second] = notifications.shown;
    expect(first).toMatchObject({
      title: 'Kuis baru',
      body: 'Ayo main',
      channelId: 'general',
      smallIcon: 'ic_launcher_foreground',
    });
    expect(Number.isInteger(first.id)).toBe(true);
    expect(second.id).not.toBe(first.id);
  });
});
