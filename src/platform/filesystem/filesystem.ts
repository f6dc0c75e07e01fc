/** Files the app writes for itself (the picture of a share), private to the app. */
export interface FileStore {
  /** Writes `data` under `name`, replacing an older file; answers the file's address. */
  writeDocument(name: string, data: Blob): Promise<string>;
}
