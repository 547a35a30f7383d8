// A keyboard-wedge scanner types the label's text in one quick burst and ends it with
// Enter. People type far slower, so a burst of changes close together tells the two apart;
// only a burst runs the search at once, a typed lot number still waits for SEARCH.

/** Scanners send a character every few milliseconds; a fast typist needs 80 ms or more. */
export const WEDGE_GAP_MS = 50;
/** Shorter than any lot number on a label, longer than a double tap on a key. */
export const WEDGE_MIN_CHANGES = 4;

export interface WedgeDetector {
  /** Every change of the field's text, with the time it came. */
  changed(at: number): void;
  /** Enter, at this time: true when the text ending here came as one burst. */
  submitted(at: number): boolean;
}

export function createWedgeDetector(gapMs = WEDGE_GAP_MS, minChanges = WEDGE_MIN_CHANGES) {
  let burst = 0;
  let last = -Infinity;
  return {
    changed(at: number) {
      burst = at - last <= gapMs ? burst + 1 : 1;
      last = at;
    },
    submitted(at: number) {
      const scanned = burst >= minChanges && at - last <= gapMs;
      burst = 0;
      last = -Infinity;
      return scanned;
    },
  } satisfies WedgeDetector;
}
