import type { AppEvents } from './index';

function onVisibility(hidden: boolean, listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const handle = () => {
    if (document.hidden === hidden) listener();
  };
  document.addEventListener('visibilitychange', handle);
  return () => document.removeEventListener('visibilitychange', handle);
}

/**
 * The browser has no back button event of this kind (the history is used) and cannot be closed; a
 * hidden page (another tab, a locked phone) is the app in the background.
 */
export class WebAppEvents implements AppEvents {
  onBackButton(): () => void {
    return () => {};
  }
  onPause(listener: () => void): () => void {
    return onVisibility(true, listener);
  }
  onResume(listener: () => void): () => void {
    return onVisibility(false, listener);
  }
  async exitApp(): Promise<void> {}
}
