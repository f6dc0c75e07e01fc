import { Capacitor } from '@capacitor/core';
import type { ShareService } from './share';
import { NativeShare } from './share_capacitor';
import { WebShare } from './share_web';

export type { ShareFile, ShareOutcome, SharePayload, ShareService } from './share';

let instance: ShareService | null = null;

export function shareService(): ShareService {
  if (instance === null) instance = Capacitor.isNativePlatform() ? new NativeShare() : new WebShare();
  return instance;
}

/** Tests put a fake in place (null goes back to the platform's own). */
export function setShareService(service: ShareService | null): void {
  instance = service;
}
