import { type IDBPDatabase, openDB } from 'idb';

import { nextTurn } from '@/service/slicedWork';

import type { BriefcaseStore } from '../contracts';
import { fetchPicture } from '../pictureFetch';

// IndexedDB rather than Cache Storage: it works on a plain-HTTP address too, which is how
// the firm's server is reached. Pictures are kept as blobs and shown through object URLs.
const DB_NAME = 'vestrel-briefcase';
const TEXTS = 'texts';
const PICTURES = 'pictures';

let opened: Promise<IDBPDatabase> | null = null;
function db(): Promise<IDBPDatabase> {
  opened ??= openDB(DB_NAME, 1, {
    upgrade(database) {
      database.createObjectStore(TEXTS);
      database.createObjectStore(PICTURES);
    },
  });
  return opened;
}

// One object URL per kept picture for the life of the page; revoked when the picture goes.
const shown = new Map<string, string>();
function forget(address: string): void {
  const url = shown.get(address);
  if (url !== undefined) URL.revokeObjectURL(url);
  shown.delete(address);
}

// A big stock's filter lists run to megabytes of text. Handed to the database as one string,
// they are copied out in one long task; a blob built a piece at a time, yielding between
// pieces, is handed over by reference instead.
const PIECE_CHARS = 256 * 1024;

async function storedForm(text: string): Promise<string | Blob> {
  if (text.length <= PIECE_CHARS) return text;
  const pieces: Blob[] = [];
  for (let from = 0; from < text.length;) {
    let to = Math.min(text.length, from + PIECE_CHARS);
    // Each piece is encoded on its own: a surrogate pair must not be split between two.
    const last = text.charCodeAt(to - 1);
    if (to < text.length && last >= 0xd800 && last <= 0xdbff) to -= 1;
    pieces.push(new Blob([text.slice(from, to)]));
    from = to;
    if (from < text.length) await nextTurn();
  }
  return new Blob(pieces, { type: 'text/plain;charset=utf-8' });
}

export const briefcaseStore: BriefcaseStore = {
  async readText(key) {
    const value: unknown = await (await db()).get(TEXTS, key);
    if (value instanceof Blob) return value.text();
    return typeof value === 'string' ? value : null;
  },
  async writeText(key, text) {
    const value = await storedForm(text);
    await (await db()).put(TEXTS, value, key);
  },
  async removeText(key) {
    await (await db()).delete(TEXTS, key);
  },
  async keepPicture(address) {
    const picture = await fetchPicture(address);
    if (picture === null) return null;
    const blob = new Blob([picture.bytes], { type: picture.kind });
    try {
      await (await db()).put(PICTURES, blob, address);
    } catch {
      return null;
    }
    forget(address);
    return blob.size;
  },
  async pictureSource(address) {
    const known = shown.get(address);
    if (known !== undefined) return known;
    const blob: unknown = await (await db()).get(PICTURES, address);
    if (!(blob instanceof Blob)) return null;
    const url = URL.createObjectURL(blob);
    shown.set(address, url);
    return url;
  },
  async removePicture(address) {
    forget(address);
    await (await db()).delete(PICTURES, address);
  },
  async clear() {
    for (const address of [...shown.keys()]) forget(address);
    const database = await db();
    const tx = database.transaction([TEXTS, PICTURES], 'readwrite');
    await Promise.all([tx.objectStore(TEXTS).clear(), tx.objectStore(PICTURES).clear(), tx.done]);
  },
  saysOffline() {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },
};
