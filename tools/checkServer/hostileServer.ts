/*
 * Serves canned HTTP answers on a local port, chosen by the request's action or picture path. The
 * table of healthy answers is built first and a test's replies are laid over it, so whatever a
 * test does not name still works. Besides the content, a reply can set its status, drop the CORS
 * header, wait, or stall before or during the body. The caller has to close the server, which also
 * cuts the connections that stalled replies keep open.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A tiny back office for the checker's own tests: by default it answers like a healthy
// server, and each test swaps one answer for a broken one.

export interface Reply {
  /**
   * 200 when left out.
   */
  status?: number;
  /**
   * Plain text when left out, so a picture reply has to name its type.
   */
  contentType?: string;
  body: string | Uint8Array;
  /** false: no Access-Control-Allow-Origin header, which a browser needs. */
  cors?: false;
  /** 'silent': take the request and never answer; 'body': send the headers and half the body, then nothing. */
  stall?: 'silent' | 'body';
  /** Answers only after this many milliseconds. */
  delayMs?: number;
}

/** Protocol answers by action (pages by their skip), pictures by their path. */
export type RouteKey =
  | 'checkserver'
  | 'adminlogin'
  | 'advancereportmaster'
  | 'page:0'
  | 'page:50'
  | 'advancereportdetail'
  | `/images/${string}`;

/**
 * A reply given here replaces the healthy one as a whole; fields are not merged, so a case that
 * changes only the delay has to repeat the body.
 */
export type Replies = Partial<Record<RouteKey, Reply>>;

export interface HostileServer {
  /** The server address as a user would type it: 127.0.0.1:PORT. */
  server: string;
  /** Raw request targets, in arrival order. */
  requests: string[];
  close(): Promise<void>;
}

/**
 * Turns the value into text at once, so later changes to `value` do not reach the reply.
 */
export function json(value: unknown, status = 200): Reply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/** `value` with the text "DEEP" replaced by an array nested `depth` levels, too deep to stringify. */
export function jsonNested(value: unknown, depth: number): Reply {
  // Built as text around one innermost string. Only the first "DEEP" in the answer is replaced.
  const deep = '['.repeat(depth) + '"x"' + ']'.repeat(depth);
  return { ...json(value), body: JSON.stringify(value).replace('"DEEP"', deep) };
}

/** 1x1 PNG. */
export const PNG_BYTES = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
);

export const FIRM = {
  FirmName: 'Hostile Test Gems',
  Address1: '1 Test Street',
  Address2: '',
  City: 'Testville',
  Country: 'Nowhere',
  Phone: '000',
  Mobile: '',
  Email: '',
};

/**
 * Returns a new row on each call. `extra` is spread last, so it can replace a default as well as
 * add a member.
 */
export function lot(lotNo: string | number, extra: Record<string, unknown> = {}) {
  return {
    LotNo: lotNo,
    LocationName: 'Vault',
    SubLocationName: '-',
    GroupName: 'Precious',
    MineName: 'Mine A',
    TypeName: '-',
    StoneName: 'Ruby',
    ShapeName: 'Oval',
    SizeName: '6x4',
    ColorName: 'Red',
    QualityName: 'AA',
    Weight: 1.25,
    Pcs: 1,
    STATUS: 'Stock',
    StoneImg1: '',
    StoneImg2: '',
    CrtImg1: '',
    CrtImg2: '',
    ...extra,
  };
}

/**
 * Numbers run on from `from`: `lots(51, 3)` gives HL-51, HL-52 and HL-53.
 */
export function lots(from: number, count: number): ReturnType<typeof lot>[] {
  return Array.from({ length: count }, (_, i) => lot(`HL-${from + i}`));
}

export function masterAnswer(): Record<string, unknown> {
  // Maps each list to the member its rows carry and their values, so `LotMaster` becomes `[{
  // LotNo: 'HL-1' }, { LotNo: 'HL-2' }]`.
  const names: Record<string, [string, string[]]> = {
    LotMaster: ['LotNo', ['HL-1', 'HL-2']],
    StSizeMaster: ['SizeName', ['6x4', '8x6']],
    LocationMaster: ['LocationName', ['-', 'Vault']],
    SubLocationMaster: ['SubLocationName', ['-', 'Drawer 1']],
    SubLoc2Master: ['SubLocation2Name', ['-', 'Tray A']],
    MineMaster: ['MineName', ['-', 'Mine A']],
    StoneGroupMaster: ['GroupName', ['-', 'Precious']],
    StoneMaster: ['StoneName', ['-', 'Ruby']],
    StTypeMaster: ['TypeName', ['-', 'Cabochon']],
    StShapeMaster: ['ShapeName', ['-', 'Oval']],
    StColorMaster: ['ColorName', ['-', 'Red']],
    StQualityMaster: ['QualityName', ['-', 'AA']],
  };
  const answer: Record<string, unknown> = { Response: 'OK' };
  for (const [list, [member, values]] of Object.entries(names)) {
    answer[list] = values.map((value) => ({ [member]: value }));
  }
  return answer;
}

