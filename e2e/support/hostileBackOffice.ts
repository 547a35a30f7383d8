// A back office for browser journeys that answers like a healthy server until a journey
// tells it to misbehave, route by route: the ways a real server fails the app in the field.
// It runs inside the journey's own process, so a journey switches faults without a round
// trip, and it answers the web build's cross-origin requests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  healthyReplies,
  json,
  type Reply,
  type RouteKey,
} from '../../tools/checkServer/hostileServer';

export type Fault =
  /** An HTML error page with status 500. */
  | 'html500'
  /** A JSON array where an object belongs. */
  | 'jsonArray'
  /** The healthy answer without the member the action needs most. */
  | 'okMissing'
  /** The healthy answer with its required members of the wrong kinds. */
  | 'wrongTypes'
  /** Ten megabytes of JSON that hold nothing the action needs. */
  | 'huge'
  /** The headers and half the body, then the connection is cut. */
  | 'dropHalfway'
  /** The connection is cut before anything is sent back. */
  | 'reset'
  /** The request is taken and never answered. */
  | 'silent'
  /** The request is taken and answered healthily only when the journey calls `release`. */
  | 'held'
  /** The healthy answer, after a pause. */
  | { slowMs: number };

export type { RouteKey };

export interface HostileBackOffice {
  /** What a user types on the server screen: 127.0.0.1:PORT. */
  address: string;
  /** Raw request targets, in arrival order. */
  requests: string[];
  /** Every request of `route` meets `fault` until `heal`. */
  fail(route: RouteKey, fault: Fault): void;
  /** Replaces the healthy answer of `route`. */
  answer(route: RouteKey, reply: Reply): void;
  heal(): void;
  /** Answers every request held by the `held` fault, healthily. */
  release(): void;
  /** Stops listening, so that connections are refused, until `accept`. */
  refuse(): Promise<void>;
  accept(): Promise<void>;
  close(): Promise<void>;
}

/** The member whose absence or wrong kind each action cannot do without. */
const REQUIRED: Record<string, string> = {
  checkserver: 'FirmMaster',
  adminlogin: 'UserDetail',
  advancereportmaster: 'StQualityMaster',
  page: 'Data',
  advancereportdetail: 'lotStatus',
};

const TEN_MB = 10 * 1024 * 1024;

function routeOf(req: IncomingMessage): RouteKey {
  const url = new URL(req.url ?? '/', 'http://placeholder');
  if (url.pathname.toLowerCase() !== '/admin/appservice.aspx') {
    return url.pathname as RouteKey;
  }
  const action = url.searchParams.get('action') ?? '';
  if (action === 'getadvancereport')
    return `page:${url.searchParams.get('skip') ?? ''}` as RouteKey;
  return action as RouteKey;
}

function requiredOf(route: RouteKey): string {
  return REQUIRED[route.startsWith('page:') ? 'page' : route] ?? 'Response';
}

function healthyJson(reply: Reply): Record<string, unknown> {
  return JSON.parse(
    typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body).toString(),
  );
}

function faulty(route: RouteKey, healthy: Reply, fault: Exclude<Fault, object>): Reply {
  const member = requiredOf(route);
  switch (fault) {
    case 'html500':
      return {
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>Server Error in Application</h1></body></html>',
      };
    case 'jsonArray':
      return json([healthyJson(healthy)]);
    case 'okMissing': {
      const body = healthyJson(healthy);
      delete body[member];
      return json(body);
    }
    case 'wrongTypes': {
      const body = healthyJson(healthy);
      for (const key of Object.keys(body)) {
        if (key !== 'Response') body[key] = typeof body[key] === 'string' ? 7 : 'x';
      }
      return json(body);
    }
    case 'huge':
      return json({ Junk: 'x'.repeat(TEN_MB) });
    default:
      return healthy;
  }
}

export async function startHostileBackOffice(): Promise<HostileBackOffice> {
  const healthy: Record<string, Reply> = healthyReplies();
  const faults = new Map<string, Fault>();
  const requests: string[] = [];
  const held = new Set<ServerResponse>();
  const releasable = new Map<ServerResponse, Reply>();
  const sockets = new Set<Socket>();

  function send(res: ServerResponse, reply: Reply): void {
    res.writeHead(reply.status ?? 200, {
      'Content-Type': reply.contentType ?? 'text/plain',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(reply.body);
  }

  const server: Server = createServer((req, res) => {
    requests.push(req.url ?? '');
    const route = routeOf(req);
    const reply = healthy[route] ?? { status: 404, contentType: 'text/plain', body: 'no' };
    const fault = faults.get(route);
    if (fault === undefined) return send(res, reply);
    if (typeof fault === 'object') {
      held.add(res);
      const timer = setTimeout(() => {
        held.delete(res);
        send(res, reply);
      }, fault.slowMs);
      res.on('close', () => clearTimeout(timer));
      return;
    }
    if (fault === 'silent') {
      held.add(res);
      return;
    }
    if (fault === 'held') {
      held.add(res);
      releasable.set(res, reply);
      return;
    }
    if (fault === 'reset') {
      req.socket.destroy();
      return;
    }
    if (fault === 'dropHalfway') {
      const body = Buffer.from(typeof reply.body === 'string' ? reply.body : reply.body);
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': String(body.length),
        'Access-Control-Allow-Origin': '*',
      });
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => req.socket.destroy());
      return;
    }
    send(res, faulty(route, reply, fault));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      for (const res of held) res.destroy();
      held.clear();
      releasable.clear();
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });

  await listen(0);
  const { port } = server.address() as AddressInfo;
  return {
    address: `127.0.0.1:${port}`,
    requests,
    fail: (route, fault) => void faults.set(route, fault),
    answer: (route, reply) => void (healthy[route] = reply),
    heal: () => faults.clear(),
    release: () => {
      for (const [res, reply] of releasable) {
        held.delete(res);
        send(res, reply);
      }
      releasable.clear();
    },
    refuse: stop,
    accept: () => listen(port),
    close: () => (server.listening ? stop() : Promise.resolve()),
  };
}
