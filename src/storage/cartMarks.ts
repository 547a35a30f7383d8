import type { LotRecord } from '@/service/types';

import { lotKey } from './lotIdentity';

/**
 * The record with its cart mark set, as a new object so that whatever holds the old one (a
 * drawn card, a list) sees the change only through its owner. A card's toggle sets the string
 * mark alone; the marking rule and the detail screen set the boolean beside it.
 */
export function withCartMark(
  record: LotRecord,
  inCart: boolean,
  fields: 'mark' | 'both',
): LotRecord {
  const marked: LotRecord = { ...record, isItemselectedColor: inCart ? 't' : 'f' };
  if (fields === 'both') marked.isItemselected = inCart;
  return marked;
}

/** The rows with both marks set: "t"/true when the cart holds the lot, compared by kind. */
export function markFromCart(
  records: readonly LotRecord[],
  cart: readonly LotRecord[],
): LotRecord[] {
  const inCart = new Set(cart.map((item) => lotKey(item.LotNo)));
  return records.map((record) => withCartMark(record, inCart.has(lotKey(record.LotNo)), 'both'));
}
