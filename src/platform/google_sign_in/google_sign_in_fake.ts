import type { GoogleAccount, GoogleSignIn } from './google_sign_in';

/** A scripted sign-in for tests: each call takes the next answer (an account, null, or an Error). */
export class FakeGoogleSignIn implements GoogleSignIn {
  signInCalls = 0;
  signOutCalls = 0;

  constructor(private readonly answers: (GoogleAccount | null | Error)[] = []) {}

  queue(answer: GoogleAccount | null | Error): void {
    this.answers.push(answer);
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCalls++;
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }

  async signOut(): Promise<void> {
    this.signOutCalls++;
  }
}
