import type { JsonObject } from '../../model/json';
import type { GoogleSignIn } from '../../platform/google_sign_in';
import type { Auth } from '../../utils/auth';
import { UNAUTHORIZED } from '../../utils/exceptions';
import { logger } from '../../utils/logger';
import { failureText, flushbarError } from './flushbar_widget';
import { replyStatus, replyTitle } from './form_rules';

/** The logout of the settings page and of the pending-deletion screen. */
export interface LogoutSteps {
  auth: Auth;
  google: GoogleSignIn;
  /** Deletes what is left of the session and shows onboarding alone. */
  toOnboarding: () => Promise<void>;
}

/**
 * Signs the Google account out (when the session came from Google), then ends the session on the
 * service. A 401 means the service has ended it already: the device signs out too. Answers whether
 * the user is signed out; a refusal or a failure is shown in the red bar and keeps the session.
 */
export async function logout({ auth, google, toOnboarding }: LogoutSteps): Promise<boolean> {
  if (await auth.isWithGoogle()) {
    google.signOut().then(
      () => logger.debug('google sign-out done'),
      (error: unknown) => logger.debug('google sign-out failed', error),
    );
  }
  let reply: unknown;
  try {
    reply = await auth.fetchLogout();
  } catch (failure) {
    if (failure === UNAUTHORIZED) {
      await toOnboarding();
      return true;
    }
    void flushbarError(failureText(failure)).show();
    return false;
  }
  if (replyStatus(reply) !== 1) {
    void flushbarError(replyTitle(reply)).show();
    return false;
  }
  // A short pause lets the pressed button draw its state before the whole stack is replaced.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await toOnboarding();
  return true;
}

/** The reply's "data" part as a map, or an empty one. */
function dataOf(reply: unknown): JsonObject {
  const data = (reply as { data?: unknown } | null)?.data;
  return data !== null && typeof data === 'object' ? (data as JsonObject) : {};
}

/**
 * The pending-deletion keys a deletion or cancellation reply leaves. A reply without an integer
 * status at "data"."user"."user"."status" stands for the state the call asked for: `fallbackStatus`.
 */
export function deletionState(reply: unknown, fallbackStatus: 0 | 1) {
  const data = dataOf(reply);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const status = dataOf({ data: dataOf({ data: data.user }).user }).status;
  return {
    deleteRequestAt: text(data.delete_request_at),
    deletedAt: text(data.deleted_at),
    status: typeof status === 'number' && Number.isInteger(status) ? status : fallbackStatus,
  };
}
