/*
 * Turns a lot row or one history entry into ordered label and value pairs, with the rules for
 * leaving a line out kept here rather than in whatever draws them. Values become text through
 * showValue, or through the voucher formatters for dates and weights. Each builder returns a fresh
 * array in display order and leaves its input unchanged.
 */
import type { JsonValue, LotRecord, LotStatusEntry } from '@/service/types';
import { isNumberZero, showValue } from '@/service/values';

import { formatVoucherDate, twoDecimals } from './voucherFormat';

export interface DetailLine {
  label: string;
  value: string;
}

const line = (label: string, value: JsonValue | undefined): DetailLine => ({
  label,
  value: showValue(value),
});

/** On this screen only the exact "-" means none; "" still shows its (empty) line. */
const unlessDash = (label: string, value: JsonValue | undefined): DetailLine[] =>
  value === '-' ? [] : [line(label, value)];

export function detailsLines(row: LotRecord): DetailLine[] {
  return [
    line('Mine', row.MineName),
    line('Stone', row.StoneName),
    ...unlessDash('Type', row.TypeName),
    line('Shape', row.ShapeName),
    line('Color', row.ColorName),
    ...unlessDash('Quality', row.QualityName),
    line('Size', row.SizeName),
    ...unlessDash('Sub Location', row.SubLocationName),
  ];
}

/**
 * Weight keeps the digits it came with, so 2.5 gives "2.5 Cts", unlike the two decimals in the
 * status columns. Pcs goes only for the number 0; the text "0" keeps its line.
 */
export function stockLines(row: LotRecord): DetailLine[] {
  return [
    { label: 'Weight', value: `${showValue(row.Weight)} Cts` },
    ...(isNumberZero(row.Pcs) ? [] : [line('Pcs', row.Pcs)]),
  ];
}

/** A picture section shows when its first file name is given; a missing member counts as none. */
export function hasPictures(first: JsonValue | undefined): boolean {
  return first !== '' && first !== null && first !== undefined;
}

export function statusColumns(entry: LotStatusEntry): { left: DetailLine[]; right: DetailLine[] } {
  // The test is on the raw value, not on the formatted text: a weight of "0" formats to "0.00" and
  // stays, while the number 0 is dropped although it formats the same.
  const unlessZero = (label: string, value: JsonValue | undefined, shown: string) =>
    isNumberZero(value) ? [] : [{ label, value: shown }];
  return {
    left: [
      line('LotNo :', entry.lotno),
      line('Vr No :', entry.vrno),
      { label: 'Vr Date :', value: formatVoucherDate(entry.vrdate) },
      ...unlessDash('Vendor :', entry.vendorname),
      line('Stone :', entry.StoneName),
    ],
    right: [
      line('Location :', entry.LocationName),
      ...unlessZero('In Pcs :', entry.InQty, showValue(entry.InQty)),
      ...unlessZero('Out Pcs :', entry.OutQty, showValue(entry.OutQty)),
      ...unlessZero('In Weight :', entry.InWeight, twoDecimals(entry.InWeight)),
      ...unlessZero('Out Weight :', entry.OutWeight, twoDecimals(entry.OutWeight)),
      line('Status :', entry.Status),
    ],
  };
}
