import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { BriefcaseStore } from '../contracts';
import { keyFileName } from './keyFileName';

// Texts live as files in the app's own folder; pictures in expo-image's disk cache, where
// the picture views find them by address without the network.

interface KeptFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  text(): Promise<string>;
  create(): void;
  write(content: string): void;
  delete(): void;
}
interface KeptFolder {
  readonly exists: boolean;
  create(options: { intermediates?: boolean; idempotent?: boolean }): void;
  delete(): void;
}
type Part = string | KeptFolder;
// Spelled out because the web type pass sees the package's empty web shells.
const FileClass = File as unknown as new (...parts: Part[]) => KeptFile;
const FolderClass = Directory as unknown as new (...parts: Part[]) => KeptFolder;

function folder(): KeptFolder {
  return new FolderClass(Paths.document as unknown as KeptFolder, 'briefcase');
}

function keyFile(key: string): KeptFile {
  return new FileClass(folder(), keyFileName(key));
}

function cachedFile(path: string): KeptFile {
  return new FileClass(path.startsWith('file://') ? path : `file://${path}`);
}

export const briefcaseStore: BriefcaseStore = {
  async readText(key) {
    const file = keyFile(key);
    if (!file.exists) return null;
    // The key rides along, so two keys that share a file name never read each other.
    const stored = JSON.parse(await file.text()) as { key?: unknown; text?: unknown };
    return stored.key === key && typeof stored.text === 'string' ? stored.text : null;
  },
  async writeText(key, text) {
    folder().create({ intermediates: true, idempotent: true });
    const file = keyFile(key);
    if (!file.exists) file.create();
    file.write(JSON.stringify({ key, text }));
  },
  async removeText(key) {
    const file = keyFile(key);
    if (file.exists) file.delete();
  },
  async keepPicture(address) {
    try {
      if (!(await Image.prefetch(address, 'disk'))) return null;
      const path = await Image.getCachePathAsync(address);
      return path === null ? null : cachedFile(path).size;
    } catch {
      return null;
    }
  },
  async pictureSource(address) {
    const path = await Image.getCachePathAsync(address);
    return path === null ? null : cachedFile(path).uri;
  },
  async removePicture(address) {
    // The picture cache takes a file that has gone as one it never had.
    const path = await Image.getCachePathAsync(address);
    if (path === null) return;
    const file = cachedFile(path);
    if (file.exists) file.delete();
  },
  async clear() {
    const kept = folder();
    if (kept.exists) kept.delete();
    // Every picture a view ever cached goes too: none of the stock stays after logout.
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  },
  saysOffline() {
    // The phone's request failing is what tells us; a flag here would only guess.
    return false;
  },
};
