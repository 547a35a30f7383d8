import { showValue } from '@/service/values';
import type { JsonValue, LotRecord } from '@/service/types';

export type LotCardVariant = 'results' | 'cart';

export interface CardLine {
  /** Stable per line, for keys and testIDs. */
  key: string;
  label: string;
  value: string;
}

export interface CardColumns {
  left: CardLine[];
  right: CardLine[];
}

/** A card hides an optional line for "-", the empty text, null or a missing member. */
function isBlank(value: JsonValue | undefined): boolean {
  return value === undefined || value === null || value === '' || value === '-';
}

function line(key: string, label: string, value: JsonValue | undefined): CardLine {
  return { key, label, value: showValue(value) };
}

/**
 * The weight line follows the pieces: zero pieces (text or number) show the weight alone,
 * no pieces at all (empty, null, missing) show no line, anything else joins the two.
 */
export function weightLine(record: LotRecord, variant: LotCardVariant): CardLine | null {
  const pcs = record.Pcs;
  if (pcs === undefined || pcs === null || pcs === '') return null;
  const weight = showValue(record.Weight);
  if (pcs === 0 || pcs === '0') return { key: 'weight', label: 'Weight :', value: weight };
  const joined =
    variant === 'results' ? `${weight} | ${showValue(pcs)} Pcs` : `${weight}|${showValue(pcs)}`;
  return { key: 'weight', label: 'Weight :', value: joined };
}

export function cardLines(record: LotRecord, variant: LotCardVariant): CardColumns {
  const optional = (key: string, label: string, value: JsonValue | undefined) =>
    isBlank(value) ? [] : [line(key, label, value)];

  const quality =
    record.QualityName === '0' ? [] : optional('quality', 'Quality :', record.QualityName);
  const weight = weightLine(record, variant);

  const left = [
    line('lotNo', 'Lot No :', record.LotNo),
    line('location', 'Location :', record.LocationName),
    ...optional('subLocation', 'Sub location :', record.SubLocationName),
    line('group', 'Group :', record.GroupName),
    line('mine', 'Mine :', record.MineName),
    ...optional('type', 'Type :', record.TypeName),
    // On the cart card the quality stands under the type, which keeps its columns even.
    ...(variant === 'cart' ? quality : []),
  ];
  const right = [
    line('stone', 'Stone :', record.StoneName),
    line('shape', 'Shape :', record.ShapeName),
    line('size', 'Size :', record.SizeName),
    ...optional('color', 'Color :', record.ColorName),
    ...(variant === 'results' ? quality : []),
    ...(weight ? [weight] : []),
  ];
  return { left, right };
}

/** White only for the exact text "Stock"; any other status, or none, is out on approval. */
export function isInStock(record: LotRecord): boolean {
  return record.STATUS === 'Stock';
}
