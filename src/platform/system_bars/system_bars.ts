/** The device's system bars around the app: shown in the app, hidden by the full-screen games. */
export interface SystemBars {
  /** Shows the status bar. */
  show(): Promise<void>;
  /** Light status-bar icons, for pages with a dark header. */
  lightIcons(): Promise<void>;
}
