/*
 * Plays a location service from fields that tests set at construction or change later. A request
 * moves `permission` to `afterRequest`, and the new value then decides whether a position is
 * given.
 */
import type { LocationPermission, LocationService, Position } from './location';

/**
 * Fields left out mean the good case: service on, permission given and a fixed position.
 */
export interface FakeLocationSetup {
  enabled?: boolean;
  permission?: LocationPermission;
  /** What a request answers; the permission becomes it. */
  afterRequest?: LocationPermission;
  position?: Position | Error;
}

/** A scripted location service for tests; it records what was asked. */
export class FakeLocationService implements LocationService {
  requests = 0;
  positionCalls = 0;
  enabled: boolean;
  permission: LocationPermission;
  afterRequest: LocationPermission;
  position: Position | Error;

  constructor(setup: FakeLocationSetup = {}) {
    this.enabled = setup.enabled ?? true;
    this.permission = setup.permission ?? 'whileInUse';
    this.afterRequest = setup.afterRequest ?? 'whileInUse';
    this.position = setup.position ?? { latitude: -6.1763, longitude: 106.8194 };
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // With `permission` 'denied' and `afterRequest` 'whileInUse', a position call fails before the
    // request and succeeds after it.
    this.permission = this.afterRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<Position> {
    // Counted before the checks, so refused calls are included.
    this.positionCalls++;
    if (!this.enabled || this.permission === 'denied' || this.permission === 'deniedForever') {
      throw new Error('Location unavailable');
    }
    // An Error set as `position` surfaces only when the service is on and the permission given;
    // otherwise the error above comes first.
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