/**
 * Describes HL-1 whatever lot is asked for. The four picture names must match the `/images/` keys
 * in `healthyReplies`, or the pictures would answer 404.
 */
export function detailAnswer(): Record<string, unknown> {
  return {
    lotRecord: [
      lot('HL-1', {
        StoneImg1: 'HL-1-a.png',
        StoneImg2: 'HL-1-b.png',
        CrtImg1: 'HL-1-c.png',
        CrtImg2: 'HL-1-d.png',
      }),
    ],
    lotStatus: [
      {
        lotno: 'HL-1',
        vrno: 'V-1',
        vrdate: '2024-03-07T00:00:00',
        vendorname: '-',
        StoneName: 'Ruby',
        LocationName: 'Vault',
        InQty: 1,
        OutQty: 0,
        InWeight: 1.25,
        OutWeight: 0,
        Status: 'In',
      },
    ],
  };
}

export function healthyReplies(): Record<string, Reply> {
  const picture: Reply = { contentType: 'image/png', body: PNG_BYTES };
  return {
    checkserver: json({ Response: 'OK', FirmMaster: FIRM }),
    adminlogin: json({ Response: 'OK', UserDetail: { UserId: 7, UserName: 'tester' } }),
    advancereportmaster: json(masterAnswer()),
    'page:0': json({ Data: lots(1, 50), TotalRecords: 53 }),
    'page:50': json({ Data: lots(51, 3), TotalRecords: 53 }),
    advancereportdetail: json(detailAnswer()),
    '/images/HL-1-a.png': picture,
    '/images/HL-1-b.png': picture,
    '/images/HL-1-c.png': picture,
    '/images/HL-1-d.png': picture,
    '/images/NoImage.jpg': picture,
  };
}

function routeOf(req: IncomingMessage): string {
  // `req.url` holds only path and query, so `URL` needs a base; its host is not used.
  const url = new URL(req.url ?? '/', 'http://placeholder');
  // The service path matches in any letter case. Another path is its own key, which is how
  // pictures are found.
  if (url.pathname.toLowerCase() !== '/admin/appservice.aspx') return url.pathname;
  const action = url.searchParams.get('action') ?? '';
  // Paging requests share one action, so the skip value becomes part of the key: skip 50 gives
  // `page:50`.
  if (action === 'getadvancereport') return `page:${url.searchParams.get('skip') ?? ''}`;
  return action;
}

export async function startHostileServer(replies: Replies = {}): Promise<HostileServer> {
  const table: Record<string, Reply> = { ...healthyReplies(), ...replies };
  const requests: string[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    requests.push(req.url ?? '');
    const reply = table[routeOf(req)] ?? { status: 404, contentType: 'text/plain', body: 'no' };
    // The request is already logged; returning without touching `res` leaves the client waiting on
    // an open connection.
    if (reply.stall === 'silent') return;
    const answer = () => {
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'text/plain',
        ...(reply.cors !== false && { 'Access-Control-Allow-Origin': '*' }),
        ...(reply.stall === 'body' && { 'Content-Length': String(reply.body.length) }),
      });
      // The full length was announced in the headers, so after half the body, rounded down, the
      // client keeps waiting for the rest. The length counts characters in a string, so a stalled
      // text body must be ASCII.
      if (reply.stall === 'body') res.write(reply.body.slice(0, reply.body.length >> 1));
      else res.end(reply.body);
    };
    if (reply.delayMs === undefined) answer();
    else timers.add(setTimeout(answer, reply.delayMs));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    server: `127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Pending delays are cancelled first so that none answers after the close. The connections
        // are then cut, because `close` calls back only when they have ended and a stalled one
        // would hold it up.
        for (const timer of timers) clearTimeout(timer);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
