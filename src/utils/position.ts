// The one way to the device's position: the location service's switch, the permission (asked for
// once when it may be), then the position itself.
import type { LocationService, Position } from '../platform/location';

/** What stood in the way: services off, the permission refused, or refused for good. */
export type PositionProblem = 'servicesOff' | 'denied' | 'deniedForever';

/**
 * The device's current position. Each problem is reported through `onProblem` and the steps go on:
 * the final position request is what fails when services are off or the permission is missing.
 */
export async function determinePosition(
  location: LocationService,
  onProblem: (problem: PositionProblem) => void,
): Promise<Position> {
  if (!(await location.isLocationServiceEnabled())) onProblem('servicesOff');
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') onProblem('denied');
  }
  if (permission === 'deniedForever') onProblem('deniedForever');
  return location.getCurrentPosition();
}
