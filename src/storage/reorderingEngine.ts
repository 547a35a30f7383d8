import type { KeyValueStore } from '@/platform';

/**
 * A test engine that finishes writes and wipes later than reads, the way a real store
 * may, so any ordering we rely on has to come from our own queue. `fail` makes the
 * next operation on a key (or the next wipe, key "*") reject.
 */
export function createReorderingEngine(delayMs = 15): KeyValueStore & {
  map: Map<string, string>;
  fail(key: string, message: string): void;
} {
  const map = new Map<string, string>();
  const failures = new Map<string, string>();
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      }, delayMs),
    );
  function take(key: string): void {
    const message = failures.get(key);
    if (message === undefined) return;
    failures.delete(key);
    throw new Error(message);
  }
  return {
    map,
    fail(key, message) {
      failures.set(key, message);
    },
    async getItem(key) {
      take(key);
      return map.get(key) ?? null;
    },
    setItem(key, value) {
      return later(() => {
        take(key);
        map.set(key, value);
      });
    },
    clear() {
      return later(() => {
        take('*');
        map.clear();
      });
    },
  };
}
