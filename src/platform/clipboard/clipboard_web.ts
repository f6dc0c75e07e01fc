/*
 * Writes text through the browser's clipboard API, rejecting when the page has none.
 */
import type { ClipboardService } from './clipboard';

export class WebClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('Clipboard unavailable');
    await navigator.clipboard.writeText(text);
  }
}
