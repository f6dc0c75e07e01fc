import { useCallback } from 'react';
import { useNavigator } from '../../../utils/navigator';
import { HomeWidget } from '../../../utils/page_loader';

/** Leaves a finished quiz: a new home shell on its home tab, no promo pop-up, nothing behind it. */
export function useToHome(): () => void {
  const nav = useNavigator();
  return useCallback(() => nav.pushAndClear(<HomeWidget showPromo={false} />), [nav]);
}
