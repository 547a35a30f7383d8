// Which characters the document faces can draw, from the CSS unicode-ranges of the faces.
// Kept apart from the browser so that it can be tested on its own.

export type Interval = readonly [number, number];

/** "U+20-7E,U+A0" as sorted, merged intervals of code points. */
export function parseRange(range: string): Interval[] {
  const parsed = range
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part): Interval => {
      const m = /^U\+([0-9A-F?]+)(?:-([0-9A-F]+))?$/i.exec(part);
      if (!m) throw new Error(`not a unicode-range: ${part}`);
      if (m[1].includes('?')) {
        return [parseInt(m[1].replace(/\?/g, '0'), 16), parseInt(m[1].replace(/\?/g, 'F'), 16)];
      }
      const low = parseInt(m[1], 16);
      return [low, m[2] === undefined ? low : parseInt(m[2], 16)];
    })
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [low, high] of parsed) {
    const last = merged[merged.length - 1];
    if (last && low <= last[1] + 1) last[1] = Math.max(last[1], high);
    else merged.push([low, high]);
  }
  return merged;
}

export function inRange(intervals: readonly Interval[], cp: number): boolean {
  let lo = 0;
  let hi = intervals.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (cp < intervals[mid][0]) hi = mid - 1;
    else if (cp > intervals[mid][1]) lo = mid + 1;
    else return true;
  }
  return false;
}

export const REPLACEMENT = '\uFFFD';

/**
 * Characters that draw nothing of their own (blanks, joiners, selectors, marks of direction)
 * are never missing: a face does not need a glyph for them.
 */
const DRAWS_NOTHING = /[\s\p{Cc}\p{Cf}\uFE00-\uFE0F]/u;

/**
 * The text with every character that no face covers turned into U+FFFD, so that it is
 * drawn as a visible mark instead of vanishing, and the characters that were replaced.
 */
export function replaceMissing(
  text: string,
  covered: (cp: number) => boolean,
): { text: string; missing: string[] } {
  const missing: string[] = [];
  let out = '';
  for (const ch of text) {
    if (covered(ch.codePointAt(0)!) || DRAWS_NOTHING.test(ch)) {
      out += ch;
    } else {
      out += REPLACEMENT;
      if (!missing.includes(ch)) missing.push(ch);
    }
  }
  return missing.length === 0 ? { text, missing } : { text: out, missing };
}

/** "U+10FFFD" style names for the log. */
export function codePointName(ch: string): string {
  return `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}
