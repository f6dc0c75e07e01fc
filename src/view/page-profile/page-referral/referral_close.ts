import { createContext, useContext } from 'react';

/**
 * Closes the referral page after a success of one of its parts (a friend's code saved, a reward
 * claimed). It closes the page once: a second success, or one that arrives after the page was left,
 * closes nothing more. Answers whether it closed the page.
 */
export type CloseReferralPage = () => boolean;

export const ReferralCloseContext = createContext<CloseReferralPage | null>(null);

export function useCloseReferralPage(): CloseReferralPage | null {
  return useContext(ReferralCloseContext);
}
