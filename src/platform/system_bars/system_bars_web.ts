import type { SystemBars } from './system_bars';

/**
 * A browser's bars are its own: hiding them is full-screen mode, which a browser grants only after a
 * tap and may refuse; a refusal leaves the page as it was.
 */
export class WebSystemBars implements SystemBars {
  async show(): Promise<void> {
    if (typeof document === 'undefined' || !document.fullscreenElement || !document.exitFullscreen) return;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left, or the browser refused: nothing to undo.
    }
  }

  async hide(): Promise<void> {
    const root = typeof document === 'undefined' ? null : document.documentElement;
    if (!root || document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Refused without a user's tap, or not allowed in this frame.
    }
  }

  async lightIcons(): Promise<void> {}
}
