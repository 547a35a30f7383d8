// Long work on the UI thread in slices, so that a touch or a key arriving meanwhile is
// answered within a frame instead of after the whole job. No platform code in here: the
// server checker runs the same parsing under plain Node.

/** A job that yields at points where it may be paused; its return value is the result. */
export type Work<T> = Generator<void, T, void>;

/** Longest stretch a job keeps the thread; well inside what counts as a long task. */
export const SLICE_MS = 8;

const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

interface PostTaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Lets the thread take input and paint, then resumes. A browser's own yield resumes ahead of
 * other queued tasks; a message port is next best, since timers nested this deep are held
 * back by several milliseconds each.
 */
export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function runFor<T>(work: Work<T>, budgetMs: number): IteratorResult<void, T> {
  const started = now();
  for (;;) {
    const step = work.next();
    if (step.done || now() - started >= budgetMs) return step;
  }
}

/**
 * Runs `work` to its end. A job that fits in one slice finishes at once, without giving the
 * thread back, so small inputs behave exactly as plain calls.
 */
export function runSliced<T>(work: Work<T>, budgetMs = SLICE_MS): T | Promise<T> {
  const first = runFor(work, budgetMs);
  if (first.done) return first.value;
  return (async () => {
    for (;;) {
      await nextTurn();
      const step = runFor(work, budgetMs);
      if (step.done) return step.value;
    }
  })();
}

/** `runSliced` for work whose result nobody may want by the time it is done. */
export function runSlicedWhile<T>(
  work: Work<T>,
  wanted: () => boolean,
): T | Promise<T | undefined> {
  function* unlessDropped(): Work<T | undefined> {
    for (;;) {
      const step = work.next();
      if (step.done) return step.value;
      yield;
      if (!wanted()) {
        work.return(undefined as T);
        return undefined;
      }
    }
  }
  return runSliced(unlessDropped()) as T | Promise<T | undefined>;
}
