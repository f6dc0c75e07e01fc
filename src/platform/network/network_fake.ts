/*
 * Answers a settable connection kind in tests and counts how often it was asked.
 */
import type { ConnectionKind, NetworkService } from './network';

export class FakeNetworkService implements NetworkService {
  checks = 0;
  constructor(public kind: ConnectionKind = 'wifi') {}
  async connectionKind(): Promise<ConnectionKind> {
    this.checks += 1;
    return this.kind;
  }
}
