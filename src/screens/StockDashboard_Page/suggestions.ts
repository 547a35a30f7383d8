// Type-ahead over the lot-number and size lists. Kept free of React Native so the
// benchmark can run it under plain Node.

/** One suggestion: the text offered under the field. */
export interface Suggestion {
  name: string;
}

/**
 * The entries that hold one code unit at one offset of their lower-cased name: a bit
 * per entry when many do, otherwise the ascending list of those entries.
 */
interface Place {
  count: number;
  bits: Uint32Array | null;
  list: Int32Array | null;
  /** Fill cursor of `list` while the index is built. */
  filled: number;
}

/**
 * A suggestion list prepared for look-ups. A lot list can hold hundreds of thousands
 * of names and the field asks on every keystroke, so the lower-cased names are
 * indexed once, when the list arrives: for every (offset, code unit) the set of
 * entries that have it there. A query of length L then matches at offset p exactly
 * where the L sets (p, q0), (p+1, q1), ... meet, which for the dense sets is a word-
 * wide AND over a bitmap instead of a string test per name.
 */
export interface SuggestionIndex {
  readonly entries: readonly Suggestion[];
  readonly places: ReadonlyMap<number, Place>;
  readonly longestName: number;
  /** Words in a bitmap of all entries. */
  readonly words: number;
}

/**
 * The matches of one query, in list order. Kept as a bitmap with running counts, so
 * a query that matches most of a huge list costs no more than one that matches few;
 * the list under the field reads only the rows it draws.
 */
export interface SuggestionMatches {
  readonly length: number;
  /** Position in the suggestion list of the i-th match; -1 outside 0 .. length - 1. */
  entryAt(i: number): number;
}

export const NO_SUGGESTIONS: SuggestionMatches = { length: 0, entryAt: () => -1 };

class BitmapMatches implements SuggestionMatches {
  constructor(
    private readonly found: Uint32Array,
    /** `before[w]` = matches in the words ahead of word w; one extra slot holds the total. */
    private readonly before: Int32Array,
    readonly length: number,
  ) {}

  entryAt(i: number): number {
    if (!(i >= 0 && i < this.length)) return -1;
    const { before, found } = this;
    let lo = 0;
    let hi = found.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >>> 1;
      if (before[mid] <= i) lo = mid;
      else hi = mid - 1;
    }
    let bits = found[lo];
    for (let skip = i - before[lo]; skip > 0; skip--) bits &= bits - 1;
    return (lo << 5) + 31 - Math.clz32(bits & -bits);
  }
}

const CODE_UNITS = 0x10000;
const placeKey = (offset: number, code: number) => offset * CODE_UNITS + code;

/** Entries handled between two points where the build may pause. */
const ENTRIES_PER_STEP = 1024;

/**
 * Builds the index in steps of a thousand entries or so, so that a caller can spread a
 * list of hundreds of thousands over several slices of the thread.
 */
export function* prepareSuggestionsWork(
  entries: readonly Suggestion[],
): Generator<void, SuggestionIndex, void> {
  const count = entries.length;
  const words = (count + 31) >>> 5;
  const lowered: string[] = new Array(count);
  let longestName = 0;

  const places = new Map<number, Place>();
  for (let i = 0; i < count; i++) {
    const name = entries[i].name.toLowerCase();
    lowered[i] = name;
    if (name.length > longestName) longestName = name.length;
    for (let p = 0; p < name.length; p++) {
      const key = placeKey(p, name.charCodeAt(p));
      const place = places.get(key);
      if (place) place.count++;
      else places.set(key, { count: 1, bits: null, list: null, filled: 0 });
    }
    if (i % ENTRIES_PER_STEP === ENTRIES_PER_STEP - 1) yield;
  }
  // A bitmap costs count/8 bytes whatever it holds, a list 4 bytes per entry in it.
  for (const place of places.values()) {
    if (place.count * 32 >= count) place.bits = new Uint32Array(words);
    else place.list = new Int32Array(place.count);
  }
  for (let i = 0; i < count; i++) {
    const name = lowered[i];
    for (let p = 0; p < name.length; p++) {
      const place = places.get(placeKey(p, name.charCodeAt(p))) as Place;
      if (place.bits) place.bits[i >>> 5] |= 1 << (i & 31);
      // Entries are visited in order, so every list comes out ascending.
      else (place.list as Int32Array)[place.filled++] = i;
    }
    if (i % ENTRIES_PER_STEP === ENTRIES_PER_STEP - 1) yield;
  }
  return { entries, places, longestName, words };
}

