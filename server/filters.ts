// Selecting and paging lots the way the firm's back office does it: every criterion
// left empty restricts nothing, pages hold 50 lots in the stock's own order, and the
// total is counted over the whole filter.
import { type Lot, type LotRecord, numberIn } from './sampleStock';

export const PAGE_SIZE = 50;

/** Query parameter (lower-cased) → lot member that must equal it. */
const EXACT_MATCHES = [
  ['locationname', 'LocationName'],
  ['sublocationname', 'SubLocationName'],
  ['sublocation2name', 'SubLocation2Name'],
  ['minename', 'MineName'],
  ['groupname', 'GroupName'],
  ['stonename', 'StoneName'],
  ['typename', 'TypeName'],
  ['shapename', 'ShapeName'],
  ['colorname', 'ColorName'],
  ['qualityname', 'QualityName'],
  ['status', 'STATUS'],
] as const;

export interface Criteria {
  exact: { member: string; value: string }[];
  /** Lower-cased texts that the lot number / size must contain. */
  lotNo: string;
  size: string;
  weightFrom?: number;
  weightTo?: number;
  rateFrom?: number;
  rateTo?: number;
}

/** A bound applies only when it is a plain decimal number; anything else is ignored. */
const bound = (text: string | undefined): number | undefined =>
  text === undefined ? undefined : numberIn(text);

export function criteriaFrom(params: ReadonlyMap<string, string>): Criteria {
  const exact: Criteria['exact'] = [];
  for (const [key, member] of EXACT_MATCHES) {
    const value = params.get(key) ?? '';
    if (value !== '') exact.push({ member, value });
  }
  return {
    exact,
    lotNo: (params.get('lotno') ?? '').toLowerCase(),
    size: (params.get('sizename') ?? '').toLowerCase(),
    weightFrom: bound(params.get('weightfrom')),
    weightTo: bound(params.get('weightto')),
    rateFrom: bound(params.get('ratefrom')),
    rateTo: bound(params.get('rateto')),
  };
}

/** `skip` in decimal; anything else (also a negative number) means the first page. */
export function skipFrom(text: string | undefined): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return 0;
  const skip = Number(text);
  return Number.isSafeInteger(skip) ? skip : Number.MAX_SAFE_INTEGER;
}

const within = (value: number | undefined, from?: number, to?: number): boolean => {
  if (from === undefined && to === undefined) return true;
  if (value === undefined) return false;
  return (from === undefined || value >= from) && (to === undefined || value <= to);
};

export function matcher(criteria: Criteria): (lot: Lot) => boolean {
  const { exact, lotNo, size, weightFrom, weightTo, rateFrom, rateTo } = criteria;
  return (lot) => {
    for (const { member, value } of exact) if (lot.record[member] !== value) return false;
    if (lotNo !== '' && !lot.lotNoLower.includes(lotNo)) return false;
    if (size !== '' && !lot.sizeLower.includes(size)) return false;
    return within(lot.weight, weightFrom, weightTo) && within(lot.rate, rateFrom, rateTo);
  };
}

export interface Page {
  Data: LotRecord[];
  TotalRecords: number;
}

export function selectPage(lots: readonly Lot[], criteria: Criteria, skip: number): Page {
  const matches = matcher(criteria);
  const Data: LotRecord[] = [];
  let total = 0;
  for (const lot of lots) {
    if (!matches(lot)) continue;
    if (total >= skip && Data.length < PAGE_SIZE) Data.push(lot.record);
    total += 1;
  }
  return Data.length === 0 ? { Data: [], TotalRecords: 0 } : { Data, TotalRecords: total };
}
