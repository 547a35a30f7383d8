import type { KeyValueStore } from '@/platform';
import { platform } from '@/platform';
import type { JsonValue, LotRecord } from '@/service/types';

import { orderedKv } from './orderedStore';
import { lotKey, withoutLot } from './lotIdentity';
import { createSerialQueue } from './serialQueue';
import { errorText } from '@/errorText';

/** The one stored truth about the cart: the JSON text of an array of whole records. */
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
  | { kind: 'unreadable'; reason: string };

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
    return { kind: 'unreadable', reason: 'stored value is not JSON' };
  }
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) {
    return { kind: 'unreadable', reason: 'stored value is not a list of records' };
  }
  return { kind: 'list', records: parsed };
}

async function write(records: readonly LotRecord[]): Promise<void> {
  try {
    await store().setItem(CART_KEY, JSON.stringify(records));
  } catch (error) {
    // Not reported to the caller: the re-read that follows shows what the store holds.
    platform.log.log(`cart write failed: ${errorText(error)}`);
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

// Appending to what the store holds, never to a copy: duplicates are allowed. When the stored
// cart cannot be read the add is dropped and logged, since writing a one-record list would
// throw away whatever the store really holds.
async function append(record: LotRecord): Promise<void> {
  const stored = await readStored();
  if (stored.kind === 'failed' || stored.kind === 'unreadable') {
    platform.log.log(`cart add of ${lotKey(record.LotNo)} dropped, ${stored.reason}`);
    return;
  }
  const records = stored.kind === 'list' ? stored.records : [];
  await write([...records, record]);
}

// The caller's copy, not a fresh read, is what gets written, so a failed read does not stop
// a removal; only a stored value that is there but unreadable is left alone.
async function storeWithout(
  copy: readonly LotRecord[],
  lotNo: JsonValue | undefined,
): Promise<void> {
  const stored = await readStored();
  if (stored.kind === 'unreadable') {
    platform.log.log(`cart removal of ${lotKey(lotNo)} dropped, ${stored.reason}`);
    return;
  }
  await write(withoutLot(copy, lotNo));
}

/** The stored cart; an absent, empty or unreadable value, or a failed read, is the empty list. */
export function loadCart(): Promise<LotRecord[]> {
  return inTurn(readList);
}

/**
 * A screen's own copy of the cart. Each step is one cart operation in the cart's turn, and
 * the copy is replaced by the re-read inside that turn, so the next operation of any screen
 * starts from it. Every step resolves with the copy as re-read.
 */
export interface CartCopy {
  /** The copy as last re-read (or as shown at once by a removal). */
  items(): readonly LotRecord[];
  reload(): Promise<LotRecord[]>;
  add(record: LotRecord): Promise<LotRecord[]>;
  /** Shows the copy without the lot at once, then stores that and re-reads. */
  remove(lotNo: JsonValue | undefined): Promise<LotRecord[]>;
  /** Settles once every step asked of this copy so far has. */
  settled(): Promise<void>;
}

export function createCartCopy(onChange: (items: LotRecord[]) => void): CartCopy {
  let items: LotRecord[] = [];
  let last: Promise<unknown> = Promise.resolve();

  function show(next: LotRecord[]): LotRecord[] {
    items = next;
    onChange(next);
    return next;
  }

  function step(job: () => Promise<void>): Promise<LotRecord[]> {
    const done = inTurn(async () => {
      await job();
      return show(await readList());
    });
    last = done.catch(() => undefined);
    return done;
  }

  return {
    items: () => items,
    reload: () => step(async () => undefined),
    add: (record) => step(() => append(record)),
    remove: (lotNo) =>
      step(() => {
        const copy = items;
        show(withoutLot(copy, lotNo));
        return storeWithout(copy, lotNo);
      }),
    settled: () => last.then(() => undefined),
  };
}
