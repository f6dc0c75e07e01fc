import type { ClipboardService } from './clipboard';

/** Keeps what was copied; `refuse` makes the next writes fail as a denied clipboard does. */
export class FakeClipboard implements ClipboardService {
  readonly written: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('Clipboard refused');
    this.written.push(text);
  }

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }
}
