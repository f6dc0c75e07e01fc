import { useSyncExternalStore } from 'react';

/** Widest the app's phone column gets (theme.css --kv-column). */
export const COLUMN_MAX_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

function read(): string {
  return `${Math.min(window.innerWidth, COLUMN_MAX_WIDTH)}x${window.innerHeight}`;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The app column's size, read afresh on every render and on resize. */
export function useScreenSize(): ScreenSize {
  const text = useSyncExternalStore(subscribe, read, () => `${COLUMN_MAX_WIDTH}x800`);
  const [w, h] = text.split('x').map(Number);
  return { width: w, height: h };
}
