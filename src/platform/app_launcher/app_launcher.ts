/** Opening addresses in outside applications (browser, store app). */
export interface AppLauncher {
  /** Hands `url` to an outside application; answers false when none took it. */
  openUrl(url: string): Promise<boolean>;
}
