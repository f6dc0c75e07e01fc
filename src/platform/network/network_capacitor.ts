import { Network } from '@capacitor/network';
import type { ConnectionKind, NetworkService } from './network';

/** @capacitor/network: the system's connectivity service on a device, navigator.onLine in a browser. */
export class CapacitorNetworkService implements NetworkService {
  async connectionKind(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }
}
