import { errorText } from '@/errorText';
import type { KeyValueStore } from '@/platform';
import { platform } from '@/platform';
import { isShallowEnough } from '@/service/jsonDepth';
import type { JsonValue, LotRecord } from '@/service/types';

import { lotKey, withoutLot } from './lotIdentity';
import { orderedKv } from './orderedStore';
import { createSerialQueue } from './serialQueue';

/** The one stored truth about the cart: the JSON string of an array of whole records. */
export const CART_KEY = 'VESTRELCART';

// The same ordered store as the settings: a logout's wipe and a cart write land in the
// order they were issued.
function store(): KeyValueStore {
  return orderedKv;
}

type StoredCart =
  | { kind: 'list'; records: LotRecord[] }
  | { kind: 'none' }
  // Either way we cannot tell what the cart holds, so an add must not write over it.
  | { kind: 'failed'; reason: string }
  | { kind: 'unreadable'; reason: string; text: string };

function isRecord(value: unknown): value is LotRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readStored(): Promise<StoredCart> {
  let text: string | null;
  try {
    text = await store().getItem(CART_KEY);
  } catch (error) {
    return { kind: 'failed', reason: `read failed: ${errorText(error)}` };
  }
  if (text === null || text === '') return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', reason: 'stored value is not JSON', text };
  }
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) {
    return { kind: 'unreadable', reason: 'stored value is not a list of records', text };
  }
  if (!isShallowEnough(parsed)) {
    return { kind: 'unreadable', reason: 'stored value nests too deep', text };
  }
  return { kind: 'list', records: parsed };
}

/** Not reported to the caller beyond the log: the re-read that follows shows what the store holds. */
async function write(records: readonly LotRecord[]): Promise<boolean> {
  try {
    await store().setItem(CART_KEY, JSON.stringify(records));
    return true;
  } catch (error) {
    platform.log.log(`cart write failed: ${errorText(error)}`);
    return false;
  }
}

async function readList(): Promise<LotRecord[]> {
  const stored = await readStored();
  if (stored.kind === 'list') return stored.records;
  if (stored.kind !== 'none') platform.log.log(`cart read as empty, ${stored.reason}`);
  return [];
}

// Every cart operation of every screen runs here, one at a time in the order asked: each
// one's read, write and the caller's re-read finish before the next starts, so a removal's
// copy is never stale with respect to an add queued before it, and two quick toggles both
// take effect.
const cartQueue = createSerialQueue();

function inTurn<T>(job: () => Promise<T>): Promise<T> {
  return cartQueue.run(job);
}

// Appending to what the store holds, never to a copy: duplicates are allowed. A cart that
// cannot be read is never written over in silence: a failed read drops the add with a
// notice, and a stored value that is there but unreadable is handed back, kept unless the
// user chooses a new cart.
async function append(record: LotRecord): Promise<{ unreadable?: string }> {
  const stored = await readStored();
  if (stored.kind === 'failed' || stored.kind === 'unreadable') {
    platform.log.log(`cart add of ${lotKey(record.LotNo)} dropped, ${stored.reason}`);
    if (stored.kind === 'failed') platform.notices.show(CART_UNREADABLE.readFailed, 'long');
    return stored.kind === 'unreadable' ? { unreadable: stored.text } : {};
  }
  await write([...(stored.kind === 'list' ? stored.records : []), record]);
  return {};
}

// The caller's copy, not a fresh read, is what gets written; the read before it only makes
// sure there is nothing there that the copy would wipe out. When that read fails, or finds a
// value it cannot read, nothing is written and the user is told.
async function storeWithout(
  copy: readonly LotRecord[],
  lotNo: JsonValue | undefined,
): Promise<void> {
  const stored = await readStored();
  if (stored.kind === 'unreadable' || stored.kind === 'failed') {
    platform.log.log(`cart removal of ${lotKey(lotNo)} dropped, ${stored.reason}`);
    platform.notices.show(CART_UNREADABLE.removeFailed, 'long');
    return;
  }
  await write(withoutLot(copy, lotNo));
}

/** Where an unreadable cart is moved when the user starts a new one; never read by the app. */
export function asideKey(at: number): string {
  return `${CART_KEY}_UNREADABLE_${at}`;
}

