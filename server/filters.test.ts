/*
 * Checks filtering, paging and query parsing by plain function calls, with no server running. The
 * helper for pages turns parameters into an encoded query string, parses it and passes the result
 * through the criteria and the skip value to the page selection, so a filter case covers the whole
 * way from text to rows. The stocks are built from fixed seeds. The last suite tries the parser
 * and the password masking on their own, without any stock.
 */
import { criteriaFrom, PAGE_SIZE, selectPage, skipFrom } from './filters';
import { maskSecrets, parseQuery } from './query';
import { buildSampleStock, type Lot, type LotRecord } from './sampleStock';

/** Percent-encodes as the app does: every byte outside the unreserved set. */
const encode = (value: string) =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * Only the values are encoded. The keys go out in their mixed case, such as SubLocationName, so
 * the filter cases also depend on the parser lower-casing them for criteriaFrom.
 */
const queryOf = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([key, value]) => `${key}=${encode(value)}`)
    .join('&');

/**
 * The skip value is spread in last, so it wins over a "skip" among the parameters.
 */
function page(lots: readonly Lot[], params: Record<string, string>, skip = '0') {
  const parsed = parseQuery(queryOf({ action: 'getadvancereport', ...params, skip }));
  // parseQuery gives undefined for a malformed query; throwing here keeps a broken test case from
  // looking like a filter that found nothing.
  if (!parsed) throw new Error('query did not parse');
  return selectPage(lots, criteriaFrom(parsed), skipFrom(parsed.get('skip')));
}

const lotNos = (data: LotRecord[]) => data.map((r) => r.LotNo);

describe('filtering the fixed lots', () => {
  // KG-10001 Ruby 4.13 ct, KG-10002 Sapphire "1.20" ct on approval, KG-10003 Cat's Eye 1.5 ct,
  // KG-10004 Tanzanite 3.25 ct; see DEMO_FACTS.
  const { lots } = buildSampleStock({ lots: 4, seed: 9 });
  const all = ['KG-10001', 'KG-10002', 'KG-10003', 'KG-10004'];

  // Weights and rates are compared as numbers, so "1.2" finds the lot whose weight is written
  // "1.20". "abc" and "1,5" are no plain decimals and leave their bounds unset, while an inverted
  // range keeps both bounds and no rate can meet them.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing chosen', {}, all],
    [
      'every key sent empty',
      { locationname: '', SubLocationName: '', lotno: '', weightfrom: '', cbExact: '' },
      all,
    ],
    ['a name with an apostrophe', { stonename: "Cat's Eye" }, ['KG-10003']],
    ['names match exactly, not ignoring case', { stonename: "cat's eye" }, []],
    ['names match whole, not as part', { qualityname: 'A' }, []],
    ['a name with a plus', { qualityname: 'A+' }, ['KG-10003']],
    ['a name with "&"', { locationname: 'Vault A & B' }, ['KG-10003']],
    ['a name with "#"', { SubLocation2Name: 'Box #3' }, ['KG-10003']],
    ['a name with parentheses', { shapename: 'Pear (Drop)' }, ['KG-10001']],
    ['"-" as a chosen value', { SubLocationName: '-', typename: '-' }, ['KG-10002']],
    ['group and status together', { GroupName: 'Precious', status: 'Stock' }, ['KG-10001']],
    ['status', { status: 'Approval' }, ['KG-10002']],
    ['mine and colour', { minename: 'Merelani', colorname: 'Violet' }, ['KG-10004']],
    ['lot number contained, ignoring case', { lotno: 'kg-1000' }, all],
    ['lot number part', { lotno: '0003' }, ['KG-10003']],
    ['size contained, ignoring case', { sizename: 'MM' }, ['KG-10001', 'KG-10003']],
    [
      'weight range, both ends included',
      { weightfrom: '1.5', weightto: '3.25' },
      ['KG-10003', 'KG-10004'],
    ],
    ['a weight sent as text', { weightfrom: '1.2', weightto: '1.2' }, ['KG-10002']],
    ['only an upper weight', { weightto: '2' }, ['KG-10002', 'KG-10003']],
    ['a weight that is no number is ignored', { weightfrom: 'abc', weightto: '1,5' }, all],
    ['rate range', { ratefrom: '310.5', rateto: '950' }, ['KG-10003', 'KG-10004']],
    ['an inverted range matches nothing', { ratefrom: '5000', rateto: '100' }, []],
  ])('%s', (_title, params, expected) => {
    const result = page(lots, params);
    expect(lotNos(result.Data)).toEqual(expected);
    // The total can equal the number of rows here because four lots fit on one page.
    expect(result.TotalRecords).toBe(expected.length);
  });
});

