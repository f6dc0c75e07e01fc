/*
 * Writes a blob into the documents directory and answers the URI of the written file.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './file_store';

function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader yields text such as `data:text/plain;base64,SGk=`; cutting through the first
    // comma leaves `SGk=`, the bare base64 that writeFile expects when no encoding is given.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

/** The documents directory through @capacitor/filesystem. */
export class NativeFileStore implements FileStore {
  async writeDocument(name: string, data: Blob): Promise<string> {
    const result = await Filesystem.writeFile({
      path: name,
      data: await toBase64(data),
      directory: Directory.Documents,
    });
    return result.uri;
  }
}
