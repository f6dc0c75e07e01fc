/** The device's system bars around the app: shown in the app, hidden by the full-screen games. */
export interface SystemBars {
  /** Shows the status bar and the navigation bar. */
  show(): Promise<void>;
  /** Hides both bars (immersive: a swipe from the edge brings them back for a moment). */
  hide(): Promise<void>;
  /** Light status-bar icons, for pages with a dark header. */
  lightIcons(): Promise<void>;
}
