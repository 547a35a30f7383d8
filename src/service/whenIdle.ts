// Work that can wait for the thread to have nothing else to do: it stays out of the way of
// the task that answers a touch and of the frame that shows the answer.

/** Longest that idle work waits for a quiet moment on a thread that never has one. */
const LATEST_MS = 1000;

/** Runs `work` once the thread is idle, within a second at the latest; returns the way to cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/** `whenIdle` for an async job. */
export function idleTurn(): Promise<void> {
  return new Promise((resolve) => {
    whenIdle(resolve);
  });
}
