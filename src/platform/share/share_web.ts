import type { ShareOutcome, SharePayload, ShareService } from './share';

/**
 * The browser's Web Share API, with the file where the browser can share files. Elsewhere the file is
 * downloaded and the text copied to the clipboard, so the user can post both by hand.
 */
export class WebShare implements ShareService {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async share(payload: SharePayload): Promise<ShareOutcome> {
    const data: ShareData = { title: payload.title, text: payload.text };
    if (payload.file) {
      const file = new File([payload.file.blob], payload.file.name, { type: payload.file.type });
      if (typeof this.nav.canShare === 'function' && this.nav.canShare({ files: [file] })) {
        return this.viaSheet({ ...data, files: [file] });
      }
      this.download(payload.file.blob, payload.file.name);
      await this.copy(payload.text);
      return 'downloaded';
    }
    if (typeof this.nav.share === 'function') return this.viaSheet(data);
    await this.copy(payload.text);
    return 'downloaded';
  }

  private async viaSheet(data: ShareData): Promise<ShareOutcome> {
    try {
      await this.nav.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      throw e;
    }
  }

  private download(blob: Blob, name: string): void {
    const url = URL.createObjectURL(blob);
    const a = this.doc.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    this.doc.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }

  private async copy(text: string | undefined): Promise<void> {
    if (!text) return;
    try {
      await this.nav.clipboard.writeText(text);
    } catch {
      // Without clipboard rights the download alone still goes through.
    }
  }
}
