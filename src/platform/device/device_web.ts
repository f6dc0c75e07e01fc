import { Device } from '@capacitor/device';
import type { DeviceService } from './device';

/**
 * In a browser the Device plugin's web identifier serves; the App plugin has no package information
 * there, so the version name is the build's own version setting (the same one the signing uses).
 */
export class WebDeviceService implements DeviceService {
  async identifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  async versionName(): Promise<string> {
    const env = import.meta.env as Record<string, string | undefined>;
    return env.VITE_KUVORA_APP_VERSION || '1.0.0';
  }
}
