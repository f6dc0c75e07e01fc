// Start-up: the splash of the month at once (its rhyme's request code asked for before anything else),
// then push messages and the settings box store beside it, then the outer shell.

import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, type RouteTable } from './utils/navigator';
import { logger } from './utils/logger';
import { settings } from './utils/settings';
import { pushService, type PushService } from './platform/push';
import {
  GENERAL_CHANNEL,
  localNotificationsPlugin,
  type LocalNotifications,
} from './platform/local_notifications';
import { boxStore } from './platform/box_store/box_store';
import { PreferencesByteStorage, type ByteStorage } from './platform/box_store/byte_storage';
import { SettingsAdapter } from './games/dashrun/models/settings.g';
import { preloadRhymeSource, SplashCover, SplashScreen } from './view/splash_screen/splash_screen';
import { lazyPage } from './view/widgets/lazy_page';
import { SplashScreenUltah } from './view/splash_screen_ultah/splash_screen_ultah';

export const PUSH_TOPIC = 'notification';

/** Subscribes to the topic, reports the permission, and prepares the channel and the presentation. */
export async function setupNotifications(
  push: PushService,
  notifications: LocalNotifications = localNotificationsPlugin(),
): Promise<void> {
  push
    .subscribeToTopic(PUSH_TOPIC)
    .catch((error: unknown) => logger.error('Subscribing to the push topic failed:', error));
  const status = await push.getNotificationSettings();
  logger.debug(
    status === 'authorized'
      ? 'User granted permission'
      : status === 'provisional'
        ? 'User granted provisional permission'
        : 'User declined or has not accepted permission',
  );
  push.onBackgroundMessage(async (message) => {
    await push.initialize();
    logger.debug(`A bg message just showed up: ${message.messageId}`);
  });
  await notifications.createChannel(GENERAL_CHANNEL);
  await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}

/** Opens the typed box store and registers the runner's settings record under type id 1. */
export async function initSettingsStore(storage?: ByteStorage): Promise<void> {
  boxStore.init(storage);
  if (!boxStore.isAdapterRegistered(1)) boxStore.registerAdapter(new SettingsAdapter());
}

/** The anniversary splash in August (the device's local month), else the normal one. */
export function chooseSplash(now: Date): ComponentType {
  return now.getMonth() === 7 ? SplashScreenUltah : SplashScreen;
}

const loadMyApp = () => import('./my_app');
// Drawn at once when its code has arrived during the splash, without a waiting frame.
const MyApp = lazyPage(loadMyApp, 'MyApp');

const outerRoutes: RouteTable = { '/MyApp': () => <MyApp /> };

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A failed start-up step must not keep the app from showing its first screen.
    logger.error(`Start-up step "${name}" failed:`, error);
  }
}

export async function main(): Promise<void> {
  if (import.meta.env.DEV) {
    // `?clock=<ISO time>` moves the app's and the stand-in's clocks together (development only).
    await step('development clock', async () => {
      const { applyDevClock, browserDevClockEnv } = await import('./utils/dev_clock');
      await applyDevClock(browserDevClockEnv(settings.webRoot));
    });
  }
  const Splash = chooseSplash(new Date());
  // The rhyme's request starts with the splash: its code is asked for before React draws anything.
  if (Splash === SplashScreen) preloadRhymeSource().catch(() => undefined);
  // The preferences plugin's browser code arrives with its first call. The stored session is read
  // through it as soon as the rhyme's code has run; asked now, it arrives beside that code.
  void new PreferencesByteStorage().keys().catch(() => undefined);
  await step('settings store', () => initSettingsStore());
  // index.html already shows the splash's first frame; React replaces it with the same frame. The
  // app-wide services arrive with the splash's rhyme request, in a chunk of their own, so that the
  // entry holds little more than React and the splash. The splash's last look covers the app until
  // its first page has been drawn.
  const app = (
    <>
      <Navigator routes={outerRoutes} home={<Splash />} history={false} />
      <SplashCover />
    </>
  );
  // Development runs under StrictMode, so effects that do not survive a remount show up early.
  createRoot(document.getElementById('root')!).render(
    import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app,
  );
  // Fetch the app's shell while the splash plays, so that the hand-over waits for no code.
  void MyApp.preload().catch(() => undefined);
  // Push messages are set up beside the splash; nothing on it waits for them.
  let push: PushService | null = null;
  await step('push service', async () => {
    push = await pushService();
    await push.initialize();
  });
  await step('notifications', async () => {
    if (push) await setupNotifications(push);
  });
}

if (import.meta.env.MODE !== 'test') void main();
