/*
 * Tests the start-up steps one by one with fakes for push, notifications and storage. Importing
 * the main module does not start the app here, because it calls main() only when the mode is not
 * "test".
 */
import { describe, expect, it } from 'vitest';
import { chooseSplash, initSettingsStore, setupNotifications } from './main';
import { SplashScreen } from './view/splash_screen/splash_screen';
import { SplashScreenUltah } from './view/splash_screen_ultah/splash_screen_ultah';
import { FakePushService } from './platform/push/push_fake';
import { FakeLocalNotifications } from './platform/local_notifications/local_notifications_fake';
import { MemoryByteStorage } from './platform/box_store/byte_storage';
import { boxStore } from './platform/box_store/box_store';
import { Settings } from './games/dashrun/models/settings';

describe('start-up', () => {
  // Date months count from zero, so 7 is August; the cases sit on both edges of that month.
  it.each([
    ['31 July, late evening', new Date(2026, 6, 31, 23, 59), SplashScreen],
    ['1 August, just after midnight', new Date(2026, 7, 1, 0, 0), SplashScreenUltah],
    ['31 August', new Date(2026, 7, 31, 23, 59), SplashScreenUltah],
    ['1 September', new Date(2026, 8, 1, 0, 0), SplashScreen],
  ])('on %s (device local time) picks the right splash', (_day, date, splash) => {
    expect(chooseSplash(date)).toBe(splash);
  });

  it('prepares push messages: topic, permission, background handler, channel, presentation', async () => {
    const push = new FakePushService();
    const notifications = new FakeLocalNotifications();
    await setupNotifications(push, notifications);
    expect(push.topics).toEqual(['notification']);
    // The order matters here, and creating the channel is missing because it is recorded on the
    // notifications fake instead.
    expect(push.calls).toEqual([
      'subscribeToTopic',
      'getNotificationSettings',
      'onBackgroundMessage',
      'setForegroundPresentationOptions',
    ]);
    expect(notifications.channels).toEqual([
      expect.objectContaining({
        id: 'general',
        name: 'General',
        description: 'General',
        importance: 4,
        lights: false,
      }),
    ]);
    // The background handler only starts the service.
    await push.backgroundHandler!({ messageId: 'bg-1' });
    // The setup calls above hold no initialize, so this one came from the handler.
    expect(push.calls.at(-1)).toBe('initialize');
  });

  it('registers the runner settings adapter so its record is stored behind marker 33', async () => {
    const storage = new MemoryByteStorage();
    await initSettingsStore(storage);
    // The box store is shared, so type id 1 is already taken on this run and the registration is
    // skipped.
    await initSettingsStore(storage); // a second run does not fail on the registered id
    // The leading 0x21 is the marker 33 of the test's name; a change in these bytes means a
    // changed storage format.
    expect([...boxStore.encode(new Settings({ bgm: true, sfx: true }))]).toEqual([0x21, 2, 0, 3, 1, 1, 3, 1]);
  });
});
