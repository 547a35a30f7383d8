// The browser's stand-in for the phone's documents folder. Files go into the origin-private
// file system where the browser can write there from the page; elsewhere (Safari writes OPFS
// only from workers, older browsers have none) into IndexedDB. The path says which, so a
// reader finds a file wherever it was put: "opfs:/Vestrel/953.pdf" or "idb:/Vestrel/953.pdf".

const OPFS = 'opfs:/';
const IDB = 'idb:/';
const DB_NAME = 'vestrel-files';
const DB_STORE = 'files';

interface WritableFile {
  write(data: BufferSource | Blob): Promise<void>;
  close(): Promise<void>;
}

// Structural view of the OPFS handles: the DOM typings of this project do not all carry
// `createWritable`, and some browsers lack it, which is exactly what we test for.
interface FileHandle {
  getFile(): Promise<Blob>;
  createWritable?: () => Promise<WritableFile>;
}

interface DirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
}

function opfsRoot(): Promise<DirectoryHandle> | null {
  const storage = (globalThis.navigator as { storage?: { getDirectory?: () => unknown } })?.storage;
  if (typeof storage?.getDirectory !== 'function') return null;
  return storage.getDirectory() as Promise<DirectoryHandle>;
}

/** Folder and file names are ours (a fixed folder, digits), but never let one climb out. */
function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new Error(`not a plain file name: ${name}`);
  }
  return name;
}

function splitPath(path: string, scheme: string): [folder: string, name: string] {
  const parts = path.slice(scheme.length).split('/');
  if (parts.length !== 2) throw new Error(`not a stored file: ${path}`);
  return [checkedName(parts[0]), checkedName(parts[1])];
}

async function writeOpfs(
  root: DirectoryHandle,
  folder: string,
  name: string,
  bytes: Uint8Array,
): Promise<boolean> {
  const dir = await root.getDirectoryHandle(folder, { create: true });
  const handle = await dir.getFileHandle(name, { create: true });
  if (typeof handle.createWritable !== 'function') return false;
  // A writable starts empty, so a file of the same name is replaced whole.
  const writable = await handle.createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
  return true;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('this browser has no file store');
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(DB_STORE);
  };
  return request(open);
}

async function withStore<T>(mode: IDBTransactionMode, job: (s: IDBObjectStore) => IDBRequest<T>) {
  const db = await openDb();
  try {
    const tx = db.transaction(DB_STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    const [result] = await Promise.all([request(job(tx.objectStore(DB_STORE))), done]);
    return result;
  } finally {
    db.close();
  }
}

/** Writes (or replaces) <folder>/<name> and gives the path to read it back by. */
export async function writeStoredFile(
  folder: string,
  name: string,
  bytes: Uint8Array,
): Promise<string> {
  checkedName(folder);
  checkedName(name);
  const root = opfsRoot();
  if (root && (await writeOpfs(await root, folder, name, bytes))) {
    return `${OPFS}${folder}/${name}`;
  }
  const copy = bytes.slice().buffer;
  await withStore('readwrite', (s) => s.put(copy, `${folder}/${name}`));
  return `${IDB}${folder}/${name}`;
}

/** The bytes of a file written by `writeStoredFile`; rejects when there is none. */
export async function readStoredFile(path: string): Promise<Uint8Array> {
  if (path.startsWith(OPFS)) {
    const root = opfsRoot();
    if (!root) throw new Error('this browser has no origin-private file system');
    const [folder, name] = splitPath(path, OPFS);
    const dir = await (await root).getDirectoryHandle(folder);
    const file = await (await dir.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
  if (path.startsWith(IDB)) {
    const [folder, name] = splitPath(path, IDB);
    const data = await withStore<unknown>('readonly', (s) => s.get(`${folder}/${name}`));
    if (!(data instanceof ArrayBuffer)) throw new Error(`no file at ${path}`);
    return new Uint8Array(data);
  }
  throw new Error(`not a stored file: ${path}`);
}

/** The last part of a stored path, e.g. "953.pdf". */
export function storedFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
