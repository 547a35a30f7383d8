// JSON.parse for answers of several megabytes (the filter lists of a big stock) without one
// long task: the root object's members are parsed one by one, and its arrays a run of
// entries at a time, each piece by JSON.parse itself. Every character of the text lands in
// exactly one piece or is a separator checked here, so the result, and whether the text is
// refused, are those of one JSON.parse over the whole text.

import type { Work } from './slicedWork';

export interface SliceSizes {
  /** Texts up to this long are parsed in one call: it takes well under a slice. */
  wholeChars: number;
  /** About this much of an array's text goes to one JSON.parse call. */
  chunkChars: number;
}

const SIZES: SliceSizes = { wholeChars: 64 * 1024, chunkChars: 16 * 1024 };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

function skipBlanks(text: string, i: number): number {
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  return i;
}

function refused(at: number): SyntaxError {
  return new SyntaxError(`Unexpected text in JSON at position ${at}`);
}

/** Just past the string that opens at `i`; quotes are found natively, not char by char. */
function stringEnd(text: string, i: number): number {
  let from = i + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) throw refused(i);
    let slashes = 0;
    for (let k = quote - 1; text.charCodeAt(k) === BACKSLASH; k--) slashes++;
    if (slashes % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/**
 * Just past the value that starts at `i`, found by quotes and brackets alone; the value's
 * own JSON.parse judges what lies between.
 */
function valueEnd(text: string, i: number): number {
  let depth = 0;
  let j = i;
  while (j < text.length) {
    const c = text.charCodeAt(j);
    if (c === QUOTE) {
      j = stringEnd(text, j);
      if (depth === 0) return j;
      continue;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth === 0) return j;
      if (--depth === 0) return j + 1;
    } else if (depth === 0 && (c === COMMA || isBlank(c))) return j;
    j++;
  }
  return j;
}

function* arrayAt(
  text: string,
  open: number,
  chunkChars: number,
): Generator<void, { value: unknown[]; end: number }, void> {
  const value: unknown[] = [];
  let i = skipBlanks(text, open + 1);
  if (text.charCodeAt(i) === CLOSE_BRACKET) return { value, end: i + 1 };

  const take = (from: number, to: number) => {
    // Entries between two cuts; a cut is only ever made at a separating comma.
    if (skipBlanks(text, from) >= to) throw refused(from);
    const part = JSON.parse(`[${text.slice(from, to)}]`) as unknown[];
    for (let k = 0; k < part.length; k++) value.push(part[k]);
  };

  let from = i;
  let depth = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      continue;
    }
    if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth === 0) {
        if (c !== CLOSE_BRACKET) throw refused(i);
        take(from, i);
        return { value, end: i + 1 };
      }
      depth--;
    } else if (c === COMMA && depth === 0 && i - from >= chunkChars) {
      take(from, i);
      from = i + 1;
      yield;
    }
    i++;
  }
  throw refused(i);
}

/** What JSON.parse(text) gives, in pieces that each take a fraction of a slice. */
export function* parseJsonWork(text: string, sizes: SliceSizes = SIZES): Work<unknown> {
  let i = skipBlanks(text, 0);
  if (text.length <= sizes.wholeChars || text.charCodeAt(i) !== OPEN_BRACE) {
    return JSON.parse(text) as unknown;
  }
  const root: Record<string, unknown> = {};
  i = skipBlanks(text, i + 1);
  if (text.charCodeAt(i) === CLOSE_BRACE) i++;
  else {
    for (;;) {
      if (text.charCodeAt(i) !== QUOTE) throw refused(i);
      const keyEnd = stringEnd(text, i);
      const key = JSON.parse(text.slice(i, keyEnd)) as string;
      i = skipBlanks(text, keyEnd);
      if (text.charCodeAt(i) !== COLON) throw refused(i);
      i = skipBlanks(text, i + 1);
      let value: unknown;
      if (text.charCodeAt(i) === OPEN_BRACKET) {
        const array = yield* arrayAt(text, i, sizes.chunkChars);
        value = array.value;
        i = array.end;
      } else {
        const end = valueEnd(text, i);
        value = JSON.parse(text.slice(i, end));
        i = end;
      }
      // As JSON.parse does: an own member even for "__proto__", the last of a repeated name.
      Object.defineProperty(root, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      yield;
      i = skipBlanks(text, i);
      const c = text.charCodeAt(i);
      if (c === COMMA) {
        i = skipBlanks(text, i + 1);
        continue;
      }
      if (c !== CLOSE_BRACE) throw refused(i);
      i++;
      break;
    }
  }
  if (skipBlanks(text, i) !== text.length) throw refused(i);
  return root;
}
