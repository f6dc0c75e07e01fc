/** A file to share: where it was written and its bytes (the browser shares the bytes themselves). */
export interface ShareFile {
  uri: string;
  blob: Blob;
  name: string;
  type: string;
}

export interface SharePayload {
  /** The subject, where the receiving app has one. */
  title?: string;
  text?: string;
  file?: ShareFile;
}

/**
 * "shared": the share sheet took it; "cancelled": the user closed the sheet; "downloaded": the
 * browser has no sheet for files, so the file was downloaded and the text copied to the clipboard.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** The system share sheet. */
export interface ShareService {
  share(payload: SharePayload): Promise<ShareOutcome>;
}
