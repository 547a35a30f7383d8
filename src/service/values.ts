import { isShallowEnough } from './jsonDepth';
import type { JsonValue } from './types';

/**
 * A property as the screens write it: strings unchanged, numbers in their shortest
 * decimal form (2.50 arrives as 2.5), null and absent as the empty string, a list or an
 * object as its JSON text.
 */
export function showValue(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value) ?? '';
}

/**
 * The JSON text of a value, or undefined for one nested too deep to write out (which
 * the screens then show like any value they cannot use: as nothing).
 */
export function jsonText(value: JsonValue): string | undefined {
  if (!isShallowEnough(value)) return undefined;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** The number 0 only: the string "0" is a different value. */
export function isNumberZero(value: JsonValue | undefined): boolean {
  return typeof value === 'number' && value === 0;
}
