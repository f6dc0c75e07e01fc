/*
 * Keeps payloads in call order and opens no sheet; a test can change the outcome between calls.
 */
import type { ShareOutcome, SharePayload, ShareService } from './share';

/** Records every share; answers `outcome`. */
export class FakeShare implements ShareService {
  shared: SharePayload[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(payload: SharePayload): Promise<ShareOutcome> {
    this.shared.push(payload);
    return this.outcome;
  }
}
