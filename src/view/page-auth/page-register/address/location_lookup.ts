import type { LocationService, Position } from '../../../../platform/location';

export const MSG_SERVICES_OFF = 'Layanan lokasi dinonaktifkan.';
export const MSG_DENIED = 'Izin lokasi ditolak';
export const MSG_DENIED_FOREVER = 'Izin lokasi ditolak secara permanen, kami tidak dapat meminta izin';

/**
 * The device's current position. Each problem is told through `tell` and the steps go on: the final
 * position request is what fails when services are off or the permission is missing.
 */
export async function determinePosition(
  location: LocationService,
  tell: (message: string) => void,
): Promise<Position> {
  if (!(await location.isLocationServiceEnabled())) tell(MSG_SERVICES_OFF);
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') tell(MSG_DENIED);
  }
  if (permission === 'deniedForever') tell(MSG_DENIED_FOREVER);
  return location.getCurrentPosition();
}
