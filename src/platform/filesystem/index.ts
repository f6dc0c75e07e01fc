import { Capacitor } from '@capacitor/core';
import type { FileStore } from './file_store';
import { NativeFileStore } from './native_file_store';
import { WebFileStore } from './web_file_store';

export type { FileStore } from './file_store';

let instance: FileStore | null = null;

export function fileStore(): FileStore {
  if (instance === null) instance = Capacitor.isNativePlatform() ? new NativeFileStore() : new WebFileStore();
  return instance;
}

/** Tests put a fake in place (null goes back to the platform's own). */
export function setFileStore(store: FileStore | null): void {
  instance = store;
}
