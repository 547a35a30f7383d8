/*
 * Keeps string pairs in memory behind an async interface whose operations can be told to reject.
 * All state lives in one closure: the data map, which is also handed out as `map`, and two sets of
 * planned failures. Each operation asks `failure` first and touches the map only when it returns
 * null, so a rejected write or clear leaves the data as it was.
 */
import type { KeyValueStore } from '../contracts';

export type KvOperation = 'getItem' | 'setItem' | 'clear';

export interface FakeKeyValueStore extends KeyValueStore {
  readonly map: Map<string, string>;
  /** The next call of `op` (optionally only for `key`) rejects with `message`. */
  failNext(op: KvOperation, message: string, key?: string): void;
  /** Every call of `op` rejects until `heal` is called. */
  failAlways(op: KvOperation, message: string): void;
  heal(): void;
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const map = new Map(Object.entries(initial));
  let once: { op: KvOperation; message: string; key?: string }[] = [];
  const always = new Map<KvOperation, string>();

  function failure(op: KvOperation, key?: string): Error | null {
    const sticky = always.get(op);
    if (sticky !== undefined) return new Error(sticky);
    // The oldest matching entry is used up. One queued without a key matches any key; one with a
    // key waits for that key. A standing failure returns above, so it consumes none of these.
    const i = once.findIndex((f) => f.op === op && (f.key === undefined || f.key === key));
    if (i < 0) return null;
    const [f] = once.splice(i, 1);
    return new Error(f.message);
  }

  return {
    map,
    failNext(op, message, key) {
      once.push({ op, message, key });
    },
    failAlways(op, message) {
      always.set(op, message);
    },
    heal() {
      once = [];
      always.clear();
    },
    async getItem(key) {
      const err = failure('getItem', key);
      if (err) throw err;
      return map.has(key) ? (map.get(key) as string) : null;
    },
    async setItem(key, value) {
      const err = failure('setItem', key);
      if (err) throw err;
      map.set(key, value);
    },
    async clear() {
      const err = failure('clear');
      if (err) throw err;
      map.clear();
    },
  };
}
