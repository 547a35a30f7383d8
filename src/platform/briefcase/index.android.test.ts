/*
 * Runs the phone briefcase store against an in-memory file system and picture cache. The first
 * tests call the store directly; the last goes through the stock service, with a real local HTTP
 * server that is started, stopped and then missed. Files and cached pictures live in shared maps
 * that are emptied before each test, so a test must list the pictures it wants served before
 * anything fetches them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Image } from 'expo-image';

import { platform } from '@/platform';
import { keptLotPictures } from '@/service/lotPictures';
import { StockService } from '@/service/stockService';
import { clearData } from '@/storage/settingsStore';

import { briefcaseStore } from '.';
import { keyFileName } from './keyFileName';

// The phone's file system and picture cache, in memory: files by their address, and the
// picture cache as address -> cached file path.
const mockFiles = new Map<string, string>();
/**
 * Jest hoists the mock factories above these constants and lets them use outer names that start
 * with "mock". The maps are touched inside methods alone, by which time they are set.
 */
const mockCache = new Map<string, string>();
const mockServed = new Set<string>();

jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * Counts characters, which equals bytes for the plain "x" text the pictures are made of.
     */
    get size() {
      return mockFiles.get(this.uri)?.length ?? 0;
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
    create() {
      // Creating a file twice fails, so the store has to check for an existing file before it
      // creates one.
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      // A folder exists here only through the files under it. The added slash keeps a folder from
      // matching a sibling whose name merely starts the same.
      return [...mockFiles.keys()].some((uri) => uri.startsWith(this.uri + '/'));
    }
    create() {}
    delete() {
      for (const uri of [...mockFiles.keys()])
        if (uri.startsWith(this.uri + '/')) mockFiles.delete(uri);
    }
  }
  return {
    File,
    Directory,
    Paths: { document: { uri: 'file:///doc' }, cache: { uri: 'file:///cache' } },
  };
});

jest.mock('expo-image', () => ({
  Image: {
    prefetch: jest.fn(async (url: string) => {
      if (!mockServed.has(url)) return false;
      const path = `/cache/image_manager_disk_cache/${mockCache.size}.0`;
      mockCache.set(url, path);
      mockFiles.set(`file://${path}`, 'x'.repeat(1234));
      return true;
    }),
    getCachePathAsync: jest.fn(async (url: string) => mockCache.get(url) ?? null),
    clearDiskCache: jest.fn(async () => {
      // Forgets the addresses but leaves the picture files in the file map.
      mockCache.clear();
      return true;
    }),
    clearMemoryCache: jest.fn(async () => true),
  },
}));

let server: Server;
let host: string;
/**
 * Read at each request, so a test may change the answer after the server has started.
 */
let body = '{}';
async function startOffice(): Promise<void> {
  server = createServer((_req, res) => res.end(body));
  // Port 0 lets the system pick a free port, which is read back for the host once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
}
async function stopOffice(): Promise<void> {
  // Connections kept alive would otherwise hold back the close callback.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

beforeEach(() => {
  mockFiles.clear();
  mockCache.clear();
  mockServed.clear();
  // The real phone store behind the briefcase; the other members stay fakes.
  platform.briefcase = briefcaseStore;
});

describe('the phone briefcase store', () => {
  it('keeps texts in its own folder under short names, whatever the length of the key', async () => {
    const key =
      'http://10.0.0.5:8080/admin/AppService.ASPX?action=getadvancereport' + '&x='.repeat(200);
    await briefcaseStore.writeText(key, '{"Data":[]}');
    expect(await briefcaseStore.readText(key)).toBe('{"Data":[]}');
    // The one write must have made one file, and its address is taken here to be overwritten
    // below.
    const [uri] = [...mockFiles.keys()];
    expect(uri).toBe(`file:///doc/briefcase/${keyFileName(key)}`);
    expect(keyFileName(key)).toMatch(/^[0-9a-f]{16}\.json$/);
    // Another key that landed on the same file never reads this one's text.
    mockFiles.set(uri, JSON.stringify({ key: 'other', text: 'theirs' }));
    expect(await briefcaseStore.readText(key)).toBeNull();
  });

  it('keeps a picture in the picture cache and reports its size and its file', async () => {
    mockServed.add('http://h/images/a.jpg');
    expect(await briefcaseStore.keepPicture('http://h/images/a.jpg')).toBe(1234);
    expect(await briefcaseStore.keepPicture('http://h/images/none.jpg')).toBeNull();
    expect(await briefcaseStore.pictureSource('http://h/images/a.jpg')).toBe(
      'file:///cache/image_manager_disk_cache/0.0',
    );
    await briefcaseStore.removePicture('http://h/images/a.jpg');
    // Checks the files rather than the cache map: the picture's own file must be gone.
    expect(mockFiles.size).toBe(0);
  });
});

describe('a lot opened on the phone, then no signal, then logout', () => {
  // The test stops the server itself; this second stop covers a failure before that point, and the
  // catch covers a server that never started.
  afterEach(() => stopOffice().catch(() => undefined));

  it('shows the kept lot and its pictures from the phone, and nothing after logout', async () => {
    await startOffice();
    const detail = {
      lotRecord: [{ LotNo: 'A1', StoneImg1: 's1.jpg', StoneImg2: 's2.jpg', CrtImg1: '' }],
      lotStatus: [],
    };
    body = JSON.stringify(detail);
    // NoImage.jpg is expected beside the two pictures the record names.
    const pictures = ['s1.jpg', 's2.jpg', 'NoImage.jpg'].map((n) => `http://${host}/images/${n}`);
    pictures.forEach((p) => mockServed.add(p));

    await StockService.advancereportdetail(host, 'A1');
    // The detail answer can arrive before its pictures are kept, so this yields to the event loop
    // until all three are cached. Stopping the server waits for that too.
    while (mockCache.size < pictures.length) await new Promise((r) => setImmediate(r));
    await stopOffice();

    // With the server down, the same call can succeed only from the kept copy, and savedAt marks
    // it as such.
    const offline = await StockService.advancereportdetail(host, 'A1');
    expect(offline).toMatchObject({ ok: true, answer: detail, savedAt: expect.any(Number) });
    const sources = await keptLotPictures(host, detail.lotRecord);
    expect(Object.keys(sources).sort()).toEqual([...pictures].sort());
    for (const source of Object.values(sources)) expect(source).toMatch(/^file:\/\/\/cache\//);

    await clearData();
    // Narrowed to the briefcase folder because the mocked cache clear leaves its picture files in
    // the map.
    expect([...mockFiles.keys()].filter((uri) => uri.startsWith('file:///doc/briefcase/'))).toEqual(
      [],
    );
    expect(Image.clearDiskCache).toHaveBeenCalled();
    expect(Image.clearMemoryCache).toHaveBeenCalled();
    // The server is still down, so an Unreachable failure shows that no kept answer is left to
    // fall back on.
    await expect(StockService.advancereportdetail(host, 'A1')).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'Unreachable' },
    });
  });
});
