import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification, PermissionStatus } from '@capacitor-firebase/messaging';
import type { AuthorizationStatus, PushMessage, PushService, Unsubscribe } from './push';

// The native plugin, reached by its name. The package's own entry would also pull in its web
// implementation, which needs the Firebase web SDK and a project configuration the app does not have.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function status(p: PermissionStatus): AuthorizationStatus {
  switch (p.receive) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function toMessage(n: Notification): PushMessage {
  // The plugin reports a message's notification fields flat; on Android a shown notification part is
  // always an Android one, so it gets its Android part there.
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    data: n.data,
    notification: hasNotification
      ? {
          title: n.title,
          body: n.body,
          android:
            Capacitor.getPlatform() === 'android'
              ? { clickAction: n.clickAction, link: n.link, tag: n.tag }
              : undefined,
        }
      : undefined,
  };
}

function listen(add: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void add.then((h) => h.remove());
  };
}

/** Firebase Cloud Messaging on the device. */
export class CapacitorPushService implements PushService {
  private launchMessage: PushMessage | null = null;
  private launchTaken = false;

  async initialize(): Promise<void> {
    // A tap on a notification that started the app is reported once, right after start.
    const handle = await FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      if (!this.launchTaken) this.launchMessage = toMessage(e.notification);
      void handle.remove();
    });
  }
  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }
  async getNotificationSettings(): Promise<AuthorizationStatus> {
    return status(await FirebaseMessaging.checkPermissions());
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    return status(await FirebaseMessaging.requestPermissions());
  }
  onBackgroundMessage(): void {
    // The native side shows background notifications itself; no script runs for them.
  }
  async setForegroundPresentationOptions(): Promise<void> {
    // Set natively through capacitor.config.json (presentationOptions) on this plugin.
  }
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(
      FirebaseMessaging.addListener('notificationReceived', (e) => listener(toMessage(e.notification))),
    );
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(
      FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
        listener(toMessage(e.notification)),
      ),
    );
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.launchTaken = true;
    return this.launchMessage;
  }
}
