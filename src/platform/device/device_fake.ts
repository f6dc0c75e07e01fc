/*
 * Answers fixed device values in tests; both fields can be changed between calls.
 */
import type { DeviceService } from './device';

export class FakeDeviceService implements DeviceService {
  constructor(
    public id = 'device-1',
    public version = '1.0.0',
  ) {}
  async identifier(): Promise<string> {
    return this.id;
  }
  async versionName(): Promise<string> {
    return this.version;
  }
}
