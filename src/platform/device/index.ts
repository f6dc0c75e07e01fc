/*
 * Chooses the device service on first use and shares that one instance afterwards. Setting null
 * for tests makes the next call choose by platform again.
 */
import { Capacitor } from '@capacitor/core';
import type { DeviceService } from './device';
import { CapacitorDeviceService } from './device_capacitor';
import { WebDeviceService } from './device_web';

export type { DeviceService } from './device';

let instance: DeviceService | null = null;

export function deviceService(): DeviceService {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorDeviceService() : new WebDeviceService();
  return instance;
}

export function setDeviceServiceForTests(fake: DeviceService | null): void {
  instance = fake;
}
