// The hand-over from the splash to the first page: the splash's last look stays on top (the cover)
// from the moment it leaves until the first page has been drawn, so no empty frame shows between
// them. The first page reports itself; a cover left waiting lifts on its own after a while.

/** How long the cover waits at most for the first page. */
export const COVER_MAX_MS = 4000;

export interface Handover {
  /** The rhyme the splash showed as it left; null when nothing covers the app. */
  cover: string | null;
  /** The first page has been drawn. */
  firstShown: boolean;
}

let state: Handover = { cover: null, firstShown: false };
let inSlices = false;

/**
 * The first page is a large one (the home shell): the splash builds it as a transition, in slices
 * between which the page stays responsive, rather than in one long task. A small first page
 * (onboarding) is built at once: slicing it would only add frames before it shows.
 */
export function buildFirstPageInSlices(): void {
  inSlices = true;
}
export const firstPageInSlices = (): boolean => inSlices;
const listeners = new Set<() => void>();

function set(next: Handover): void {
  state = next;
  for (const l of [...listeners]) l();
}

/** The splash leaves showing `text`: cover the app with that look until the first page is drawn. */
export function coverUntilFirstPage(text: string): void {
  if (!state.firstShown) set({ ...state, cover: text });
}

/** The first page (onboarding or the home shell) is on screen. */
export function firstPageShown(): void {
  if (!state.firstShown) set({ ...state, firstShown: true });
}

export const handover = (): Handover => state;

export function subscribeHandover(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetHandoverForTests(): void {
  state = { cover: null, firstShown: false };
  inSlices = false;
}
