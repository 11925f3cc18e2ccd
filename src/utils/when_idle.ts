/**
 * Runs `run` once the event loop is idle: after the frame being drawn, within a second at most.
 * Where the platform has no idle callback, a timer still lets the waiting code run first.
 * Gives a function that cancels it.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
