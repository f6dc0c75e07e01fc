// When a paged list asks for its next page: how near the end the scroll position must be, and
// which of the screen's lists may ask at all. The page number itself is the list holder's own.

/** The next page is asked for this close (px) to the end, so it arrives before the user gets there. */
export const END_DISTANCE = 48;

type ScrollBox = Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>;

/**
 * A screen ahead: the distance at which a long list asks for its next page, so that the page has
 * arrived by the time a flick reaches the end (never less than `END_DISTANCE`).
 */
export function screenAhead(el: Pick<HTMLElement, 'clientHeight'>): number {
  return Math.max(END_DISTANCE, el.clientHeight);
}

/** True when a box that can scroll at all stands within `distance` of its end. */
export function atListEnd(el: ScrollBox, distance = END_DISTANCE): boolean {
  return el.scrollHeight > el.clientHeight && el.scrollHeight - el.scrollTop - el.clientHeight <= distance;
}

/** What a paged screen last showed: the items held (none while nothing is loaded) and the total. */
export interface ShownPages {
  count: number | null;
  total: number;
}

/**
 * Whether reaching the end asks for another page: only from a loaded list (not while a page is on
 * its way or after a failure) that holds fewer items than the service's total.
 */
export function wantsNextPage(loaded: boolean, shown: ShownPages): boolean {
  return loaded && shown.count !== null && shown.count < shown.total;
}
