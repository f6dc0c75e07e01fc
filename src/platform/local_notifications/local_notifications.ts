/** The local-notification channel of the app, as Android knows it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Android resource name of the small icon. */
  smallIcon?: string;
}

/** Local notifications: channels, the permission, and showing one notification. */
export interface LocalNotifications {
  /** Creates the channel unless it exists; does nothing where channels do not exist. */
  createChannel(channel: NotificationChannel): Promise<void>;
  areNotificationsEnabled(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  show(notification: ShownNotification): Promise<void>;
}

export const GENERAL_CHANNEL: NotificationChannel = {
  id: 'general',
  name: 'General',
  description: 'General',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};
