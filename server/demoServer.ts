// The demo back office: the stock service endpoint, the picture folder and the app's
// web build on one loopback origin, plus a record of the requests for browser tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { pictureCache } from './pictures';
import { AnswerHold } from './answerHold';
import { createProtocol } from './protocol';
import { maskSecrets, parseQuery, splitTarget } from './query';
import { PAGE_LIMIT, RequestRecord, shorten } from './requestRecord';
import { buildSampleStock, type SampleStock } from './sampleStock';
import { serveWebRoot } from './webRoot';

export const HOST = '127.0.0.1';
export const ENDPOINT = '/admin/AppService.ASPX';
export const PICTURE_FOLDER = '/images/';
export const REQUESTS_PATH = '/__demo/requests';
export const REQUESTS_RESET_PATH = '/__demo/requests/reset';
export const HOLD_PATH = '/__demo/hold';
export const RELEASE_PATH = '/__demo/release';

export const DEMO_DEFAULTS = {
  port: 8080,
  lots: 1200,
  seed: 1,
  loginId: 'demo',
  password: 'vestrel',
  webRoot: path.resolve(__dirname, '..', 'dist'),
} as const;

export interface DemoServerOptions {
  /** 0 (the default here) picks a free port. */
  port?: number;
  lots?: number;
  seed?: number;
  webRoot?: string;
  /** Addresses checkserver accepts besides 127.0.0.1:<port>. */
  licensed?: readonly string[];
  /** checkserver answers this message to every address. */
  refuseAll?: string;
  loginId?: string;
  password?: string;
  /** Bytes the request record may hold before its oldest entries go. */
  recordBytes?: number;
  /** Receives one line per protocol and picture request, the password masked. */
  log?: (line: string) => void;
}

export interface DemoServer {
  /** http://127.0.0.1:PORT/ */
  url: string;
  /** 127.0.0.1:PORT, the server address to type in the app. */
  address: string;
  port: number;
  stock: SampleStock;
  /** Raw targets of the protocol and picture requests, oldest first, `pwd` values masked. */
  requests(): string[];
  resetRequests(): void;
  close(): Promise<void>;
}

const CROSS_ORIGIN = { 'Access-Control-Allow-Origin': '*' };

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

const readOnly = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';