/** The whole index in one go. */
export function prepareSuggestions(entries: readonly Suggestion[]): SuggestionIndex {
  const work = prepareSuggestionsWork(entries);
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

function inList(list: Int32Array, entry: number): boolean {
  let lo = 0;
  let hi = list.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    const v = list[mid];
    if (v === entry) return true;
    if (v < entry) lo = mid + 1;
    else hi = mid - 1;
  }
  return false;
}

function holds(place: Place, entry: number): boolean {
  if (place.bits) return ((place.bits[entry >>> 5] >>> (entry & 31)) & 1) === 1;
  return inList(place.list as Int32Array, entry);
}

/** Marks in `found` the entries that hold all of `sets` (which line up at one offset). */
function meet(sets: Place[], found: Uint32Array, words: number): void {
  let driver = sets[0];
  for (const set of sets) if (set.count < driver.count) driver = set;

  if (driver.list) {
    const list = driver.list;
    for (let t = 0; t < list.length; t++) {
      const entry = list[t];
      let all = true;
      for (const set of sets) {
        if (set !== driver && !holds(set, entry)) {
          all = false;
          break;
        }
      }
      if (all) found[entry >>> 5] |= 1 << (entry & 31);
    }
    return;
  }

  // Every set is a bitmap: the smallest holds more than one entry in 32.
  const maps = sets.map((set) => set.bits as Uint32Array);
  const first = maps[0];
  for (let w = 0; w < words; w++) {
    let acc = first[w];
    for (let j = 1; j < maps.length && acc !== 0; j++) acc &= maps[j][w];
    found[w] |= acc;
  }
}

function bitsSet(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/**
 * The entries whose name contains `query`, in list order, ignoring
 * case. The query is literal text and is not trimmed; the empty query matches none.
 */
export function matchSuggestions(index: SuggestionIndex, query: string): SuggestionMatches {
  const q = query.toLowerCase();
  const length = q.length;
  const { places, longestName, words } = index;
  if (length === 0 || length > longestName) return NO_SUGGESTIONS;

  const found = new Uint32Array(words);
  const sets: Place[] = new Array(length);
  let anyFound = false;
  for (let p = 0; p + length <= longestName; p++) {
    let lined = true;
    for (let j = 0; j < length; j++) {
      const place = places.get(placeKey(p + j, q.charCodeAt(j)));
      if (!place) {
        lined = false;
        break;
      }
      sets[j] = place;
    }
    if (!lined) continue;
    meet(sets, found, words);
    anyFound = true;
  }
  if (!anyFound) return NO_SUGGESTIONS;

  const before = new Int32Array(words + 1);
  let total = 0;
  for (let w = 0; w < words; w++) {
    before[w] = total;
    if (found[w] !== 0) total += bitsSet(found[w]);
  }
  before[words] = total;
  return total === 0 ? NO_SUGGESTIONS : new BitmapMatches(found, before, total);
}

const comparable = (text: string) => text.trim().toLowerCase();

/**
 * What the field offers for `query`: every match, except that a single match which
 * is just the query itself (case and surrounding blanks aside) offers nothing more.
 */
export function findSuggestions(index: SuggestionIndex, query: string): SuggestionMatches {
  const found = matchSuggestions(index, query);
  if (
    found.length === 1 &&
    comparable(index.entries[found.entryAt(0)].name) === comparable(query)
  ) {
    return NO_SUGGESTIONS;
  }
  return found;
}
