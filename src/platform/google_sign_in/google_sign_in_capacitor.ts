import { SocialLogin } from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in';

/** The device's Google sign-in (Credential Manager on Android) through the social-login plugin. */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  private ready: Promise<void> | null = null;

  constructor(private readonly options: GoogleSignInOptions) {}

  private init(): Promise<void> {
    // A failed start is forgotten, so that the next tap tries again instead of failing for good.
    this.ready ??= SocialLogin.initialize({
      google: { webClientId: this.options.webClientId, mode: 'online' },
    }).catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  async signIn(): Promise<GoogleAccount | null> {
    await this.init();
    try {
      const { result } = await SocialLogin.login({
        provider: 'google',
        options: { scopes: ['email', 'profile'] },
      });
      if (result.responseType !== 'online') return null;
      const { profile, idToken } = result;
      if (!profile.email || !profile.id || !idToken) return null;
      return { email: profile.email, id: profile.id, displayName: profile.name ?? '', idToken };
    } catch (error) {
      if ((error as { code?: string } | null)?.code === 'USER_CANCELLED') return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    await this.init();
    await SocialLogin.logout({ provider: 'google' });
  }
}
