/*
 * Pins the markup of the cart report, built from lots, a firm name and a fixed date. Most tests
 * turn the record table back into rows of cells and compare texts and styles; the page frame, the
 * header and the escaping are also checked on the raw string. The time stamp has its own table of
 * cases.
 */
import type { LotRecord } from '@/service/types';

import { buildCartReport, timeStamp } from './cartReport';

/**
 * Months count from 0, so this is March 7; the single-digit parts show that nothing is padded with
 * zeros.
 */
const NOW = new Date(2020, 2, 7, 9, 5, 3);

/**
 * Also carries a status and selection flags, which the expected rows leave out.
 */
const LOT: LotRecord = {
  LotNo: 'KG-1',
  StoneName: 'Ruby',
  LocationName: 'Vault',
  ShapeName: 'Oval',
  GroupName: 'Precious',
  SizeName: '5x7',
  MineName: 'Mogok',
  Weight: 2.5,
  Pcs: 3,
  STATUS: 'Stock',
  isItemselectedColor: 't',
  isItemselected: true,
};

interface Cell {
  text: string;
  style: string;
}

/** The record table's rows as cells, so a test reads the document as a reader would. */
function recordRows(html: string): Cell[][] {
  // The first table holds the firm name and the stamp, so the piece after its closing tag is the
  // one with the records.
  const table = html.split('</table>')[1];
  // The patterns need bare tr tags, cells whose only attribute is style, and rows without line
  // breaks; a change to the markup there must be matched here. Entities are not decoded, so the
  // texts come back still escaped.
  return [...table.matchAll(/<tr>(.*?)<\/tr>/g)].map(([, tr]) =>
    [...tr.matchAll(/<td style="([^"]*)">(.*?)<\/td>/g)].map(([, style, text]) => ({
      style,
      text,
    })),
  );
}

const texts = (row: Cell[]) => row.map((c) => c.text);

