import type { JsonValue, LotNo, LotRecord } from '@/service/types';
import { jsonText, showValue } from '@/service/values';

/**
 * A lot number as the cart compares it: its JSON string, so the number 5 and the string "5"
 * stay different lots. An absent property, and one nested too deep to write out (which no
 * checked response or readable stored cart holds), get keys no JSON string can have.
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

/**
 * The one loose comparison of lot numbers in the app: a number and a string with the same
 * digits count as one lot here, because the cart screen's notice may carry either form.
 */
export function looseSameLot(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  const mixed =
    (typeof a === 'number' && typeof b === 'string') ||
    (typeof a === 'string' && typeof b === 'number');
  return mixed && String(a) === String(b);
}

/**
 * A record's or a route's lot number as the detail request and the notices carry it: a string
 * or a number unchanged, null and absent as "", anything else as its JSON string.
 */
export function toLotNo(value: JsonValue | undefined): LotNo {
  return typeof value === 'string' || typeof value === 'number' ? value : showValue(value);
}

/** A list row's key: one lot may stand twice in a list, so its number alone does not do. */
export function rowKey(record: LotRecord, index: number): string {
  return `${index}:${lotKey(record.LotNo)}`;
}
