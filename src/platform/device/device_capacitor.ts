import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DeviceService } from './device';

/** @capacitor/device for the identifier, @capacitor/app for the package's version name. */
export class CapacitorDeviceService implements DeviceService {
  async identifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
