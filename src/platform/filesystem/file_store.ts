/** Files of the app's documents directory. */
export interface FileStore {
  /** Writes `data` under `name`, replacing an older file; answers the file's address. */
  writeDocument(name: string, data: Blob): Promise<string>;
}
