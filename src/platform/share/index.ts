import { Capacitor } from '@capacitor/core';
import type { ShareService } from './share_service';
import { NativeShare } from './native_share';
import { WebShare } from './web_share';

export type { ShareFile, ShareOutcome, SharePayload, ShareService } from './share_service';

let instance: ShareService | null = null;

export function shareService(): ShareService {
  if (instance === null) instance = Capacitor.isNativePlatform() ? new NativeShare() : new WebShare();
  return instance;
}

/** Tests put a fake in place (null goes back to the platform's own). */
export function setShareService(service: ShareService | null): void {
  instance = service;
}
