/** Runs jobs one at a time, in the order they were handed in; a failed job does not stop the next. */
export interface SerialQueue {
  run<T>(job: () => Promise<T>): Promise<T>;
}

export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  const settle = () => undefined;
  return {
    run(job) {
      const result = tail.then(() => job());
      tail = result.then(settle, settle);
      return result;
    },
  };
}
