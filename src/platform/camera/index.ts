import { Capacitor } from '@capacitor/core';
import type { CameraService } from './camera';
import { NativeCamera } from './camera_capacitor';
import { WebCamera } from './camera_web';

export type { CameraService, ImageSource, PickOptions, PickedImage } from './camera';

let current: CameraService | null = null;

/** The picker of this platform: the device's on a native build, the browser's otherwise. */
export function getCamera(): CameraService {
  if (current === null) current = Capacitor.isNativePlatform() ? new NativeCamera() : new WebCamera();
  return current;
}

/** Puts a picker in place of the platform's (tests use `FakeCamera`). */
export function setCamera(camera: CameraService | null): void {
  current = camera;
}
