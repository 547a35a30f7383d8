import { useEffect, useState } from 'react';

import { FIRST_GUESS } from './rowsNotDrawn';

// The answer to SEARCH draws only the rows that fill the window, and the one to "More" only
// the row that comes into view where the button was, so that the overlay comes down with it
// in one short task; the rest of the page follows, a batch at a time, in the frames after.
// "More" is the list's last item, so where it stood is no taller than its own footer, which
// any one card covers: a second row would be drawn below the window's edge.
const ROWS_IN_GROWTH = 1;
const ROWS_PER_BATCH = 10;

export function firstRows(windowHeight: number): number {
  return Math.max(ROWS_IN_GROWTH, Math.ceil(windowHeight / FIRST_GUESS));
}

/**
 * How many rows the list may draw at once: few in the render that grew it, more from the frame
 * after the one that shows them.
 */
export function useRowsPerBatch(length: number): number {
  const [drawnFor, setDrawnFor] = useState(length);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawnFor(length));
    return () => cancelAnimationFrame(frame);
  }, [length]);
  return length > drawnFor ? ROWS_IN_GROWTH : ROWS_PER_BATCH;
}
