// The demo's record of the requests it answered, for browser tests and benchmarks. It is
// bounded by what it holds, not by how many: a count alone let long junk queries grow it to
// gigabytes. The oldest entries go first, and an entry longer than any request the app
// sends is kept shortened.

/** What the record may hold, counting two bytes a character as strings may take in memory. */
export const RECORD_BYTES = 8 * 1024 * 1024;
/** Far longer than the app's longest request (a search with every filter set). */
export const ENTRY_CHARACTERS = 2048;
/** The most entries one answer of GET /__demo/requests carries. */
export const PAGE_LIMIT = 500;

const ENTRY_OVERHEAD = 32;

export interface RequestPage {
  /** Index of the first entry in this page among those held, oldest first. */
  from: number;
  /** Entries held in all. */
  total: number;
  /** Where the next page starts, or null when this one reaches the newest entry. */
  next: number | null;
  requests: string[];
}

export function shorten(target: string, limit = ENTRY_CHARACTERS): string {
  return target.length > limit
    ? `${target.slice(0, limit)}… (${target.length} characters)`
    : target;
}

const cost = (entry: string) => entry.length * 2 + ENTRY_OVERHEAD;

export class RequestRecord {
  private entries: string[] = [];
  /** Entries before this index are gone; they are cut off in bulk, not one at a time. */
  private start = 0;
  private held = 0;

  constructor(
    private readonly maxBytes = RECORD_BYTES,
    private readonly maxCharacters = ENTRY_CHARACTERS,
  ) {}

  /** Adds a target and gives back the form it was kept in. */
  add(target: string): string {
    const entry = shorten(target, this.maxCharacters);
    this.entries.push(entry);
    this.held += cost(entry);
    while (this.held > this.maxBytes && this.start < this.entries.length) {
      this.held -= cost(this.entries[this.start]);
      this.start += 1;
    }
    if (this.start > 1024 && this.start * 2 > this.entries.length) {
      this.entries = this.entries.slice(this.start);
      this.start = 0;
    }
    return entry;
  }

  get bytes(): number {
    return this.held;
  }

  all(): string[] {
    return this.entries.slice(this.start);
  }

  page(from: number, limit = PAGE_LIMIT): RequestPage {
    const total = this.entries.length - this.start;
    const first = Math.min(Math.max(0, from), total);
    const last = Math.min(total, first + Math.max(0, Math.min(limit, PAGE_LIMIT)));
    return {
      from: first,
      total,
      next: last < total ? last : null,
      requests: this.entries.slice(this.start + first, this.start + last),
    };
  }

  clear(): void {
    this.entries = [];
    this.start = 0;
    this.held = 0;
  }
}
