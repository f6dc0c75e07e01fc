import { Capacitor } from '@capacitor/core';
import type { ClipboardService } from './clipboard';
import { CapacitorClipboard } from './clipboard_capacitor';
import { WebClipboard } from './clipboard_web';

export type { ClipboardService } from './clipboard';

let instance: ClipboardService | null = null;

export function clipboardService(): ClipboardService {
  if (instance === null)
    instance = Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
  return instance;
}

/** Tests put a fake in place (null goes back to the platform's own). */
export function setClipboardService(service: ClipboardService | null): void {
  instance = service;
}