describe('paging', () => {
  const { lots } = buildSampleStock({ lots: 120, seed: 3 });

  // 120 lots make pages of 50, 50 and 20. The texts "abc", "-5" and "" all fall back to a skip of
  // 0.
  it.each([
    ['0', 50, 'KG-10001', 120],
    ['50', 50, 'KG-10051', 120],
    ['100', 20, 'KG-10101', 120],
    ['abc', 50, 'KG-10001', 120],
    ['-5', 50, 'KG-10001', 120],
    ['', 50, 'KG-10001', 120],
  ])('skip %j gives %i rows from %s of %i', (skip, rows, first, total) => {
    const result = page(lots, {}, skip);
    expect(result.Data).toHaveLength(rows);
    expect(result.Data[0].LotNo).toBe(first);
    expect(result.TotalRecords).toBe(total);
  });

  it('answers an empty page past the end with a zero total', () => {
    expect(page(lots, {}, '150')).toEqual({ Data: [], TotalRecords: 0 });
    // This number is beyond the safe integers, so skipFrom caps it at the largest safe one, which
    // is still past the end.
    expect(page(lots, {}, '99999999999999999999')).toEqual({ Data: [], TotalRecords: 0 });
  });

  it('counts the total over the whole filter and pages through it in the stock order', () => {
    const seen: unknown[] = [];
    const totals = new Set<number>();
    // Ends only through the break, which relies on selectPage giving no rows once skip has reached
    // the number of matches.
    for (let skip = 0; ; skip += PAGE_SIZE) {
      const result = page(lots, { status: 'Approval' }, String(skip));
      if (result.Data.length === 0) break;
      totals.add(result.TotalRecords);
      seen.push(...result.Data.map((r) => r.LotNo));
    }
    const expected = lots.filter((l) => l.record.STATUS === 'Approval').map((l) => l.record.LotNo);
    // More than 25 matches are required, so that the comparison below cannot pass on an empty or
    // tiny selection.
    expect(expected.length).toBeGreaterThan(PAGE_SIZE / 2);
    expect(seen).toEqual(expected);
    // The set must hold a single value: the total stays the same on each page that has rows,
    // whatever the skip.
    expect([...totals]).toEqual([expected.length]);
  });

  // How fast the demo answers on this stock is the load test's figure; here only the rows.
  it('pages the largest stock like a plain filter over every lot', () => {
    const big = buildSampleStock({ lots: 200_000, seed: 1 });
    const cases: [Record<string, string>, (record: LotRecord) => boolean][] = [
      [{}, () => true],
      [
        { stonename: 'Ruby', status: 'Stock' },
        (r) => r.StoneName === 'Ruby' && r.STATUS === 'Stock',
      ],
    ];
    for (const [params, keep] of cases) {
      // A skip of 1000 must give the same lots as rows 1000 to 1049 of the plain filter.
      const result = page(big.lots, params, '1000');
      const expected = big.lots.map((l) => l.record).filter(keep);
      expect(result.TotalRecords).toBe(expected.length);
      expect(lotNos(result.Data)).toEqual(lotNos(expected.slice(1000, 1000 + PAGE_SIZE)));
    }
  }, 30_000);
});

describe('reading the query', () => {
  it.each<[string, Record<string, string> | undefined]>([
    ['a=A%2B&b=A+', { a: 'A+', b: 'A+' }],
    ['name=Vault%20A%20%26%20B', { name: 'Vault A & B' }],
    ['pwd=a%3Db=c', { pwd: 'a=b=c' }],
    ['Lotno=x&lotno=y', { lotno: 'x' }],
    ['flag&empty=', { flag: '', empty: '' }],
    ['bad=%E0%A4%A', undefined],
  ])('%s', (raw, expected) => {
    // "+" stays a plus and is not read as a space, the first "=" splits key from value, and the
    // first of two equal keys wins. A cut-off escape makes the whole result undefined.
    const parsed = parseQuery(raw);
    expect(parsed && Object.fromEntries(parsed)).toEqual(expected);
  });

  it.each([
    [
      '/admin/AppService.ASPX?action=adminlogin&loginid=demo&pwd=p%26ss%20w%3Drd',
      '/admin/AppService.ASPX?action=adminlogin&loginid=demo&pwd=***',
    ],
    ['/x?PWD=secret&skip=0', '/x?PWD=***&skip=0'],
    ['/x?pwd&a=%41', '/x?pwd=***&a=%41'],
    ['/x?pwd=a#b&c', '/x?pwd=***&c'],
    ['/images/KG-10001-s1.jpg', '/images/KG-10001-s1.jpg'],
  ])('masks the password of %s', (target, masked) => {
    // Only the password's value is replaced; the rest keeps its spelling, so %41 is not decoded to
    // "A". A bare "pwd" gains "=***".
    expect(maskSecrets(target)).toBe(masked);
  });
});
