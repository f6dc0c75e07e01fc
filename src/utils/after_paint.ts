// Work that must not hold up a frame about to be drawn: it runs in a task of its own once the next
// frame has been drawn.

/**
 * Runs `run` once the next frame has been drawn (a frame's callbacks, then a task after it); in a
 * hidden page, which draws no frames, after `latestMs` at the latest. Answers a cancel.
 */
export function afterNextPaint(run: () => void, latestMs = 1000): () => void {
  let done = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    cancel();
    run();
  };
  const frame = requestAnimationFrame(() => {
    task = setTimeout(once, 0);
  });
  const latest = setTimeout(once, latestMs);
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(latest);
    if (task !== undefined) clearTimeout(task);
  }
  return cancel;
}
