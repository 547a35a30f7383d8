/*
 * Stands in for the briefcase store with three in-memory maps. A test fills the map of served
 * pictures first; keeping a picture then copies its size from there into the kept ones, where
 * lookups find it.
 */
import type { BriefcaseStore } from '../contracts';

export interface FakeBriefcase extends BriefcaseStore {
  readonly texts: Map<string, string>;
  /** Kept pictures by address, with their sizes. */
  readonly pictures: Map<string, number>;
  /** What the "server" would hand over for each picture address; others cannot be kept. */
  readonly served: Map<string, number>;
  offline: boolean;
}

export function createFakeBriefcase(): FakeBriefcase {
  const texts = new Map<string, string>();
  const pictures = new Map<string, number>();
  const served = new Map<string, number>();
  return {
    texts,
    pictures,
    served,
    offline: false,
    async readText(key) {
      return texts.get(key) ?? null;
    },
    async writeText(key, text) {
      texts.set(key, text);
    },
    async removeText(key) {
      texts.delete(key);
    },
    async keepPicture(address) {
      const bytes = served.get(address);
      // Compares with undefined, so a served picture of size 0 is still kept.
      if (bytes === undefined) return null;
      pictures.set(address, bytes);
      return bytes;
    },
    async pictureSource(address) {
      return pictures.has(address) ? `kept:${address}` : null;
    },
    async removePicture(address) {
      pictures.delete(address);
    },
    // What the server offers and the offline flag outlive a clear.
    async clear() {
      texts.clear();
      pictures.clear();
    },
    saysOffline() {
      // Read through `this`, so a test can flip the flag on the returned object.
      return this.offline;
    },
  };
}
