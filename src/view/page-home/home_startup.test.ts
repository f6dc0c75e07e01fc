/*
 * Runs the push-token report against fake location, device and preference services, with the token
 * update replaced by a mock. The run helper builds a signed-in session, waits for the report and
 * returns the mock and the preferences, so a test can check both what was sent and what was
 * stored. The cases cover the coordinates sent, the conditions under which nothing is sent, and
 * which replies lead to a stored token.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocationService, type FakeLocationSetup } from '../../platform/location/location_fake';
import { FakeDeviceService } from '../../platform/device/device_fake';
import { FakePreferences } from '../../platform/storage/storage_fake';
import type { User } from '../../model/user';
import type { DeviceTokenReport } from '../../utils/auth_forms';
import { reportPushToken } from './home_startup';
import { signedInAuth } from './test_support';

const accepted = { status: 1, data: { user: { deviceToken: 'push-1' } } } as unknown as User;

async function run(
  location: FakeLocationSetup,
  opts: { stored?: string | null; reply?: User | Error; token?: string } = {},
) {
  const prefs = new FakePreferences();
  // Without a stored option the record's token is null, which differs from 'push-1', so an update
  // is due by default.
  const auth = signedInAuth({ deviceToken: opts.stored ?? null }, { preferences: prefs });
  const update = vi.fn(async () => {
    // An Error given as the reply makes the update reject, which stands for a failed call.
    if (opts.reply instanceof Error) throw opts.reply;
    return opts.reply ?? accepted;
  });
  auth.postUpdateDeviceToken = update as unknown as typeof auth.postUpdateDeviceToken;
  await reportPushToken({
    auth,
    location: new FakeLocationService(location),
    device: new FakeDeviceService('dev-9', '1.2.3'),
    pushToken: async () => opts.token ?? 'push-1',
  });
  // The report does not wait for the update's answer. This timer turn lets the pending promise
  // callbacks finish, so that a stored token can be seen by the assertions.
  await new Promise((r) => setTimeout(r, 0));
  return { update, prefs };
}

describe('the push-token report', () => {
  it.each([
    ['location off, permission granted', { enabled: false }, [['0', '0']]],
    [
      'location off, refused twice',
      { enabled: false, permission: 'denied', afterRequest: 'denied' },
      [
        ['0', '0'],
        ['0', '0'],
      ],
    ],
    ['permission denied for ever', { permission: 'deniedForever' }, [['0', '0']]],
    ['location on and permitted', { position: { latitude: -6.2, longitude: 106.8 } }, [['-6.2', '106.8']]],
  ] as const)('%s', async (_name, location, coords) => {
    const { update } = await run(location as FakeLocationSetup);
    const reports = update.mock.calls.map((c) => (c as unknown[])[0] as DeviceTokenReport);
    // Coordinates are sent as strings. The '0', '0' pairs come from the fallback during the
    // position request, while a real latitude of -6.2 passes through String and arrives as '-6.2'.
    expect(reports.map((r) => [r.latitude, r.longitude])).toEqual(coords);
    for (const r of reports)
      expect([r.token, r.deviceId, r.deviceOsVersion]).toEqual(['push-1', 'dev-9', '1.2.3']);
  });

  it('sends nothing when the record already carries the token', async () => {
    // The stored token equals the reported one, so updateDeviceToken returns before it posts.
    const { update } = await run({ enabled: false }, { stored: 'push-1' });
    expect(update).not.toHaveBeenCalled();
  });

  it('stores "deviceToken" after an accepted update only', async () => {
    // The three runs cover status 1, status 0 and a rejected call. Only the first gets as far as
    // storeDeviceToken.
    expect(await (await run({})).prefs.getString('deviceToken')).toBe('push-1');
    const refused = { status: 0, data: null } as unknown as User;
    expect(await (await run({}, { reply: refused })).prefs.getString('deviceToken')).toBeNull();
    expect(
      await (await run({}, { reply: new Error('No Internet') })).prefs.getString('deviceToken'),
    ).toBeNull();
  });

  it('sends nothing without a push token', async () => {
    // The empty string survives the ?? default in run, so the report really sees an empty token.
    const { update } = await run({ enabled: false }, { token: '' });
    expect(update).not.toHaveBeenCalled();
  });
});
