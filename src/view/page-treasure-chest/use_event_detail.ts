import { useEffect, useRef, useState } from 'react';
import { TreasureChestApi } from '../../resource/treasure_chest_api';
import type { EventDetailBody } from '../../model/treasure_chest';
import { failureText } from '../../utils/exceptions';
import { useCHttp } from '../../utils/providers';
import { useMounted } from '../widgets/use_mounted';
import { flushbarError } from '../widgets/flushbar_widget';

/** The event detail of the rank pages: none until it settles with data; a failure shows the red bar once. */
export function useEventDetail(eventId: number | null): EventDetailBody | null {
  const chttp = useCHttp();
  const [detail, setDetail] = useState<EventDetailBody | null>(null);
  useEffect(() => {
    let alive = true;
    setDetail(null);
    if (eventId === null) return;
    new TreasureChestApi(chttp)
      .fetchTreasureChestDetail(eventId)
      .then((model) => {
        if (!alive) return;
        if (model.status === 1) setDetail(model.data);
        else flushbarError(model.message.title ?? '').show();
      })
      .catch((error: unknown) => {
        if (alive) flushbarError(failureText(error)).show();
      });
    return () => {
      alive = false;
    };
  }, [chttp, eventId]);
  return detail;
}

/** Waits before a board refresh, so the spinner is seen and a second tap meets it. */
export const REFRESH_DELAY_MS = 1500;

/**
 * The "Refresh" control of the rank pages: `refreshing` while the spinner shows, then `reload` runs
 * (not once the page has gone). A tap while a refresh runs does nothing, however fast it comes.
 */
export function useBoardRefresh(reload: () => void): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    setTimeout(() => {
      running.current = false;
      if (!mounted.current) return;
      setRefreshing(false);
      reload();
    }, REFRESH_DELAY_MS);
  };
  return { refreshing, refresh };
}
