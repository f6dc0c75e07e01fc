// The home page's start-up work: report the device's push token to the service, with the device
// identifier, the app version and (when it can be had) the position. Nothing here is shown to the
// user and nothing waits for the service's answer.

import type { Auth } from '../../utils/auth';
import { logger } from '../../utils/logger';
import type { LocationService, Position } from '../../platform/location';
import { determinePosition as positionOf } from '../../utils/position';
import type { DeviceService } from '../../platform/device';

export interface StartupDeps {
  auth: Auth;
  location: LocationService;
  device: DeviceService;
  pushToken: () => Promise<string>;
}

interface DeviceFacts {
  identifier: string;
  version: string;
  token: string;
}

async function readFacts(deps: StartupDeps): Promise<DeviceFacts> {
  const identifier = await deps.device.identifier();
  const version = await deps.device.versionName();
  const token = await deps.pushToken();
  return { identifier, version, token };
}

/**
 * Sends one token update unless the signed-in record already carries this token. Not awaited by
 * callers: an accepted update stores the new "deviceToken", anything else only leaves a debug line.
 */
export function updateDeviceToken(
  deps: StartupDeps,
  facts: DeviceFacts,
  latitude: string,
  longitude: string,
): void {
  const record = deps.auth.user?.data?.user;
  if (!record) return;
  if (record.deviceToken === facts.token) {
    logger.debug('Device Token Sudah Ada');
    return;
  }
  deps.auth
    .postUpdateDeviceToken({
      token: facts.token,
      deviceId: facts.identifier,
      deviceOsVersion: facts.version,
      latitude,
      longitude,
    })
    .then(async (reply) => {
      if (reply.status === 1) {
        const stored = reply.data?.user?.deviceToken;
        if (stored) await deps.auth.storeDeviceToken(stored);
      } else {
        logger.debug('Gagal Update Device Token');
      }
    })
    .catch(() => logger.debug('Gagal Update Device Token'));
}

/**
 * The position for the report. On the way, when the position cannot be had (location off, permission
 * refused), the token goes out with zero coordinates; the final position request then fails.
 */
export async function determinePosition(deps: StartupDeps): Promise<Position> {
  const facts = await readFacts(deps);
  return positionOf(deps.location, () => {
    if (facts.token) updateDeviceToken(deps, facts, '0', '0');
  });
}

/** The whole start-up report; it never rejects. */
export async function reportPushToken(deps: StartupDeps): Promise<void> {
  try {
    const position = await determinePosition(deps);
    const facts = await readFacts(deps);
    if (facts.token && deps.auth.user) {
      updateDeviceToken(deps, facts, String(position.latitude), String(position.longitude));
    }
  } catch (error) {
    logger.debug('push token report ended: ', error);
  }
}
