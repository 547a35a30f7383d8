import type { KeyValueStore } from '@/platform';
import { platform } from '@/platform';
import type { JsonValue, LotRecord } from '@/service/types';

import { orderedKv } from './orderedStore';
import { createSerialQueue } from './serialQueue';
import { errorText } from '@/errorText';

/** The one stored truth about the cart: the JSON text of an array of whole records. */
export const CART_KEY = 'VESTRELCART';

// The same ordered store as the settings: a logout's wipe and a cart write land in the
// order they were issued.
function store(): KeyValueStore {
  return orderedKv;
}

/**
 * A lot number as the cart compares it: its JSON text, so the number 5 and the text "5"
 * stay different lots. An absent member gets a key no JSON text can have.
 */
export function lotKey(lotNo: JsonValue | undefined): string {
  return lotNo === undefined ? '<absent>' : JSON.stringify(lotNo);
}

/** The copy without any record of the lot, every stored copy of it at once. */
export function withoutLot(cart: readonly LotRecord[], lotNo: JsonValue | undefined): LotRecord[] {
  const gone = lotKey(lotNo);
  return cart.filter((record) => lotKey(record.LotNo) !== gone);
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

// Cart operations run one at a time in the order asked: each one's read, write and the
// caller's re-read finish before the next starts, so a removal's copy is never stale
// with respect to an add queued before it, and two quick toggles both take effect.
const cartQueue = createSerialQueue();

function inTurn<T>(job: () => Promise<T>): Promise<T> {
  return cartQueue.run(job);
}

/** The stored cart; an absent, empty or unreadable value, or a failed read, is the empty list. */
export function loadCart(): Promise<LotRecord[]> {
  return inTurn(readList);
}

/**
 * Appends the record (duplicates allowed) and resolves with the cart as re-read after the
 * write. When the stored cart cannot be read the add is dropped and logged: writing a
 * one-record list would throw away whatever the store really holds.
 */
export function addCartRecord(record: LotRecord): Promise<LotRecord[]> {
  return inTurn(async () => {
    const stored = await readStored();
    if (stored.kind === 'failed' || stored.kind === 'unreadable') {
      platform.log.log(`cart add of ${lotKey(record.LotNo)} dropped, ${stored.reason}`);
    } else {
      const records = stored.kind === 'list' ? stored.records : [];
      await write([...records, record]);
    }
    return readList();
  });
}

/**
 * Stores the caller's copy without every record of the lot and resolves with the cart as
 * re-read after the write. The copy, not a fresh read, is what gets written, so a failed read
 * does not stop it; only a stored value that is there but unreadable is left alone.
 */
export function removeCartRecord(
  cartCopy: readonly LotRecord[],
  lotNo: JsonValue | undefined,
): Promise<LotRecord[]> {
  const kept = withoutLot(cartCopy, lotNo);
  return inTurn(async () => {
    const stored = await readStored();
    if (stored.kind === 'unreadable') {
      platform.log.log(`cart removal of ${lotKey(lotNo)} dropped, ${stored.reason}`);
    } else {
      await write(kept);
    }
    return readList();
  });
}

/** Sets both marks on each of the screen's own rows: "t"/true when the cart holds the lot. */
export function markFromCart(records: readonly LotRecord[], cart: readonly LotRecord[]): void {
  const inCart = new Set(cart.map((item) => lotKey(item.LotNo)));
  for (const record of records) {
    const selected = inCart.has(lotKey(record.LotNo));
    record.isItemselectedColor = selected ? 't' : 'f';
    record.isItemselected = selected;
  }
}
