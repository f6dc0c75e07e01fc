// The inner shell: the app itself, with its own service list, the route table and root gate, the
// portrait lock, and push messages that arrive in the foreground shown as local notifications.

import { useEffect } from 'react';
import { ServicesProvider } from './utils/providers';
import { Navigator } from './utils/navigator';
import { appRoutes } from './utils/routes';
import { logger } from './utils/logger';
import { pushService, type PushMessage } from './platform/push';
import { localNotificationsPlugin, type LocalNotifications } from './platform/local_notifications';
import { orientation } from './platform/orientation';
import { afterNextPaint } from './utils/after_paint';
import './view/theme.css';

function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Shows a push message that arrived in the foreground, when it has a notification part with an Android
 * part; any other message (data only, or without the Android part) shows nothing.
 */
export async function showForegroundMessage(
  message: PushMessage,
  notifications: LocalNotifications = localNotificationsPlugin(),
): Promise<boolean> {
  const part = message.notification;
  if (!part || !part.android) return false;
  const title = part.title ?? '';
  const body = part.body ?? '';
  await notifications.show({
    id: hashCode(`${message.messageId ?? ''}|${title}|${body}`),
    title,
    body,
    channelId: 'general',
    smallIcon: 'ic_launcher_foreground',
  });
  return true;
}

export function MyApp() {
  useEffect(() => {
    let alive = true;
    const stops: (() => void)[] = [];

    const listenToPush = (notifications: LocalNotifications) =>
      pushService()
        .then(async (push) => {
          if (!alive) return;
          stops.push(
            push.onMessage((message) => {
              showForegroundMessage(message, notifications).catch((error: unknown) =>
                logger.error('Showing a push message failed:', error),
              );
            }),
          );
          // The message that launched the app and taps on notifications only bring the app up.
          await push.getInitialMessage();
          if (!alive) return;
          stops.push(push.onMessageOpenedApp(() => {}));
        })
        .catch((error: unknown) => logger.error('Listening to push messages failed:', error));

    // The device services start once the first page has been drawn: it needs none of them, and started
    // in the task that builds it they would hold up its first frame.
    const cancel = afterNextPaint(() => {
      const notifications = localNotificationsPlugin();
      // Asked once; the answers are not used.
      notifications.areNotificationsEnabled().catch(() => undefined);
      notifications.requestPermission().catch(() => undefined);
      void orientation().lockPortrait();
      void listenToPush(notifications);
    });

    return () => {
      alive = false;
      cancel();
      for (const stop of stops) stop();
      void orientation().lockPortrait();
    };
  }, []);

  return (
    <ServicesProvider>
      <div className="kv-app" lang="id">
        <Navigator routes={appRoutes} initialRoute="/" />
      </div>
    </ServicesProvider>
  );
}
