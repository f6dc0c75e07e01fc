import { useSyncExternalStore } from 'react';

/** Widest the app's phone column gets (theme.css --kv-column). */
export const COLUMN_MAX_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

// The size is read once and then only when the window is resized: reading it during every render
// would force the browser to lay the page out again each time (hundreds of milliseconds at start-up
// on a slow phone).
let cached: string | null = null;
const listeners = new Set<() => void>();

function measure(): string {
  return `${Math.min(window.innerWidth, COLUMN_MAX_WIDTH)}x${window.innerHeight}`;
}

function onResize(): void {
  const next = measure();
  if (next === cached) return;
  cached = next;
  for (const listener of [...listeners]) listener();
}

function read(): string {
  if (cached === null) {
    cached = measure();
    window.addEventListener('resize', onResize);
  }
  return cached;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app column's size, kept up to date on resize. */
export function useScreenSize(): ScreenSize {
  const text = useSyncExternalStore(subscribe, read, () => `${COLUMN_MAX_WIDTH}x800`);
  const [w, h] = text.split('x').map(Number);
  return { width: w, height: h };
}
