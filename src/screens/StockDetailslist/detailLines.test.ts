/*
 * Checks the line builders directly, without drawing a screen. A full lot row and a full history
 * entry serve as bases; most cases spread one changed member over a base and look at which labels
 * or values come back. What matters throughout is whether a line is missing altogether or present
 * with an empty value.
 */
import type { LotRecord, LotStatusEntry } from '@/service/types';

import { detailsLines, hasPictures, statusColumns, stockLines } from './detailLines';

const row: LotRecord = {
  MineName: 'North',
  StoneName: 'Ruby',
  TypeName: 'Rough',
  ShapeName: 'Oval',
  ColorName: 'Red',
  QualityName: 'AA',
  SizeName: '5x7',
  SubLocationName: 'Shelf',
  Weight: 1.5,
  Pcs: 2,
};

const labels = (lines: { label: string }[]) => lines.map((l) => l.label);

describe('detail lines', () => {
  // The Color case guards the other side of the rule: "-" drops a line for Type, Quality and Sub
  // Location, while Color keeps its line and shows the dash.
  it.each([
    ['TypeName', '-', 'Type', false],
    ['TypeName', '', 'Type', true],
    ['QualityName', '-', 'Quality', false],
    ['QualityName', '0', 'Quality', true],
    ['SubLocationName', '-', 'Sub Location', false],
    ['SubLocationName', null, 'Sub Location', true],
    ['ColorName', '-', 'Color', true],
  ])('%s %j shows the %s line: %s', (member, value, label, shown) => {
    expect(labels(detailsLines({ ...row, [member]: value })).includes(label)).toBe(shown);
  });

  it.each([
    [0, null],
    ['0', '0'],
    [3, '3'],
    ['', ''],
  ])('Pcs %j shows %j', (Pcs, shown) => {
    // A line left out makes find return undefined, which becomes null here, so it stays distinct
    // from a line whose value is "".
    const pcs = stockLines({ ...row, Pcs }).find((l) => l.label === 'Pcs');
    expect(pcs?.value ?? null).toBe(shown);
  });

  it('writes the weight with its unit as received', () => {
    expect(stockLines({ ...row, Weight: 2.5 })[0]).toEqual({ label: 'Weight', value: '2.5 Cts' });
  });

  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['a.jpg', true],
  ])('a first picture of %j shows the section: %s', (name, shown) => {
    expect(hasPictures(name)).toBe(shown);
  });
});

describe('status columns', () => {
  const entry: LotStatusEntry = {
    lotno: 'L1',
    vrno: 'V9',
    vrdate: '2023-04-05T00:00:00',
    vendorname: 'Acme',
    StoneName: 'Ruby',
    LocationName: 'Vault',
    InQty: 3,
    OutQty: 0,
    InWeight: 2,
    OutWeight: '0',
    Status: 'In',
  };

  // OutQty is the number 0 and loses its line; OutWeight is the text "0" and stays as "0.00".
  it('formats dates and weights and leaves out the number zero only', () => {
    const { left, right } = statusColumns(entry);
    expect(left).toEqual([
      { label: 'LotNo :', value: 'L1' },
      { label: 'Vr No :', value: 'V9' },
      { label: 'Vr Date :', value: '05/04/2023' },
      { label: 'Vendor :', value: 'Acme' },
      { label: 'Stone :', value: 'Ruby' },
    ]);
    expect(right).toEqual([
      { label: 'Location :', value: 'Vault' },
      { label: 'In Pcs :', value: '3' },
      { label: 'In Weight :', value: '2.00' },
      { label: 'Out Weight :', value: '0.00' },
      { label: 'Status :', value: 'In' },
    ]);
  });

  it.each([
    ['vendorname', '-', 'Vendor :'],
    ['InWeight', 0, 'In Weight :'],
    ['OutQty', 0, 'Out Pcs :'],
  ])('%s %j leaves out %s', (member, value, label) => {
    // OutQty is raised to 1 before the case's member is spread, so "Out Pcs :" is missing only
    // when the case itself sets it to 0.
    const { left, right } = statusColumns({ ...entry, OutQty: 1, [member]: value });
    expect(labels([...left, ...right])).not.toContain(label);
  });
});
