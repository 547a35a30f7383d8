import type { KeyValueStore } from '@/platform';
import { platform } from '@/platform';
import { isShallowEnough } from '@/service/jsonDepth';
import type { JsonValue, LotRecord } from '@/service/types';
import { jsonText } from '@/service/values';

import { orderedKv } from './orderedStore';
import { createSerialQueue } from './serialQueue';

/** The one stored truth about the cart: the JSON text of an array of whole records. */
export const CART_KEY = 'VESTRELCART';

// The same ordered store as the settings: a logout's wipe and a cart write land in the
// order they were issued.
function store(): KeyValueStore {
  return orderedKv;
}

/**
 * A lot number as the cart compares it: its JSON text, so the number 5 and the text "5"
 * stay different lots. An absent member, and one nested too deep to write out (which no
 * checked answer or readable stored cart holds), get keys no JSON text can have.
 */
export function lotKey(lotNo: JsonValue | undefined): string {
  if (lotNo === undefined) return '<absent>';
  return jsonText(lotNo) ?? '<too deep>';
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
  | { kind: 'unreadable'; reason: string; text: string };

function isRecord(value: unknown): value is LotRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readStored(): Promise<StoredCart> {
  let text: string | null;
  try {
    text = await store().getItem(CART_KEY);
  } catch (error) {
    return { kind: 'failed', reason: `read failed: ${describe(error)}` };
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
    platform.log.log(`cart write failed: ${describe(error)}`);
    return false;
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
      // Only an answer may end it: the add waits for one.
      cancelable: false,
    });
  });
}

/**
 * Moves the unreadable text aside and starts a list with the record, but only while the
 * cart still holds that same text: something may have written it meanwhile. Nothing is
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
    platform.log.log(`cart set-aside failed: ${describe(error)}`);
    platform.notices.show(CART_UNREADABLE.startFailed, 'long');
    return;
  }
  if (!(await write([record]))) platform.notices.show(CART_UNREADABLE.startFailed, 'long');
}

/**
 * Appends the record (duplicates allowed) and resolves with the cart as re-read after the
 * write. A cart that cannot be read is never written over in silence: a failed read drops
 * the add with a notice, and a stored value that is there but unreadable is kept unless the
 * user chooses a new cart, which first moves it aside under a key of its own.
 */
export async function addCartRecord(record: LotRecord): Promise<LotRecord[]> {
  const first = await inTurn(async () => {
    const stored = await readStored();
    if (stored.kind === 'failed' || stored.kind === 'unreadable') {
      platform.log.log(`cart add of ${lotKey(record.LotNo)} dropped, ${stored.reason}`);
      if (stored.kind === 'failed') platform.notices.show(CART_UNREADABLE.readFailed, 'long');
      return { stored, cart: await readList() };
    }
    await write([...(stored.kind === 'list' ? stored.records : []), record]);
    return { stored, cart: await readList() };
  });
  if (first.stored.kind !== 'unreadable') return first.cart;
  // Asked outside the queue, so other cart work does not wait on the user.
  const unreadable = first.stored.text;
  if (!(await askToStartAnew())) return first.cart;
  return inTurn(async () => {
    await startAnew(unreadable, record);
    return readList();
  });
}

/**
 * Stores the caller's copy without every record of the lot and resolves with the cart as
 * re-read after the write. The copy, not a fresh read, is what gets written; the read
 * before it only makes sure there is nothing there that the copy would wipe out. When that
 * read fails, or finds a value it cannot read, nothing is written and the user is told.
 */
export function removeCartRecord(
  cartCopy: readonly LotRecord[],
  lotNo: JsonValue | undefined,
): Promise<LotRecord[]> {
  const kept = withoutLot(cartCopy, lotNo);
  return inTurn(async () => {
    const stored = await readStored();
    if (stored.kind === 'unreadable' || stored.kind === 'failed') {
      platform.log.log(`cart removal of ${lotKey(lotNo)} dropped, ${stored.reason}`);
      platform.notices.show(CART_UNREADABLE.removeFailed, 'long');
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
