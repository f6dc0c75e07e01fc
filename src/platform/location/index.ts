/*
 * Chooses the location service: a test's fake when one is set, otherwise the native or the web
 * one.
 */
import { Capacitor } from '@capacitor/core';
import type { LocationService } from './location';
import { CapacitorLocationService } from './location_capacitor';
import { WebLocationService } from './location_web';

export type { LocationPermission, LocationService, Position } from './location';

let override: LocationService | null = null;

/** Tests put a fake in place of the platform's location service. */
export function setLocationServiceForTests(fake: LocationService | null): void {
  // Null brings back the choice by platform.
  override = fake;
}

/**
 * Without a fake, each call builds a new service, so callers must not count on getting the same
 * object twice.
 */
export function locationService(): LocationService {
  if (override) return override;
  return Capacitor.isNativePlatform() ? new CapacitorLocationService() : new WebLocationService();
}
