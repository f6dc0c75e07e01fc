import type { FileStore } from './filesystem';

/**
 * The browser has no documents directory the app may write to: a file lives as an object address for
 * the life of the page, and writing a name again replaces (and frees) the older one.
 */
export class WebFileStore implements FileStore {
  private readonly urls = new Map<string, string>();

  async writeDocument(name: string, data: Blob): Promise<string> {
    const old = this.urls.get(name);
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(data);
    this.urls.set(name, url);
    return url;
  }
}
