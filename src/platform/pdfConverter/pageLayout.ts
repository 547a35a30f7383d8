// Pure geometry of turning one long laid-out document into pages, kept apart from the
// browser so that it can be tested on its own.

/** A vertical stretch of the document, in CSS pixels from its top. */
export interface Span {
  top: number;
  bottom: number;
}

/**
 * Where each page starts and ends. A page ends at the lowest place that still fits, taken
 * from `keepEnds` (the ends of blocks kept whole, such as a lot's rows); only where none
 * fits, a block taller than a page, does it end at the lowest of `rowEnds`, so that no row
 * of text is cut in two. A row taller than a page is cut where the page is full.
 */
export function pageSlices(
  height: number,
  pageHeight: number,
  keepEnds: readonly number[],
  rowEnds: readonly number[] = [],
): Span[] {
  if (!(pageHeight > 0)) throw new Error('a page needs a height');
  const sorted = (list: readonly number[]) =>
    [...list].filter((y) => y > 0 && y < height).sort((a, b) => a - b);
  const preferred = sorted(keepEnds);
  const fallback = sorted(rowEnds);
  const lowestFit = (ends: number[], top: number, limit: number) => {
    let found: number | null = null;
    for (const y of ends) {
      if (y > limit) break;
      if (y > top) found = y;
    }
    return found;
  };
  const slices: Span[] = [];
  let top = 0;
  // One pixel of slack: borders and rounding put row ends a hair past a whole page.
  while (height - top > pageHeight + 1) {
    const limit = top + pageHeight;
    const bottom = lowestFit(preferred, top, limit) ?? lowestFit(fallback, top, limit) ?? limit;
    slices.push({ top, bottom });
    top = bottom;
  }
  slices.push({ top, bottom: Math.max(height, top) });
  return slices;
}

/** The page that shows a line of text: the one where its top falls. */
export function pageOf(slices: readonly Span[], top: number): number {
  for (let i = slices.length - 1; i >= 0; i--) {
    if (top >= slices[i].top) return i;
  }
  return 0;
}

/** The parts of a box (a border, a background) on each page it crosses. */
export function splitAcross(slices: readonly Span[], span: Span): { page: number; part: Span }[] {
  const parts: { page: number; part: Span }[] = [];
  slices.forEach((slice, page) => {
    const top = Math.max(span.top, slice.top);
    const bottom = Math.min(span.bottom, slice.bottom);
    if (
      bottom > top ||
      (span.top === span.bottom && span.top >= slice.top && span.top < slice.bottom)
    ) {
      parts.push({ page, part: { top, bottom: Math.max(top, bottom) } });
    }
  });
  return parts;
}
