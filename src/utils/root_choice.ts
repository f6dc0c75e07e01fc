// Which page the root gate shows, as a rule of its own: the start-up asks it too, to fetch ahead
// only what that page will show.

import type { User } from '../model/user';

export type RootChoice = 'onboarding' | 'home' | 'deleting';

/** Which page the gate shows for what the check found. */
export function rootChoice(
  visited: boolean,
  user: User | null,
  status: number | null | undefined,
): RootChoice {
  if (!visited || user === null) return 'onboarding';
  return status == null || status > 0 ? 'home' : 'deleting';
}
