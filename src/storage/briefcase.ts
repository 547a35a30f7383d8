// The briefcase: what the server showed, kept with the time it was fetched, so that a
// screen without signal can show its last copy. Least recently used copies go first once
// a kind is over its limit; pictures are limited by their bytes.

import { errorText } from '@/errorText';
import { platform } from '@/platform';
import { idleTurn } from '@/service/whenIdle';

import { createSerialQueue } from './serialQueue';

export type KeptKind = 'master' | 'page' | 'lot';

export const BRIEFCASE_LIMITS: Readonly<Record<KeptKind, number> & { pictureBytes: number }> = {
  master: 5,
  page: 100,
  lot: 500,
  pictureBytes: 100 * 1024 * 1024,
};

export interface KeptAnswer {
  /** The response body as it came: kept and handed back unparsed, so a big response costs no frame. */
  body: string;
  status: number;
  /** Milliseconds since the epoch, when the response arrived. */
  savedAt: number;
}

interface Index {
  clock: number;
  entries: Record<string, { kind: KeptKind; usedAt: number }>;
  pictures: Record<string, { bytes: number; usedAt: number }>;
}

const INDEX_KEY = 'index';
const ANSWER_PREFIX = 'answer:';

const queue = createSerialQueue();
// The index as last read, and the store it was read from: a store swapped under us (the
// tests' fakes) is read afresh.
let index: Index | null = null;
let indexStore: unknown = null;
let generation = 0;

function emptyIndex(): Index {
  return { clock: 0, entries: {}, pictures: {} };
}

function logFailure(error: unknown): void {
  try {
    platform.log.log(`briefcase: ${errorText(error)}`);
  } catch {
    // Keeping a copy is a courtesy; a log that fails must not turn into a failure.
  }
}

async function loadIndex(): Promise<Index> {
  if (index && indexStore === platform.briefcase) return index;
  let loaded = emptyIndex();
  try {
    const text = await platform.briefcase.readText(INDEX_KEY);
    const parsed = text === null ? null : (JSON.parse(text) as Partial<Index>);
    if (parsed && typeof parsed.clock === 'number' && parsed.entries && parsed.pictures) {
      loaded = parsed as Index;
    }
  } catch (error) {
    logFailure(error);
  }
  index = loaded;
  indexStore = platform.briefcase;
  return loaded;
}

function saveIndex(current: Index): Promise<void> {
  return platform.briefcase.writeText(INDEX_KEY, JSON.stringify(current));
}

function oldestFirst<T extends { usedAt: number }>(table: Record<string, T>): [string, T][] {
  return Object.entries(table).sort((a, b) => a[1].usedAt - b[1].usedAt);
}

async function evictEntries(current: Index, kind: KeptKind): Promise<void> {
  const ofKind = oldestFirst(current.entries).filter(([, entry]) => entry.kind === kind);
  for (const [key] of ofKind.slice(0, Math.max(0, ofKind.length - BRIEFCASE_LIMITS[kind]))) {
    delete current.entries[key];
    await platform.briefcase.removeText(ANSWER_PREFIX + key);
  }
}

async function evictPictures(current: Index): Promise<void> {
  let total = Object.values(current.pictures).reduce((sum, p) => sum + p.bytes, 0);
  for (const [address, picture] of oldestFirst(current.pictures)) {
    if (total <= BRIEFCASE_LIMITS.pictureBytes) break;
    delete current.pictures[address];
    total -= picture.bytes;
    await platform.briefcase.removePicture(address);
  }
}

/** Taken before a request is sent; a copy is kept only if no wipe came in between. */
export function briefcaseGeneration(): number {
  return generation;
}

/** Keeps the response under `key`; never fails to its caller. */
export function keepAnswer(
  key: string,
  kind: KeptKind,
  answer: KeptAnswer,
  since: number,
): Promise<void> {
  return queue
    .run(async () => {
      // Stored once the thread is quiet: the answer is on its way to the screen meanwhile,
      // and the copy is never what anyone waits for. Reads queued after it still find it.
      await idleTurn();
      if (since !== generation) return;
      const current = await loadIndex();
      const header = JSON.stringify({ status: answer.status, savedAt: answer.savedAt });
      await platform.briefcase.writeText(ANSWER_PREFIX + key, `${header}\n${answer.body}`);
      current.entries[key] = { kind, usedAt: ++current.clock };
      await evictEntries(current, kind);
      await saveIndex(current);
    })
    .catch(logFailure);
}

/** The copy kept under `key`, or null; reading it counts as a use. */
export function keptAnswer(key: string): Promise<KeptAnswer | null> {
  return queue
    .run(async () => {
      const current = await loadIndex();
      const entry = current.entries[key];
      if (!entry) return null;
      const text = await platform.briefcase.readText(ANSWER_PREFIX + key);
      if (text === null) return null;
      const end = text.indexOf('\n');
      const kept = JSON.parse(end < 0 ? text : text.slice(0, end)) as Partial<KeptAnswer>;
      if (end < 0 || typeof kept.savedAt !== 'number' || typeof kept.status !== 'number') {
        return null;
      }
      entry.usedAt = ++current.clock;
      await saveIndex(current);
      return { body: text.slice(end + 1), status: kept.status, savedAt: kept.savedAt };
    })
    .catch((error: unknown) => {
      logFailure(error);
      return null;
    });
}

/** Keeps each picture not yet kept; the fetching runs beside the queue, not in it. */
export async function keepPictures(addresses: readonly string[], since: number): Promise<void> {
  for (const address of new Set(addresses)) {
    const known = await queue.run(async () => {
      const current = await loadIndex();
      const picture = current.pictures[address];
      if (picture) picture.usedAt = ++current.clock;
      return picture !== undefined;
    });
    if (known) continue;
    const bytes = await platform.briefcase.keepPicture(address).catch(() => null);
    if (bytes === null) continue;
    await queue
      .run(async () => {
        // A wipe while it was fetched: the picture must not outlive it.
        if (since !== generation) return platform.briefcase.removePicture(address);
        const current = await loadIndex();
        current.pictures[address] = { bytes, usedAt: ++current.clock };
        await evictPictures(current);
        await saveIndex(current);
      })
      .catch(logFailure);
  }
}

/** Where each kept picture of `addresses` can be shown from; addresses not kept are left out. */
export function keptPictureSources(addresses: readonly string[]): Promise<Record<string, string>> {
  return queue
    .run(async () => {
      const current = await loadIndex();
      const sources: Record<string, string> = {};
      for (const address of addresses) {
        if (!current.pictures[address]) continue;
        const source = await platform.briefcase.pictureSource(address);
        if (source !== null) sources[address] = source;
      }
      return sources;
    })
    .catch((error: unknown) => {
      logFailure(error);
      return {};
    });
}

/** Forgets everything kept, and drops every copy still on its way in. */
export function wipeBriefcase(): Promise<void> {
  generation++;
  return queue
    .run(async () => {
      index = emptyIndex();
      indexStore = platform.briefcase;
      await platform.briefcase.clear();
    })
    .catch(logFailure);
}
