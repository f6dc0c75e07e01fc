// Password guesses, wherever a password is checked (signing in, changing it): failures count
// against the account and against the client, in one set of counters, so that a signed-in phone
// gives no more guesses than the sign-in form.

import type { Ctx } from '../context.js';
import { TOO_MANY_REQUESTS } from '../limits.js';

export interface PasswordTry {
  /** The account tried, or the name given when no account has it. */
  account: { id: number } | { name: string };
  /** The client's address. */
  client: string;
}

/** The counter key of an account: one key for all its names (user name, e-mail, phone). */
function accountKey(account: PasswordTry['account']): string {
  return 'id' in account ? `user:${account.id}` : `name:${account.name.toLowerCase()}`;
}

/**
 * Runs `check` (the password comparison) unless the account or the client has used up its tries
 * (429 "Too Many Requests"); a failure is counted, a success forgets the account's failures.
 */
export async function tryPassword(
  ctx: Ctx,
  who: PasswordTry,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const key = accountKey(who.account);
  const { signInByName, signInByClient } = ctx.limits;
  signInByName.check(key, TOO_MANY_REQUESTS);
  signInByClient.check(who.client, TOO_MANY_REQUESTS);
  const right = await check();
  if (right) {
    signInByName.clear(key);
  } else {
    signInByName.count(key);
    signInByClient.count(who.client);
  }
  return right;
}
