/*
 * Runs determinePosition against a fake location service, one row per permission state. Each row
 * fixes the service's setup, the messages told in order, the number of permission requests and
 * whether a position comes back. Together they show that a problem is reported as a message first
 * and that the run fails afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocationService } from '../../../../platform/location/location_fake';
import { determinePosition, MSG_DENIED, MSG_DENIED_FOREVER, MSG_SERVICES_OFF } from './location_lookup';

describe('finding the position', () => {
  // With services off the permission is still requested, hence one request there. A permission
  // already denied for good is not requested again, hence zero in the last row.
  it.each([
    ['allowed', { permission: 'whileInUse' }, [], 0, true],
    ['asked and allowed', { permission: 'denied', afterRequest: 'whileInUse' }, [], 1, true],
    [
      'services off, never asked',
      { enabled: false, permission: 'denied', afterRequest: 'whileInUse' },
      [MSG_SERVICES_OFF],
      1,
      false,
    ],
    ['denied at the request', { permission: 'denied', afterRequest: 'denied' }, [MSG_DENIED], 1, false],
    [
      'denied for good at the request',
      { permission: 'denied', afterRequest: 'deniedForever' },
      [MSG_DENIED_FOREVER],
      1,
      false,
    ],
    ['denied for good already', { permission: 'deniedForever' }, [MSG_DENIED_FOREVER], 0, false],
  ] as const)('%s', async (_case, setup, messages, requests, succeeds) => {
    const location = new FakeLocationService(setup);
    const told: string[] = [];
    const run = determinePosition(location, (m) => told.push(m));
    // The promise isn't awaited before this line, so a rejection is caught by the expectation
    // itself.
    if (succeeds) await expect(run).resolves.toEqual({ latitude: -6.1763, longitude: 106.8194 });
    else await expect(run).rejects.toThrow();
    expect(told).toEqual(messages);
    expect(location.requests).toBe(requests);
    // The position is asked for in every case; its failure is what ends the run.
    expect(location.positionCalls).toBe(1);
  });
});
