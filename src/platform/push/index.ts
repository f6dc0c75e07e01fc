import { Capacitor } from '@capacitor/core';
import type { PushService } from './push';
import { WebPushService } from './push_web';

export type { PushMessage, PushService, AuthorizationStatus } from './push';

let service: PushService | null = null;
let loading: Promise<PushService> | null = null;

/**
 * The app's push service: Firebase messaging on the device, the logging layer in the browser (the
 * Firebase web implementation needs a project configuration the app does not have, so it is never
 * loaded there). The device implementation is loaded on demand to keep it out of the browser's bundle.
 */
export function pushService(): Promise<PushService> {
  if (service) return Promise.resolve(service);
  loading ??= (
    Capacitor.isNativePlatform()
      ? import('./push_capacitor').then((m) => new m.CapacitorPushService())
      : Promise.resolve(new WebPushService())
  ).then((s) => (service ??= s));
  return loading;
}

/** Tests put a fake in place. */
export function setPushServiceForTests(fake: PushService | null): void {
  service = fake;
  loading = null;
}

/** The device's push token, which the home page reports to the service. */
export async function getPushToken(): Promise<string> {
  return (await pushService()).getToken();
}