describe('buildCartReport', () => {
  it('keeps the four rows of each record together, so no page break falls inside a lot', () => {
    const html = buildCartReport([LOT, LOT, LOT], 'Firm', NOW);
    // Each lot is a table body of its own, and the style that forbids a break sits on that body.
    // Both the current and the older property name are expected.
    const lots = [...html.matchAll(/<tbody style="([^"]*)">(.*?)<\/tbody>/g)];
    expect(lots).toHaveLength(3);
    for (const [, style, rows] of lots) {
      expect(style).toContain('break-inside:avoid');
      expect(style).toContain('page-break-inside:avoid');
      expect(rows.match(/<tr>/g)).toHaveLength(4);
    }
  });

  it('lays out four rows of label/value pairs per record, labels grey and 200 wide', () => {
    const rows = recordRows(buildCartReport([LOT], 'Firm', NOW));
    expect(rows.map(texts)).toEqual([
      ['Lot No.', 'KG-1', 'Stone', 'Ruby'],
      ['Location', 'Vault', 'Shape', 'Oval'],
      ['Group', 'Precious', 'Size', '5x7'],
      ['Mine', 'Mogok', 'Weight', '2.5|3'],
    ]);
    const [labelCell, valueCell] = rows[0];
    expect(labelCell.style).toContain('color:#929292;width:200px;padding-left:5px');
    expect(valueCell.style).toContain('text-align:left');
    // A long unbroken value wraps inside its own cell rather than widening the table.
    expect(valueCell.style).toContain('overflow-wrap:anywhere');
    // The space between lots comes from the padding of the fourth row alone, which is why the
    // first three rows must have none.
    expect(rows[3].every((c) => c.style.includes('padding-bottom:30px'))).toBe(true);
    expect(
      rows
        .slice(0, 3)
        .flat()
        .some((c) => c.style.includes('padding-bottom')),
    ).toBe(false);
  });

  // The weight decides whether the pair appears: zero, empty or absent drops the label as well,
  // even with 3 pieces. Pieces that are zero, empty or absent leave just the bar after the weight.
  // A weight sent as text keeps its digits, so 2.50 is not shortened.
  it.each([
    { Weight: 2.5, Pcs: 3, pair: ['Weight', '2.5|3'] },
    { Weight: 1.25, Pcs: '0', pair: ['Weight', '1.25|'] },
    { Weight: '2.50', Pcs: 0, pair: ['Weight', '2.50|'] },
    { Weight: 2.5, Pcs: '', pair: ['Weight', '2.5|'] },
    { Weight: 2.5, Pcs: null, pair: ['Weight', '2.5|'] },
    { Weight: 2.5, Pcs: undefined, pair: ['Weight', '2.5|'] },
    { Weight: 0, Pcs: 3, pair: ['', ''] },
    { Weight: '0', Pcs: 3, pair: ['', ''] },
    { Weight: '', Pcs: 3, pair: ['', ''] },
    { Weight: null, Pcs: 3, pair: ['', ''] },
    { Weight: undefined, Pcs: 3, pair: ['', ''] },
  ])('weight $Weight with pieces $Pcs reads $pair', ({ Weight, Pcs, pair }) => {
    const row4 = recordRows(buildCartReport([{ ...LOT, Weight, Pcs }], 'Firm', NOW))[3];
    expect(texts(row4)).toEqual(['Mine', 'Mogok', ...pair]);
    // Only the cells that show something carry the space that closes a record.
    const padded = row4.map((c) => c.style.includes('padding-bottom:30px'));
    // With no weight the last two cells are blank and unpadded, while the mine's pair keeps its
    // padding.
    expect(padded).toEqual(pair[0] === '' ? [true, true, false, false] : [true, true, true, true]);
  });

  it('writes a cart holding one lot twice as two identical groups, in cart order', () => {
    const other = { ...LOT, LotNo: 7, StoneName: 'Emerald' };
    const rows = recordRows(buildCartReport([LOT, other, LOT], 'Firm', NOW)).map(texts);
    // Three lots of four rows make 12: rows 0 to 3 and 8 to 11 are the repeated lot, and row 4
    // opens the other one. Duplicates are neither merged nor sorted.
    expect(rows).toHaveLength(12);
    expect(rows.slice(8)).toEqual(rows.slice(0, 4));
    expect(rows[4]).toEqual(['Lot No.', '7', 'Stone', 'Emerald']);
  });

  it('writes absent and null members as empty cells', () => {
    // This record has no weight either, so the fourth row loses its label along with its value.
    const rows = recordRows(buildCartReport([{ LotNo: 'X', StoneName: null }], '', NOW));
    expect(texts(rows[0])).toEqual(['Lot No.', 'X', 'Stone', '']);
    expect(texts(rows[3])).toEqual(['Mine', '', '', '']);
  });

  it('frames the page and puts the firm name in bold at the left, the stamp at the right', () => {
    const html = buildCartReport([LOT], 'Gem & Co', NOW);
    expect(html.startsWith('<!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml">')).toBe(
      true,
    );
    expect(html).toContain('<head><title></title></head>');
    expect(html).toContain('font-family:Calibri;font-size:16px;border:1px solid #ccc;padding:5px');
    // Both cells are matched as one string, which also fixes their order and that nothing stands
    // between them.
    expect(html).toContain(
      '<td style="overflow-wrap:anywhere;"><p><b>Gem &amp; Co</b></p></td><td style="text-align:right;" align="right">3/7/2020 9:5:3</td>',
    );
    expect(html).toContain('border-bottom:1px solid #ccc');
    expect(html).toMatch(/<\/table><\/div><\/body><\/html>$/);
    // Nothing outside the document: no pictures, style sheets, scripts or addresses.
    expect(html).not.toMatch(/<(img|link|script|style)\b|src=|href=|url\(/i);
  });

  it('keeps the header and an empty record table for an empty cart and no firm name', () => {
    const html = buildCartReport([], '', NOW);
    expect(html).toContain('<td style="overflow-wrap:anywhere;"><p><b></b></p></td>');
    expect(html).toContain('3/7/2020 9:5:3');
    expect(recordRows(html)).toEqual([]);
  });

  it('writes markup-like server values as text that cannot open an element', () => {
    // The mine name would close the table early if written raw, which would also upset the split
    // in recordRows. The weight and pieces are not numbers, yet they are shown as sent, escaped on
    // either side of the bar.
    const hostile: LotRecord = {
      ...LOT,
      LotNo: '<img src=x onerror=alert(1)>',
      StoneName: 'Tom & "Jerry\'s"',
      MineName: '</td></tr></table><script>alert(1)</script>',
      Weight: '1<2',
      Pcs: '"3"',
    };
    const html = buildCartReport([hostile], '<b>Firm</b>', NOW);
    // The report's own bold tag around the firm name is allowed; the pattern objects only to one
    // directly before the word Firm, which is what the raw name would give.
    expect(html).not.toMatch(/<img|<script|<\/?b>Firm/);
    const rows = recordRows(html).map(texts);
    expect(rows[0]).toEqual([
      'Lot No.',
      '&lt;img src=x onerror=alert(1)&gt;',
      'Stone',
      'Tom &amp; &quot;Jerry&#39;s&quot;',
    ]);
    expect(rows[3]).toEqual([
      'Mine',
      '&lt;/td&gt;&lt;/tr&gt;&lt;/table&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
      'Weight',
      '1&lt;2|&quot;3&quot;',
    ]);
    expect(html).toContain('<b>&lt;b&gt;Firm&lt;/b&gt;</b>');
  });
});

describe('timeStamp', () => {
  // The month is written one higher than the Date holds it, so 11 reads 12. Hours run from 0 to
  // 23, and midnight reads 0:0:0.
  it.each([
    [new Date(2020, 2, 7, 9, 5, 3), '3/7/2020 9:5:3'],
    [new Date(2020, 2, 7, 10, 0, 7), '3/7/2020 10:0:7'],
    [new Date(2021, 11, 31, 23, 59, 59), '12/31/2021 23:59:59'],
    [new Date(2022, 0, 1, 0, 0, 0), '1/1/2022 0:0:0'],
  ])('%s reads %s', (date, stamp) => {
    expect(timeStamp(date)).toBe(stamp);
  });
});
