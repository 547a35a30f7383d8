import { useEffect, useState } from 'react';

import { FIRST_GUESS } from './rowsNotDrawn';

// The answer to SEARCH draws only the rows that fill the window, and the one to "More" only
// the rows that come into view where the button was, so that the overlay comes down with them
// in one short task; the rest of the page follows, a batch at a time, in the frames after.
const ROWS_IN_GROWTH = 2;
const ROWS_PER_BATCH = 10;

function firstRows(windowHeight: number): number {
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

/**
 * How many of the first rows the list keeps drawn for good, as its shortcut back to the top:
 * the rows that fill the window until the first page has been shown, so that it comes up
 * whole, and one from the frame after that on, since the list draws every row it keeps again
 * each time a page is added.
 */
export function useRowsKeptAtTop(length: number, windowHeight: number): number {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown || length === 0) return undefined;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown, length]);
  return shown ? 1 : firstRows(windowHeight);
}
