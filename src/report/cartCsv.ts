import type { JsonValue, LotRecord } from '@/service/types';
import { showValue } from '@/service/values';

// The cart as a spreadsheet for the office: one row per lot with the card's fields, weight
// and pieces as numbers so that they add up, and a total row. CRLF rows, quoted where a
// field needs it, and a byte order mark so that spreadsheet programs read it as UTF-8.

const BOM = '\uFEFF';
const CRLF = '\r\n';

interface Column {
  title: string;
  value: (record: LotRecord) => JsonValue | undefined;
}

/** The card's fields, in the card's order, under the card's labels. */
const TEXT_COLUMNS: Column[] = [
  { title: 'Lot No', value: (r) => r.LotNo },
  { title: 'Location', value: (r) => r.LocationName },
  { title: 'Sub location', value: (r) => r.SubLocationName },
  { title: 'Group', value: (r) => r.GroupName },
  { title: 'Mine', value: (r) => r.MineName },
  { title: 'Type', value: (r) => r.TypeName },
  { title: 'Stone', value: (r) => r.StoneName },
  { title: 'Shape', value: (r) => r.ShapeName },
  { title: 'Size', value: (r) => r.SizeName },
  { title: 'Color', value: (r) => r.ColorName },
  { title: 'Quality', value: (r) => r.QualityName },
];

/** A leading =, +, - or @ (and tab or CR, which some programs strip first) starts a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** RFC 4180 quoting, and a leading apostrophe so that no cell is ever run as a formula. */
export function csvField(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** A number as the server sent it (number or numeric string); null when it is not one. */
export function csvNumber(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** Numeric cells are bare numbers; anything else in them is guarded text, nothing lost. */
function numberCell(value: JsonValue | undefined): string {
  const n = csvNumber(value);
  return n === null ? csvField(showValue(value)) : String(n);
}

function decimals(n: number): number {
  const text = String(n);
  const dot = text.indexOf('.');
  return dot < 0 || text.includes('e') ? 0 : text.length - dot - 1;
}

/** Sums carats without binary fractions showing through: 0.1 + 0.2 is written 0.3. */
function total(values: (JsonValue | undefined)[]): number {
  let sum = 0;
  let places = 0;
  for (const value of values) {
    const n = csvNumber(value);
    if (n === null) continue;
    sum += n;
    places = Math.max(places, decimals(n));
  }
  return Number(sum.toFixed(Math.min(places, 20)));
}

export const CSV_HEADER = [...TEXT_COLUMNS.map((c) => c.title), 'Weight', 'Pcs'];

export function buildCartCsv(records: readonly LotRecord[]): string {
  const rows = [CSV_HEADER.map(csvField).join(',')];
  for (const record of records) {
    rows.push(
      [
        ...TEXT_COLUMNS.map((c) => csvField(showValue(c.value(record)))),
        numberCell(record.Weight),
        numberCell(record.Pcs),
      ].join(','),
    );
  }
  const blanks = TEXT_COLUMNS.slice(1).map(() => '');
  rows.push(
    [
      'Total',
      ...blanks,
      String(total(records.map((r) => r.Weight))),
      String(total(records.map((r) => r.Pcs))),
    ].join(','),
  );
  return BOM + rows.join(CRLF) + CRLF;
}
