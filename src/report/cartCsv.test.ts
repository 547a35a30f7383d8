/*
 * Pins the exact text of the cart spreadsheet: row layout, totals, quoting and the guard against
 * formulas. Most checks build a whole file from lots that differ from a full default record in a
 * few fields, then compare its split rows; the quoting table calls csvField alone.
 */
import type { LotRecord } from '@/service/types';

import { buildCartCsv, csvField } from './cartCsv';

const lot = (more: Partial<LotRecord>): LotRecord => ({
  LotNo: 'A1',
  LocationName: 'Vault',
  SubLocationName: 'Shelf 2',
  GroupName: 'Precious',
  MineName: 'Mogok',
  TypeName: 'Natural',
  StoneName: 'Ruby',
  ShapeName: 'Oval',
  SizeName: '5x7',
  ColorName: 'Red',
  QualityName: 'AA',
  Weight: 1.25,
  Pcs: 3,
  ...more,
});

/** Rows as a spreadsheet would split them, for the simple rows of these tests. */
const rows = (csv: string) => csv.slice(1).split('\r\n').slice(0, -1);

describe('cart spreadsheet', () => {
  it('starts with a byte order mark, ends rows in CRLF and has a header, the lots and a total', () => {
    const csv = buildCartCsv([lot({}), lot({ LotNo: 7, Weight: '2.5', Pcs: '0' })]);
    expect(csv.startsWith('\uFEFFLot No,')).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a CR or LF left over would mean some row ended differently.
    expect(csv.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The numeric string counts towards the total: 1.25 + 2.5 is 3.75, and 3 + 0 pieces is 3.
    expect(rows(csv)).toEqual([
      'Lot No,Location,Sub location,Group,Mine,Type,Stone,Shape,Size,Color,Quality,Weight,Pcs',
      'A1,Vault,Shelf 2,Precious,Mogok,Natural,Ruby,Oval,5x7,Red,AA,1.25,3',
      '7,Vault,Shelf 2,Precious,Mogok,Natural,Ruby,Oval,5x7,Red,AA,2.5,0',
      'Total,,,,,,,,,,,3.75,3',
    ]);
  });

  it('adds carats without binary fractions and skips weights that are no number', () => {
    // In binary 0.1 + 0.2 gives 0.30000000000000004; the total is rounded to the one decimal place
    // the inputs use, hence 0.3. The text weight adds nothing but stays in its own row, and of the
    // pieces only the 2 counts.
    const csv = buildCartCsv([
      lot({ Weight: 0.1, Pcs: '' }),
      lot({ Weight: '0.2', Pcs: null }),
      lot({ Weight: 'n/a', Pcs: 2 }),
    ]);
    const lines = rows(csv);
    expect(lines[1].endsWith(',0.1,')).toBe(true);
    expect(lines[3].endsWith(',n/a,2')).toBe(true);
    expect(lines[4]).toBe('Total,,,,,,,,,,,0.3,2');
  });

  it('an empty cart still gives the header and a zero total', () => {
    expect(rows(buildCartCsv([]))).toHaveLength(2);
    expect(rows(buildCartCsv([]))[1]).toBe('Total,,,,,,,,,,,0,0');
  });

  // The apostrophe goes in before quoting, so a formula that also holds quotes gets it inside the
  // quoted cell. An equals sign further on, as in a=b, is left alone.
  it.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\r\nlines', '"two\r\nlines"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+1', "'+1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['a=b', 'a=b'],
    ['Ünïcødé 红宝石', 'Ünïcødé 红宝石'],
  ])('writes %j as %j', (text, written) => {
    expect(csvField(text)).toBe(written);
  });

  it('guards formula text in any column, the lot number and numeric columns included', () => {
    // The weight fails the number pattern because of its second minus sign, so it takes the text
    // path and gets the apostrophe.
    const line = rows(buildCartCsv([lot({ LotNo: '=1+1', MineName: '@x', Weight: '-1-1' })]))[1];
    expect(line.startsWith("'=1+1,")).toBe(true);
    expect(line).toContain(",'@x,");
    // A negative number is a number, not a formula; "-1-1" is text and is guarded.
    expect(line).toContain(",'-1-1,3");
    expect(rows(buildCartCsv([lot({ Weight: -1.5 })]))[1]).toContain(',-1.5,3');
  });
});