export const CART_UNREADABLE = {
  title: 'Cart',
  message:
    'The saved cart cannot be read, so this lot was not added. Start a new cart with it? The old cart is kept aside.',
  keep: 'Keep',
  start: 'New cart',
  readFailed: 'The cart could not be read, so this lot was not added. Please try again.',
  removeFailed: 'The cart could not be read, so this lot was not removed. Please try again.',
  startFailed: 'The new cart could not be saved. The old cart is unchanged.',
} as const;

function askToStartAnew(): Promise<boolean> {
  return new Promise((resolve) => {
    platform.dialogs.confirm({
      title: CART_UNREADABLE.title,
      message: CART_UNREADABLE.message,
      cancel: { text: CART_UNREADABLE.keep, onPress: () => resolve(false) },
      confirm: { text: CART_UNREADABLE.start, onPress: () => resolve(true) },
      // Only a choice may end it: the add waits for one.
      cancelable: false,
    });
  });
}

/**
 * Moves the unreadable string aside and starts a list with the record, but only while the
 * cart still holds that same string: something may have written it meanwhile. Nothing is
 * replaced unless the copy aside was written first.
 */
async function startAnew(unreadable: string, record: LotRecord): Promise<void> {
  const now = await readStored();
  if (now.kind !== 'unreadable' || now.text !== unreadable) {
    if (now.kind === 'list' || now.kind === 'none') {
      await write([...(now.kind === 'list' ? now.records : []), record]);
    }
    return;
  }
  try {
    await store().setItem(asideKey(Date.now()), unreadable);
  } catch (error) {
    platform.log.log(`cart set-aside failed: ${errorText(error)}`);
    platform.notices.show(CART_UNREADABLE.startFailed, 'long');
    return;
  }
  if (!(await write([record]))) platform.notices.show(CART_UNREADABLE.startFailed, 'long');
}

/** The stored cart; an absent, empty or unreadable value, or a failed read, is the empty list. */
export function loadCart(): Promise<LotRecord[]> {
  return inTurn(readList);
}

/**
 * A screen's own copy of the cart. Each step is one cart operation in the cart's turn, and
 * the copy is replaced by the re-read inside that turn, so the next operation of any screen
 * starts from it. Every step resolves with the copy as re-read and hands it to `onChange`
 * when it differs from the copy before.
 */
export interface CartCopy {
  reload(): Promise<LotRecord[]>;
  add(record: LotRecord): Promise<LotRecord[]>;
  /** Shows the copy without the lot at once, then stores that and re-reads. */
  remove(lotNo: JsonValue | undefined): Promise<LotRecord[]>;
  /** Settles once every step asked of this copy so far has. */
  settled(): Promise<void>;
}

function sameRecords(a: readonly LotRecord[], b: readonly LotRecord[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.length === 0 || JSON.stringify(a) === JSON.stringify(b);
}

/** `held`: the copy the screen starts from, before its first re-read. */
export function createCartCopy(
  onChange: (items: LotRecord[]) => void,
  held: readonly LotRecord[] = [],
): CartCopy {
  let items: LotRecord[] = [...held];
  let last: Promise<unknown> = Promise.resolve();

  // A re-read that finds what the copy already holds (an empty cart, as a rule, when a
  // screen opens) leaves the screen undrawn: it would draw the same again.
  function show(next: LotRecord[]): LotRecord[] {
    if (sameRecords(items, next)) return items;
    items = next;
    onChange(next);
    return next;
  }

  // A step never rejects: the screens start them and move on, and the store's own failures
  // are already handled where they happen.
  function step(job: () => Promise<void>): Promise<LotRecord[]> {
    const done = inTurn(async () => {
      await job();
      return show(await readList());
    }).catch((error: unknown) => {
      platform.log.log(`cart step failed: ${errorText(error)}`);
      return items;
    });
    last = done;
    return done;
  }

  return {
    reload: () => step(async () => undefined),
    async add(record) {
      let unreadable: string | undefined;
      const first = await step(async () => {
        ({ unreadable } = await append(record));
      });
      // Asked outside the queue, so other cart work does not wait on the user.
      if (unreadable === undefined || !(await askToStartAnew())) return first;
      const text = unreadable;
      return step(() => startAnew(text, record));
    },
    remove: (lotNo) =>
      step(() => {
        const copy = items;
        show(withoutLot(copy, lotNo));
        return storeWithout(copy, lotNo);
      }),
    settled: () => last.then(() => undefined),
  };
}
