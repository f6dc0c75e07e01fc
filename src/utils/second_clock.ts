// One clock for every countdown on screen. Each listener names the moment it next needs waking (the
// next change of its shown second, computed from its own fixed end moment); a single timer waits for
// the earliest of them. Nothing runs while nobody listens, and countdowns started in the same commit
// share their wake-ups.

/** Called at (or just after) the moment asked for; answers the next moment to wake, or null for none. */
export type ClockListener = (now: number) => number | null;

interface Entry {
  listener: ClockListener;
  at: number;
}

const entries = new Set<Entry>();
let timer: ReturnType<typeof setTimeout> | null = null;
let timerAt = Infinity;

// Moments this close together are served by one wake-up.
const SLACK_MS = 4;

function reschedule(): void {
  let earliest = Infinity;
  for (const e of entries) earliest = Math.min(earliest, e.at);
  if (earliest === timerAt) return;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  timerAt = earliest;
  if (earliest === Infinity) return;
  timer = setTimeout(wake, Math.max(0, earliest - Date.now()));
}

function wake(): void {
  timer = null;
  timerAt = Infinity;
  const now = Date.now();
  for (const e of [...entries]) {
    if (!entries.has(e) || e.at > now + SLACK_MS) continue;
    const next = e.listener(now);
    if (next === null) entries.delete(e);
    else e.at = Math.max(next, now + 1);
  }
  reschedule();
}

/** Wakes `listener` at `firstAt`, then at each moment it answers, until it answers null or is removed. */
export function wakeAt(firstAt: number, listener: ClockListener): () => void {
  const entry: Entry = { listener, at: firstAt };
  entries.add(entry);
  reschedule();
  return () => {
    if (entries.delete(entry)) reschedule();
  };
}

/**
 * The first moment at or after `at` on the beat of the listeners already waiting (the phase of the
 * second their wake-ups fall on), or `at` itself when none waits. A count that runs to a moment on
 * the beat shares its wake-ups, and so its frames, with the counts already on screen.
 */
export function onBeat(at: number): number {
  let beat = Infinity;
  for (const e of entries) beat = Math.min(beat, e.at);
  if (beat === Infinity) return at;
  return at + ((((beat - at) % 1000) + 1000) % 1000);
}

/** How many listeners the clock has (tests check that covered and unmounted pages let go). */
export function clockListeners(): number {
  return entries.size;
}
