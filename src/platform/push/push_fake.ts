/*
 * Stands in for the push service in tests by keeping registered listeners in memory and sending
 * messages only when the test asks. Listeners join one of two sets, which `deliver` and `open`
 * later walk. Many requests are also logged by name in `calls`, so a test can check their order,
 * while listener registrations show only in `listenerCount`.
 */
import type { AuthorizationStatus, PushMessage, PushService, Unsubscribe } from './push';

/** For tests: records what is asked and lets a test deliver messages. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  initialMessage: PushMessage | null = null;
  permission: AuthorizationStatus = 'authorized';
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  async initialize() {
    this.calls.push('initialize');
  }
  async getToken() {
    return 'fake-push-token';
  }
  async subscribeToTopic(topic: string) {
    this.calls.push('subscribeToTopic');
    this.topics.push(topic);
  }
  async getNotificationSettings() {
    this.calls.push('getNotificationSettings');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('onBackgroundMessage');
    this.backgroundHandler = handler;
  }
  async setForegroundPresentationOptions() {
    this.calls.push('setForegroundPresentationOptions');
  }
  onMessage(listener: (m: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    // A set holds the same function once, so after a double registration one unsubscribe removes
    // it entirely.
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  deliver(message: PushMessage) {
    // Walks a copy, so a listener that subscribes or unsubscribes during delivery does not change
    // who gets this message.
    for (const l of [...this.foreground]) l(message);
  }
  open(message: PushMessage) {
    for (const l of [...this.opened]) l(message);
  }
  get listenerCount() {
    return this.foreground.size + this.opened.size;
  }
}
