// Whether the calling page is the one on screen: false while a pushed page covers it (or covers the
// page that holds its stack). Covered pages stay mounted, so they pause their own timers, countdowns
// and autoplay with this instead of spending the phone's time on work nobody sees.
import { createContext, useContext } from 'react';

export const PageActiveContext = createContext(true);

export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}
