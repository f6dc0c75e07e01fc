import { Capacitor } from '@capacitor/core';
import { CapacitorClipboard } from './clipboard_capacitor';
import { WebClipboard } from './clipboard_web';

// The system clipboard: the device's through its plugin, the browser's elsewhere.

export interface ClipboardService {
  /** Puts `text` on the clipboard; rejects when the system refuses it. */
  writeText(text: string): Promise<void>;
}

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
