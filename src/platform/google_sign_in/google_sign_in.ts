/** The three values the app reads of a Google account, and the ID token the service checks. */
export interface GoogleAccount {
  email: string;
  id: string;
  displayName: string;
  idToken: string;
}

/** Google account sign-in on this platform. */
export interface GoogleSignIn {
  /** Opens the account chooser; null when the user cancelled. Fails when the chooser itself fails. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export interface GoogleSignInOptions {
  /** The OAuth client id the ID tokens are issued for (the service checks it as the audience). */
  webClientId: string;
  /** The service's web root; the browser build opens its development chooser there. */
  webRoot: string;
}