/** `?from=&limit=` of the request record's pages; undefined when either is not a count. */
function pagingOf(rawQuery: string): { from: number; limit: number } | undefined {
  const params = parseQuery(rawQuery);
  const count = (name: string, fallback: number) => {
    const text = params?.get(name);
    if (text === undefined) return fallback;
    return /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  };
  const from = count('from', 0);
  const limit = count('limit', PAGE_LIMIT);
  return params && Number.isInteger(from) && Number.isInteger(limit) ? { from, limit } : undefined;
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const stock = buildSampleStock({
    lots: options.lots ?? DEMO_DEFAULTS.lots,
    seed: options.seed ?? DEMO_DEFAULTS.seed,
  });
  const webRoot = path.resolve(options.webRoot ?? DEMO_DEFAULTS.webRoot);
  const log = options.log;
  const picture = pictureCache();
  const recorded = new RequestRecord(options.recordBytes);
  const held = new AnswerHold();
  // Set once the port is known, which is before any request can arrive.
  let answerAction: ReturnType<typeof createProtocol> = () => '{}';

  /** Records and logs a request; a password never reaches either. */
  const note = (req: IncomingMessage, target: string) => {
    const kept = recorded.add(maskSecrets(target));
    log?.(`${req.method} ${kept}`);
  };

  const handleProtocol = (req: IncomingMessage, res: ServerResponse, rawQuery: string) => {
    if (!readOnly(req)) {
      send(req, res, 405, JSON_TYPE, JSON.stringify({ Response: 'Method not allowed' }), {
        ...CROSS_ORIGIN,
        Allow: 'GET, HEAD',
      });
      return;
    }
    const params = parseQuery(rawQuery);
    if (!params) {
      send(req, res, 400, JSON_TYPE, JSON.stringify({ Response: 'Bad request' }), CROSS_ORIGIN);
      return;
    }
    held.answerOrPark(params.get('action'), () => {
      // The browser may have given up on a held request; nothing is left to answer.
      if (!res.destroyed) send(req, res, 200, JSON_TYPE, answerAction(params), CROSS_ORIGIN);
    });
  };

  const handlePicture = (req: IncomingMessage, res: ServerResponse, fileName: string) => {
    if (!readOnly(req)) {
      send(req, res, 405, TEXT_TYPE, 'Method not allowed\n', {
        ...CROSS_ORIGIN,
        Allow: 'GET, HEAD',
      });
      return;
    }
    // Only names of the generated set are answered; nothing here touches the disk.
    const drawing = fileName.includes('/') ? undefined : stock.pictureFor(fileName);
    if (!drawing) {
      send(req, res, 404, TEXT_TYPE, 'Not found\n', CROSS_ORIGIN);
      return;
    }
    send(req, res, 200, 'image/png', picture(fileName, drawing), {
      ...CROSS_ORIGIN,
      'Cache-Control': 'public, max-age=3600',
    });
  };

  const noContent = (res: ServerResponse) =>
    res.writeHead(204, { 'Cache-Control': 'no-store' }).end();

  // The tests' controls. Each changes what the server does next, so each takes POST only.
  const controls = new Map<
    string,
    (req: IncomingMessage, res: ServerResponse, rawQuery: string) => void
  >([
    [
      REQUESTS_RESET_PATH,
      (_req, res) => {
        recorded.clear();
        noContent(res);
      },
    ],
    [
      HOLD_PATH,
      (req, res, rawQuery) => {
        const action = parseQuery(rawQuery)?.get('action');
        if (!action) send(req, res, 400, TEXT_TYPE, 'action is required\n');
        else {
          held.hold(action);
          noContent(res);
        }
      },
    ],
    [
      RELEASE_PATH,
      (req, res) => send(req, res, 200, JSON_TYPE, JSON.stringify({ released: held.release() })),
    ],
  ]);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const target = req.url ?? '/';
    const { path: decodedPath, rawQuery } = splitTarget(target);
    const lowerPath = decodedPath?.toLowerCase();
    const control = decodedPath === undefined ? undefined : controls.get(decodedPath);

    if (lowerPath === ENDPOINT.toLowerCase()) {
      note(req, target);
      handleProtocol(req, res, rawQuery);
    } else if (decodedPath !== undefined && lowerPath?.startsWith(PICTURE_FOLDER)) {
      note(req, target);
      handlePicture(req, res, decodedPath.slice(PICTURE_FOLDER.length));
    } else if (decodedPath === REQUESTS_PATH) {
      if (!readOnly(req)) {
        send(req, res, 405, TEXT_TYPE, 'Method not allowed\n', { Allow: 'GET, HEAD' });
        return;
      }
      const paging = pagingOf(rawQuery);
      if (!paging) send(req, res, 400, TEXT_TYPE, 'from and limit must be whole numbers\n');
      else send(req, res, 200, JSON_TYPE, JSON.stringify(recorded.page(paging.from, paging.limit)));
    } else if (control) {
      if (req.method === 'POST') control(req, res, rawQuery);
      else send(req, res, 405, TEXT_TYPE, 'Method not allowed\n', { Allow: 'POST' });
    } else {
      await serveWebRoot(req, res, webRoot, decodedPath);
    }
  };

  const server = createServer((req, res) => {
    // A request body is never read; let it drain so the connection stays usable.
    req.resume();
    handle(req, res).catch((error: unknown) => {
      log?.(
        `error answering ${req.method} ${shorten(maskSecrets(req.url ?? ''))}: ${String(error)}`,
      );
      if (!res.headersSent) send(req, res, 500, TEXT_TYPE, 'Internal error\n');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  const address = `${HOST}:${port}`;
  answerAction = createProtocol(stock, {
    licensed: [address, ...(options.licensed ?? [])],
    refuseAll: options.refuseAll,
    loginId: options.loginId ?? DEMO_DEFAULTS.loginId,
    password: options.password ?? DEMO_DEFAULTS.password,
  });

  let closing: Promise<void> | undefined;
  return {
    url: `http://${address}/`,
    address,
    port,
    stock,
    requests: () => recorded.all(),
    resetRequests: () => recorded.clear(),
    close: () =>
      (closing ??= new Promise<void>((resolve) => {
        held.release();
        server.close(() => resolve());
        // Browsers keep connections open; without this close would wait for them.
        server.closeAllConnections();
      })),
  };
}
