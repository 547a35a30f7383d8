/*
 * Pins down which lines a lot card shows, in which column and with what text. Records are made by
 * overriding members of one full `base`, then passed through `cardLines`, `weightLine` or
 * `isInStock`. Tables of odd values mark where a line disappears and where it stays.
 */
import type { LotRecord } from '@/service/types';

import { cardLines, isInStock, type LotCardVariant, weightLine } from './lotCardLines';

/**
 * Each optional member is filled, so the layout test sees all the lines and other tests override
 * only what they are about.
 */
const base: LotRecord = {
  LotNo: 'L1',
  LocationName: 'Vault',
  SubLocationName: 'Shelf 2',
  GroupName: 'Precious',
  MineName: 'North',
  TypeName: 'Rough',
  StoneName: 'Ruby',
  ShapeName: 'Oval',
  SizeName: '5x7',
  ColorName: 'Red',
  QualityName: 'AA',
  Weight: 1.25,
  Pcs: 3,
  STATUS: 'Stock',
};

/**
 * Reduces both columns to their keys in drawing order, so a moved line fails the layout test as a
 * missing one does.
 */
const keys = (record: LotRecord, variant: LotCardVariant = 'results') => {
  const { left, right } = cardLines(record, variant);
  return { left: left.map((l) => l.key), right: right.map((l) => l.key) };
};

describe('card lines', () => {
  it('lays out both variants, the cart card carrying the quality in its left column', () => {
    expect(keys(base, 'results')).toEqual({
      left: ['lotNo', 'location', 'subLocation', 'group', 'mine', 'type'],
      right: ['stone', 'shape', 'size', 'color', 'quality', 'weight'],
    });
    expect(keys(base, 'cart')).toEqual({
      left: ['lotNo', 'location', 'subLocation', 'group', 'mine', 'type', 'quality'],
      right: ['stone', 'shape', 'size', 'color', 'weight'],
    });
  });

  // The text '0' hides the quality line but not the other three, while the number 0 keeps the
  // quality line.
  it.each([
    ['SubLocationName', 'subLocation', ['-', '', null, undefined], ['0', 'x']],
    ['TypeName', 'type', ['-', '', null, undefined], ['0']],
    ['ColorName', 'color', ['-', '', null, undefined], ['0']],
    ['QualityName', 'quality', ['-', '', null, undefined, '0'], [0, 'A']],
  ])('%s hides its line for %j', (member, key, hidden, shown) => {
    for (const value of hidden) {
      const { left, right } = keys({ ...base, [member]: value });
      expect([...left, ...right]).not.toContain(key);
    }
    for (const value of shown) {
      const { left, right } = keys({ ...base, [member]: value });
      expect([...left, ...right]).toContain(key);
    }
  });

  it('writes labels and values as given, numbers in their shortest form', () => {
    // A null location keeps its line with an empty value, unlike a null sub-location, whose line
    // is dropped.
    const { left } = cardLines({ ...base, LotNo: 40, LocationName: null }, 'results');
    expect(left.slice(0, 2)).toEqual([
      { key: 'lotNo', label: 'Lot No :', value: '40' },
      { key: 'location', label: 'Location :', value: '' },
    ]);
  });
});

describe('weight line', () => {
  // A zero count, as text or number, leaves the weight alone, so 1.25 with 0 reads "1.25". An
  // empty or absent count drops the whole line although the weight is known; null in the last
  // column stands for that. Text such as '2.50' keeps its trailing zero.
  it.each([
    [1.25, 3, 'results', '1.25 | 3 Pcs'],
    [1.25, 3, 'cart', '1.25|3'],
    ['2.50', '4', 'results', '2.50 | 4 Pcs'],
    [1.25, '0', 'results', '1.25'],
    [1.25, 0, 'cart', '1.25'],
    [1.25, '', 'results', null],
    [1.25, null, 'results', null],
    [1.25, undefined, 'cart', null],
  ])('Weight %j with Pcs %j on the %s card reads %j', (Weight, Pcs, variant, value) => {
    const line = weightLine({ ...base, Weight, Pcs }, variant as LotCardVariant);
    expect(line?.value ?? null).toBe(value);
    // The card must agree with `weightLine`: its right column has one weight line when there is a
    // value and none otherwise.
    const weights = cardLines({ ...base, Weight, Pcs }, variant as LotCardVariant).right.filter(
      (l) => l.label === 'Weight :',
    );
    expect(weights).toHaveLength(value === null ? 0 : 1);
  });
});

describe('stock colour', () => {
  // The match is exact in case, and a record without a status does not count as in stock.
  it.each([
    ['Stock', true],
    ['Approval', false],
    ['stock', false],
    [undefined, false],
  ])('STATUS %j is in stock: %s', (STATUS, expected) => {
    expect(isInStock({ ...base, STATUS })).toBe(expected);
  });
});
