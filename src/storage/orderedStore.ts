import type { KeyValueStore } from '@/platform';
import { platform } from '@/platform';

import { createSerialQueue } from './serialQueue';

// Screens write and move on without waiting (the address before the login screen reads
// it, the user id before the signed-in screens open). Whatever the engine does, each
// operation here starts only once the one issued before it has settled, so a read
// issued after a write sees that write.

// A rejected operation is its caller's to see; the queue just moves on.
const queue = createSerialQueue();

function enqueue<T>(operation: (store: KeyValueStore) => Promise<T>): Promise<T> {
  // The engine is taken when the operation is issued, so a test that swaps the platform
  // never receives work issued before the swap.
  const store = platform.kv;
  return queue.run(() => operation(store));
}

export const orderedKv: KeyValueStore = {
  getItem: (key) => enqueue((store) => store.getItem(key)),
  setItem: (key, value) => enqueue((store) => store.setItem(key, value)),
  clear: () => enqueue((store) => store.clear()),
};
