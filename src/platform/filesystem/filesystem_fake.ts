import type { FileStore } from './filesystem';

/** Keeps written files in memory; `fail` makes every write fail. */
export class FakeFileStore implements FileStore {
  files = new Map<string, Blob>();
  constructor(public fail = false) {}

  async writeDocument(name: string, data: Blob): Promise<string> {
    if (this.fail) throw new Error('Disk full');
    this.files.set(name, data);
    return `file:///documents/${name}`;
  }
}
