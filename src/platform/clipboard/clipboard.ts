/** The system clipboard: the device's through its plugin, the browser's elsewhere. */
export interface ClipboardService {
  /** Puts `text` on the clipboard; rejects when the system refuses it. */
  writeText(text: string): Promise<void>;
}
