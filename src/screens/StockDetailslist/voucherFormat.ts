import type { JsonValue } from '@/service/types';
import { showValue } from '@/service/values';

const pad2 = (n: number) => String(n).padStart(2, '0');

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function dayMonthYear(year: number, month: number, day: number): string | null {
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return `${pad2(day)}/${pad2(month)}/${String(year).padStart(4, '0')}`;
}

// "2023-04-05", "2023-04-05T10:20:30", "2023-04-05 10:20:30.000+05:30": the calendar date as
// written. A zone suffix is not applied, so the day shown is the server's day everywhere.
const ISO_LIKE =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?\s*(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

// The back office's serializer may send "/Date(1680652800000)/" or "/Date(1680652800000+0530)/":
// an instant, with the server's offset when it gives one.
const DOTNET_DATE = /^\/Date\((-?\d+)([+-])?(\d{2})?(\d{2})?\)\/$/;

/**
 * A voucher date as DD/MM/YYYY. Anything that cannot be read as a date is shown as the
 * text it came as, so the user still sees what the server sent.
 */
export function formatVoucherDate(value: JsonValue | undefined): string {
  const raw = showValue(value);
  if (typeof value !== 'string') return raw;
  const text = value.trim();

  const iso = ISO_LIKE.exec(text);
  if (iso) return dayMonthYear(Number(iso[1]), Number(iso[2]), Number(iso[3])) ?? raw;

  const dotnet = DOTNET_DATE.exec(text);
  if (dotnet) {
    const sign = dotnet[2] === '-' ? -1 : 1;
    const offsetMinutes = dotnet[2] ? sign * (Number(dotnet[3]) * 60 + Number(dotnet[4] ?? 0)) : 0;
    const at = new Date(Number(dotnet[1]) + offsetMinutes * 60_000);
    if (Number.isNaN(at.getTime())) return raw;
    return dayMonthYear(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()) ?? raw;
  }
  return raw;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Digits of a decimal with the point moved by `exponent`: ("125", "", 0) for 125. */
function shift(whole: string, fraction: string, exponent: number): [string, string] {
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

/** Adds one unit in the last place of a string of digits. */
function increment(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
    i -= 1;
  }
  return '1' + out.join('');
}

/**
 * A weight with exactly two decimals, halves away from zero, worked on the decimal digits
 * as written (the binary double of 1.005 is a little under it, so toFixed would say 1.00).
 * A text that is not a decimal number is shown as it came.
 */
export function twoDecimals(value: JsonValue | undefined): string {
  const raw = showValue(value);
  if (typeof value !== 'number' && typeof value !== 'string') return raw;
  if (typeof value === 'number' && !Number.isFinite(value)) return raw;
  const match = DECIMAL.exec(typeof value === 'string' ? value.trim() : String(value));
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return raw;

  const negative = match[1] === '-';
  const [whole, fraction] = shift(match[2], match[3] ?? '', Number(match[4] ?? 0));
  const kept = (whole + (fraction + '00').slice(0, 2)).replace(/^0+(?=\d)/, '');
  const roundsUp = (fraction[2] ?? '0') >= '5';
  const cents = roundsUp ? increment(kept) : kept;
  const padded = cents.padStart(3, '0');
  const text = `${padded.slice(0, -2)}.${padded.slice(-2)}`;
  return negative && /[1-9]/.test(cents) ? `-${text}` : text;
}
