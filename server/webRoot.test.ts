/*
 * Checks caching, compression and rebuild handling of the web build by sending real HTTP requests
 * to a demo server. One small build is written to a temporary folder, compressed, and served by a
 * single server that the tests share. The last test adds a script and changes the time of
 * index.html in that shared folder, so a test placed after it would see the altered build.
 */
import { promises as fs } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/precompress';

import { createDemoServer, type DemoServer } from './demoServer';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node's plain request because it neither asks for compression by itself nor unpacks the
 * reply, so the tests see the bytes as sent. An HTTP error status still resolves; a connection
 * error rejects.
 */
function get(port: number, target: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The 32 hex digits before the extension are what the HASHED pattern in webRoot.ts looks for; a
 * shorter run would be served as 'no-cache'.
 */
const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 4016 characters, nearly all the same, so that a compressed copy is easily told from the plain
 * one by its size.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let base: string;
let root: string;
let demo: DemoServer;

beforeAll(async () => {
  base = await fs.mkdtemp(path.join(os.tmpdir(), 'vestrel-static-'));
  root = path.join(base, 'web');
  // path.join keeps the root in front although HASHED_JS starts with a slash; path.resolve would
  // discard the root.
  await fs.mkdir(path.join(root, path.dirname(HASHED_JS)), { recursive: true });
  await fs.writeFile(path.join(root, 'index.html'), `<!doctype html><title>app</title>`);
  await fs.writeFile(path.join(root, HASHED_JS), SCRIPT);
  await fs.writeFile(path.join(root, 'metadata.json'), '{}');
  // Must follow the writes, since it works on the files present, and precede the first request,
  // when sirv lists the folder.
  precompress(root);
  demo = await createDemoServer({ lots: 10, webRoot: root });
});
afterAll(async () => {
  // The server is closed before its folder is removed.
  await demo.close();
  await fs.rm(base, { recursive: true, force: true });
});

describe('the web build as served', () => {
  it('keeps hashed files for good and has the rest revalidated', async () => {
    const hashed = await get(demo.port, HASHED_JS);
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // '/stock/results' names no file and has no extension, so it is answered with index.html and
    // must not be cached as a hashed file would be.
    for (const target of ['/', '/index.html', '/stock/results', '/metadata.json']) {
      expect((await get(demo.port, target)).headers['cache-control']).toBe('no-cache');
    }
  });

  it('answers index.html with an ETag, and 304 while it is unchanged', async () => {
    const first = await get(demo.port, '/');
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    const again = await get(demo.port, '/', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)(
    'sends the precompressed copy for Accept-Encoding %s',
    async (accept, encoding, unpack) => {
      const reply = await get(demo.port, HASHED_JS, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected for the uncompressed reply too, so that a shared cache keeps the variants apart.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8');
      expect(unpack(reply.body).toString()).toBe(SCRIPT);
      // Skipped for 'identity', whose body is the full 4016 bytes; a packed one must stay under
      // 401.6.
      if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 10);
    },
  );

  it('serves the files of a new build without a restart', async () => {
    const next = '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';
    await fs.writeFile(path.join(root, next), 'console.log(2)');
    // handlerFor rebuilds its file list only when the modification time of index.html differs.
    // Five seconds ahead guarantees a difference; with the old list the new script would be
    // answered with 404.
    const later = new Date(Date.now() + 5000);
    await fs.utimes(path.join(root, 'index.html'), later, later);
    const reply = await get(demo.port, next);
    expect([reply.status, reply.body.toString()]).toEqual([200, 'console.log(2)']);
  });
});
