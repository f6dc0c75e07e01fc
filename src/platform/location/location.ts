/** The app's location permission: not given (may be asked), not given for good, or given. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's location service. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the permission after the question. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails when services are off or the permission is missing. */
  getCurrentPosition(): Promise<Position>;
}
