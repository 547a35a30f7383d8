import { Directory, File, Paths } from 'expo-file-system';

// The part of expo-file-system's File and Directory that the converter and the reader use.
// Written out because the web type pass reads the package's web declarations, where both
// classes are empty shells; on the phone these are the package's own classes.

export interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  move(destination: NativeFile): Promise<void>;
  base64(): Promise<string>;
  create(): void;
  write(content: string): void;
}

export interface NativeDirectory {
  create(options: { intermediates?: boolean; idempotent?: boolean }): void;
}

type Part = string | NativeFile | NativeDirectory;

const FileClass = File as unknown as new (...parts: Part[]) => NativeFile;
const DirectoryClass = Directory as unknown as new (...parts: Part[]) => NativeDirectory;

export function fileAt(...parts: Part[]): NativeFile {
  return new FileClass(...parts);
}

/** <documents>/<name>, the app's own folder that the system does not clear. */
export function documentsFolder(name: string): NativeDirectory {
  return new DirectoryClass(Paths.document as unknown as NativeDirectory, name);
}

/** <cache>/<name>, for files that only live until they have been handed on. */
export function cacheFile(name: string): NativeFile {
  return new FileClass(Paths.cache as unknown as NativeDirectory, name);
}
