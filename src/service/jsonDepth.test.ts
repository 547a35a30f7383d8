/*
 * Checks that the depth walk never reads more than `ENTRIES_PER_STEP` entries of a long list
 * without a pause. A proxy counts the reads while the generator is stepped by hand, and the count
 * is compared from one pause to the next.
 */
import { ENTRIES_PER_STEP, tooDeepAt, tooDeepAtWork } from './jsonDepth';

/**
 * 10 × 4096 = 40960 entries, enough for about ten pauses.
 */
const many = 10 * ENTRIES_PER_STEP;

/** `list`, counting every entry read from it into `reads`. */
function counted<T extends object>(list: T, reads: { n: number }): T {
  return new Proxy(list, {
    get(target, key, receiver) {
      // Only index keys count; reads of `length` do not.
      if (typeof key === 'string' && /^\d+$/.test(key)) reads.n++;
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
}

/** Runs the walk to its end; the most entries of the counted list read between two pauses. */
function mostReadsWithoutPause(value: unknown, reads: { n: number }) {
  const work = tooDeepAtWork(value);
  let most = 0;
  let before = 0;
  for (;;) {
    const step = work.next();
    // Taken before the `done` check, so the stretch after the last pause is measured too.
    most = Math.max(most, reads.n - before);
    before = reads.n;
    if (step.done) return { most, result: step.value };
  }
}

describe('the depth walk pauses within a long list', () => {
  it.each([
    [
      'numbers at the root',
      (reads: { n: number }) =>
        counted(
          Array.from({ length: many }, (_, i) => i),
          reads,
        ),
    ],
    [
      'records under a member, as a big stock sends them',
      (reads: { n: number }) => ({
        Data: counted(
          Array.from({ length: many }, (_, i) => ({ LotNo: `L${i}` })),
          reads,
        ),
      }),
    ],
  ])('%s', (_what, make) => {
    const reads = { n: 0 };
    const value = make(reads);
    const { most, result } = mostReadsWithoutPause(value, reads);
    // Each entry is read exactly once, which also shows that the walk reached the end of the list.
    expect(reads.n).toBe(many);
    expect(most).toBeLessThanOrEqual(ENTRIES_PER_STEP);
    expect(result).toBeUndefined();
  });

  it('pauses within one record of many members too', () => {
    const record = Object.fromEntries(Array.from({ length: many }, (_, i) => [`k${i}`, i]));
    const work = tooDeepAtWork(record);
    let pauses = 0;
    while (!work.next().done) pauses++;
    expect(pauses).toBeGreaterThanOrEqual(9);
    expect(tooDeepAt(record)).toBeUndefined();
  });
});
