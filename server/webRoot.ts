// The app's web build, served from the same origin as the stock service, by sirv from the
// files found in the web root: brotli or gzip copies made at build time when the browser
// takes them, hashed build files cached for good, index.html revalidated by its ETag so that
// a rebuilt app shows at the next reload. Before sirv sees a request, the request path is
// decoded once and refused when a segment tries to climb out, and a file is served only
// when its real path, after symbolic links are followed, lies below the root.
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

export const contentTypeOf = (file: string): string =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

export const BUILD_HINT =
  'The app has not been built yet. Run `npm run build:web` (or `npm start`), then reload this page.\n';

function sendText(req: IncomingMessage, res: ServerResponse, status: number, text: string) {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function realDirectory(dir: string): Promise<string | undefined> {
  try {
    const real = await fs.realpath(dir);
    return (await fs.stat(real)).isDirectory() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** The real path of a file inside root, or undefined when it is missing or lies outside. */
async function fileInside(root: string, candidate: string): Promise<string | undefined> {
  try {
    const real = await fs.realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    const stat = await fs.stat(real);
    if (stat.isFile()) return real;
    if (stat.isDirectory()) return fileInside(root, path.join(real, 'index.html'));
    return undefined;
  } catch {
    return undefined;
  }
}

/** Segments of a decoded path, or undefined when it must not be looked up at all. */
export function safeSegments(decodedPath: string): string[] | undefined {
  if (!decodedPath.startsWith('/') || /[\0\\]/.test(decodedPath)) return undefined;
  const segments = decodedPath.split('/').filter((s) => s !== '' && s !== '.');
  return segments.some((s) => s === '..') ? undefined : segments;
}

/** Build files whose names carry a hash of their content never change under that name. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';

type Handler = ReturnType<typeof sirv>;

/** One sirv per web root and build: it lists the root's files once, when it is made. */
const handlers = new Map<string, { built: number; handler: Handler }>();

async function buildTime(root: string): Promise<number> {
  try {
    return (await fs.stat(path.join(root, 'index.html'))).mtimeMs;
  } catch {
    return 0;
  }
}

async function handlerFor(root: string): Promise<Handler> {
  const built = await buildTime(root);
  const known = handlers.get(root);
  if (known && known.built === built) return known.handler;
  const handler = sirv(root, {
    etag: true,
    brotli: true,
    gzip: true,
    // Routes of the app (paths without an extension) get its index.html.
    single: true,
    dotfiles: false,
    setHeaders(res, pathname) {
      // A route is answered with index.html.
      res.setHeader(
        'Content-Type',
        path.extname(pathname) ? contentTypeOf(pathname) : CONTENT_TYPES['.html'],
      );
      res.setHeader('Cache-Control', HASHED.test(pathname) ? FOREVER : 'no-cache');
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });
  handlers.set(root, { built, handler });
  return handler;
}

/**
 * Answers a request for the web build. Paths that name no file and have no extension
 * are routes of the app and get its index.html.
 */
export async function serveWebRoot(
  req: IncomingMessage,
  res: ServerResponse,
  webRoot: string,
  decodedPath: string | undefined,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendText(req, res, 405, 'Method not allowed\n');
    return;
  }
  const segments = decodedPath === undefined ? undefined : safeSegments(decodedPath);
  if (!segments) {
    sendText(req, res, 400, 'Bad request path\n');
    return;
  }
  const looksLikeRoute = segments.length === 0 || !path.extname(segments[segments.length - 1]);
  const root = await realDirectory(webRoot);
  if (!root) {
    if (looksLikeRoute) sendText(req, res, 503, BUILD_HINT);
    else sendText(req, res, 404, 'Not found\n');
    return;
  }
  const named = path.join(root, ...segments);
  try {
    await fs.lstat(named);
    // The path names something: it is served only if it really lies inside the root.
    if (!(await fileInside(root, named))) {
      sendText(req, res, 404, 'Not found\n');
      return;
    }
  } catch {
    // Nothing by that name: sirv answers a route with index.html, anything else not at all.
  }
  const handler = await handlerFor(root);
  handler(req, res, () => {
    if (looksLikeRoute) sendText(req, res, 503, BUILD_HINT);
    else sendText(req, res, 404, 'Not found\n');
  });
}
