/**
 * How long an answer asked for ahead waits for the screen that is to take it. That screen
 * asks as soon as it has opened, well within this even on a slow phone; an answer left
 * longer belongs to a touch that opened nothing and is not handed to a later ask.
 */
export const AHEAD_MS = 10_000;

/**
 * One answer asked for while a touch that opens a screen is handled, held for the first ask
 * of the same request, which the opened screen makes once it has been drawn. The request is
 * then on its way while the screen is drawn, instead of only after it. Only the newest
 * answer is held, and it is handed out once: any later ask sends its own request.
 */
export function createAskedAhead<T>(now: () => number = () => Date.now()) {
  let held: { key: string; answer: Promise<T>; at: number } | undefined;
  return {
    hold(key: string, answer: Promise<T>): void {
      // An answer nobody takes must not end as an unhandled failure.
      answer.catch(() => undefined);
      held = { key, answer, at: now() };
    },
    take(key: string): Promise<T> | undefined {
      if (held?.key !== key) return undefined;
      const { answer, at } = held;
      held = undefined;
      return now() - at <= AHEAD_MS ? answer : undefined;
    },
  };
}
