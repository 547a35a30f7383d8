/*
 * Pins down how a document's height is cut into page slices and how items are then placed on them.
 * Positions are offsets from the document's top, and each slice is compared as a top and bottom
 * pair.
 */
import { pageOf, pageSlices, splitAcross } from './pageLayout';

describe('pageSlices', () => {
  it.each([
    { name: 'a document shorter than a page', height: 80, rows: [40, 80], want: [[0, 80]] },
    {
      name: 'breaks at the last row end that fits',
      height: 250,
      rows: [40, 90, 130, 170, 210, 250],
      want: [
        [0, 90],
        [90, 170],
        [170, 250],
      ],
    },
    {
      name: 'cuts a row taller than a page where the page is full',
      height: 300,
      rows: [20, 280, 300],
      want: [
        [0, 20],
        [20, 120],
        [120, 220],
        [220, 300],
      ],
    },
    {
      name: 'keeps a row ending a hair past the page',
      height: 100.5,
      rows: [100.5],
      want: [[0, 100.5]],
    },
  ])('$name', ({ height, rows, want }) => {
    // Pages are 100 high. With height 250, the last row end within 0 to 100 is 90, the last within
    // 90 to 190 is 170, and the remaining 80 fit on the third page.
    const slices = pageSlices(height, 100, rows);
    expect(slices.map((s) => [s.top, s.bottom])).toEqual(want);
  });

  it('breaks between kept blocks, and inside one only where it is taller than a page', () => {
    // Blocks of four rows of 10; the third block is 150 high, taller than a page of 100.
    const keep = [40, 80, 230, 270];
    const rows = [10, 20, 30, 40, 50, 60, 70, 80, 120, 160, 200, 230, 240, 250, 260, 270];
    // The first page stops at block end 80. The next block does not fit by 180, so row end 160 is
    // used. From 160, block end 230 is chosen although the row ends up to 260 also fit.
    const slices = pageSlices(270, 100, keep, rows);
    expect(slices.map((s) => [s.top, s.bottom])).toEqual([
      [0, 80],
      [80, 160],
      [160, 230],
      [230, 270],
    ]);
  });

  it('never leaves a gap or an overlap between pages', () => {
    // Rows are 23 high, and every fourth end carries 30 more: the third row ends at 69, the fourth
    // at 122.
    const rows = Array.from({ length: 800 }, (_, i) => 23 * (i + 1) + 30 * Math.floor((i + 1) / 4));
    const height = rows[rows.length - 1];
    const slices = pageSlices(height, 1047.85, rows);
    slices.forEach((s, i) => {
      // The extra 1 leaves room for a row that ends a hair past the page.
      expect(s.bottom - s.top).toBeLessThanOrEqual(1047.85 + 1);
      if (i > 0) expect(s.top).toBe(slices[i - 1].bottom);
    });
    expect(slices[slices.length - 1].bottom).toBe(height);
  });
});

describe('placing items on pages', () => {
  const slices = pageSlices(250, 100, [90, 170, 250]);

  it('puts a line on the page where its top falls', () => {
    // A top that equals a break belongs to the page starting there: 89 is on page 0, 90 on page 1.
    expect([0, 89, 90, 169, 170, 249].map((top) => pageOf(slices, top))).toEqual([
      0, 0, 1, 1, 2, 2,
    ]);
  });

  it('splits a box across the pages it crosses, and keeps a line on its page', () => {
    expect(splitAcross(slices, { top: 5, bottom: 245 })).toEqual([
      { page: 0, part: { top: 5, bottom: 90 } },
      { page: 1, part: { top: 90, bottom: 170 } },
      { page: 2, part: { top: 170, bottom: 245 } },
    ]);
    expect(splitAcross(slices, { top: 120, bottom: 121 })).toEqual([
      { page: 1, part: { top: 120, bottom: 121 } },
    ]);
  });
});
