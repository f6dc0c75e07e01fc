import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './filesystem';

function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

/**
 * The app's own files through @capacitor/filesystem. On Android, Directory.Documents is the public
 * Documents folder (storage permission, refused on Android 10) and the share sheet's file provider
 * only hands out the cache folder, so shared files are written to the app's private cache.
 */
export class NativeFileStore implements FileStore {
  async writeDocument(name: string, data: Blob): Promise<string> {
    const result = await Filesystem.writeFile({
      path: name,
      data: await toBase64(data),
      directory: Directory.Cache,
    });
    return result.uri;
  }
}
