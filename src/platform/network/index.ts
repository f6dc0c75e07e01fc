import type { NetworkService } from './network';
import { CapacitorNetworkService } from './network_capacitor';

export type { ConnectionKind, NetworkService } from './network';

let instance: NetworkService | null = null;

/** The plugin serves both platforms: its web implementation reads the browser's online flag. */
export function networkService(): NetworkService {
  instance ??= new CapacitorNetworkService();
  return instance;
}

export function setNetworkServiceForTests(fake: NetworkService | null): void {
  instance = fake;
}
