import { type ChildProcess, spawn } from 'node:child_process';

import { ensureWebBuild } from './webBuild';
import { binPath, repoRoot } from './paths';

export interface DemoOptions {
  /** How many lots the demo stock holds (`--lots`). */
  lots?: number;
  /** Further CLI flags of `server/main.ts`, e.g. `['--refuse-all', 'Licence expired']`. */
  args?: string[];
  /** The web build to serve; defaults to `ensureWebBuild()`. */
  webDir?: string;
}

export interface DemoHandle {
  /** `http://127.0.0.1:PORT`; the app is served from its root. */
  origin: string;
  /** `127.0.0.1:PORT`, what a user types on the server screen. */
  address: string;
  port: number;
  /** Raw request targets the demo received, oldest first (`pwd` masked by the demo). */
  requests(): Promise<string[]>;
  /** Only the requests of the stock service endpoint. */
  appRequests(): Promise<string[]>;
  resetRequests(): Promise<void>;
  /** Keeps the answers to `action` back, though its requests are recorded, until `release`. */
  hold(action: string): Promise<void>;
  /** Sends the held answers and ends the hold. */
  release(): Promise<void>;
  /** Asks the demo's stock service from Node, outside the app. */
  answer(action: string, params?: Record<string, string>): Promise<unknown>;
  close(): Promise<void>;
}

const ENDPOINT = '/admin/AppService.ASPX';
const START_TIMEOUT_MS = 30_000;
const LOG_TAIL_CHARS = 20_000;

const running = new Set<ChildProcess>();
// A crashed or interrupted run must not leave demo servers behind.
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

function requestTarget(entry: unknown): string | undefined {
  if (typeof entry === 'string') return entry;
  if (entry && typeof entry === 'object') {
    const record = entry as Record<string, unknown>;
    for (const key of ['target', 'url', 'path']) {
      if (typeof record[key] === 'string') return record[key];
    }
  }
  return undefined;
}

function requestList(body: unknown): string[] {
  const list =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>).requests
      : body;
  if (!Array.isArray(list))
    throw new Error(`unexpected /__demo/requests answer: ${JSON.stringify(body)}`);
  return list.map((entry) => {
    const target = requestTarget(entry);
    if (target === undefined) throw new Error(`unexpected request entry: ${JSON.stringify(entry)}`);
    return target;
  });
}

function waitForPort(child: ChildProcess, output: () => string): Promise<number> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      reject(new Error(`demo server did not report LISTENING in time:\n${output()}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /LISTENING (\d+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        resolve(Number(match[1]));
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo server exited (${code}) before listening:\n${output()}`));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Starts the demo back office as a child process on a free port of 127.0.0.1. */
export async function startDemo(options: DemoOptions = {}): Promise<DemoHandle> {
  const webDir = options.webDir ?? (await ensureWebBuild());
  const args = [process.env.E2E_DEMO_MAIN ?? 'server/main.ts', '--port', '0', '--web-root', webDir];
  if (options.lots !== undefined) args.push('--lots', String(options.lots));
  args.push(...(options.args ?? []));

  const child = spawn(binPath('tsx'), args, {
    cwd: repoRoot,
    env: { ...process.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  // The demo writes a line per request; only the tail is kept, for error messages.
  let log = '';
  const keep = (chunk: Buffer) => {
    log = (log + chunk.toString()).slice(-LOG_TAIL_CHARS);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);

  let port: number;
  try {
    port = await waitForPort(child, () => log);
  } catch (error) {
    await stop(child);
    throw error;
  }
  const origin = `http://127.0.0.1:${port}`;

  const getJson = async (path: string): Promise<unknown> => {
    const response = await fetch(origin + path);
    const text = await response.text();
    try {
      return JSON.parse(text);
    } catch {
      throw new Error(
        `GET ${path} answered ${response.status} with non-JSON: ${text.slice(0, 200)}`,
      );
    }
  };

  const post = async (path: string): Promise<void> => {
    const response = await fetch(origin + path, { method: 'POST' });
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
  };

  // The record answers in pages; follow them so a long journey sees every request.
  const requests = async () => {
    const all: string[] = [];
    for (let from: unknown = 0; typeof from === 'number';) {
      const body = await getJson(`/__demo/requests?from=${from}`);
      all.push(...requestList(body));
      from = body && typeof body === 'object' ? (body as { next?: unknown }).next : undefined;
    }
    return all;
  };

  return {
    origin,
    address: `127.0.0.1:${port}`,
    port,
    requests,
    appRequests: async () => (await requests()).filter((target) => target.startsWith(ENDPOINT)),
    resetRequests: () => post('/__demo/requests/reset'),
    hold: (action) => post(`/__demo/hold?action=${encodeURIComponent(action)}`),
    release: () => post('/__demo/release'),
    answer: (action, params = {}) => {
      const query = Object.entries(params)
        .map(([key, value]) => `&${key}=${encodeURIComponent(value)}`)
        .join('');
      return getJson(`${ENDPOINT}?action=${encodeURIComponent(action)}${query}`);
    },
    close: () => stop(child),
  };
}
