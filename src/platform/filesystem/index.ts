import { Capacitor } from '@capacitor/core';
import type { FileStore } from './filesystem';
import { NativeFileStore } from './filesystem_capacitor';
import { WebFileStore } from './filesystem_web';

export type { FileStore } from './filesystem';

let instance: FileStore | null = null;

export function fileStore(): FileStore {
  if (instance === null) instance = Capacitor.isNativePlatform() ? new NativeFileStore() : new WebFileStore();
  return instance;
}

/** Tests put a fake in place (null goes back to the platform's own). */
export function setFileStore(store: FileStore | null): void {
  instance = store;
}
