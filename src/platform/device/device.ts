/** The device identifier and the app's version name. */
export interface DeviceService {
  /** The platform's identifier of this device (on the web: a random one kept in local storage). */
  identifier(): Promise<string>;
  /** The app's version name ("1.0.0"). */
  versionName(): Promise<string>;
}
