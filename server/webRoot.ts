// The app's web build, served from the same origin as the stock service. Only files
// below the web root are ever read: the request path is decoded once, refused when a
// segment tries to climb out, and the resolved file is checked against the root again
// after symbolic links are followed.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string) {
  const { size } = await fs.stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    // Rebuilding the app must show at the next reload.
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    stream.on('end', resolve);
    stream.pipe(res);
  });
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
  const file =
    (await fileInside(root, path.join(root, ...segments))) ??
    (looksLikeRoute ? await fileInside(root, path.join(root, 'index.html')) : undefined);
  if (file) await sendFile(req, res, file);
  else if (looksLikeRoute) sendText(req, res, 503, BUILD_HINT);
  else sendText(req, res, 404, 'Not found\n');
}
