import type { LocationService, Position } from '../../../../platform/location';
import { determinePosition as positionOf, type PositionProblem } from '../../../../utils/position';

export const MSG_SERVICES_OFF = 'Layanan lokasi dinonaktifkan.';
export const MSG_DENIED = 'Izin lokasi ditolak';
export const MSG_DENIED_FOREVER = 'Izin lokasi ditolak secara permanen, kami tidak dapat meminta izin';

/**
 * The device's current position. Each problem is told through `tell` and the steps go on: the final
 * position request is what fails when services are off or the permission is missing.
 */
const MESSAGES: Record<PositionProblem, string> = {
  servicesOff: MSG_SERVICES_OFF,
  denied: MSG_DENIED,
  deniedForever: MSG_DENIED_FOREVER,
};

export function determinePosition(
  location: LocationService,
  tell: (message: string) => void,
): Promise<Position> {
  return positionOf(location, (problem) => tell(MESSAGES[problem]));
}
