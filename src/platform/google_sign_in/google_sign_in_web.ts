import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in';

const MESSAGE_TYPE = 'kuvora-google-signin';

interface ChooserMessage {
  type: typeof MESSAGE_TYPE;
  cancelled?: boolean;
  account?: Partial<GoogleAccount>;
}

/**
 * The browser build: the service's development account chooser in a pop-up. The pop-up answers with
 * one postMessage; only a message from the service's own origin and from that pop-up is taken. A
 * pop-up closed without an answer counts as a cancelled sign-in.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly options: GoogleSignInOptions,
    private readonly win: Window = window,
  ) {}

  signIn(): Promise<GoogleAccount | null> {
    const chooser = new URL('/dev/google/chooser', this.options.webRoot || this.win.location.origin);
    const expectedOrigin = chooser.origin;
    const popup = this.win.open(chooser.toString(), 'kuvora-google', 'popup,width=420,height=640');
    if (!popup) return Promise.reject(new Error('The account chooser could not be opened'));

    return new Promise<GoogleAccount | null>((resolve) => {
      const done = (account: GoogleAccount | null) => {
        this.win.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve(account);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== expectedOrigin || event.source !== popup) return;
        const data = event.data as ChooserMessage | null;
        if (!data || data.type !== MESSAGE_TYPE) return;
        const a = data.account;
        if (data.cancelled || !a || !a.email || !a.id || !a.idToken) return done(null);
        done({ email: a.email, id: a.id, displayName: a.displayName ?? '', idToken: a.idToken });
      };
      this.win.addEventListener('message', onMessage);
      const watch = setInterval(() => {
        if (popup.closed) {
          // Give a message posted just before closing the chance to arrive first.
          setTimeout(() => done(null), 300);
          clearInterval(watch);
        }
      }, 400);
    });
  }

  async signOut(): Promise<void> {
    // The development chooser keeps no session.
  }
}
