import { createContext, useContext } from 'react';

/**
 * How the tab's parts leave for onboarding once the session is gone: the tab's own sign-in check and
 * the header's not-authorised state share it, so onboarding opens once.
 */
export const PrizePoolLeaveContext = createContext<(() => void) | null>(null);

export function usePrizePoolLeave(): (() => void) | null {
  return useContext(PrizePoolLeaveContext);
}
