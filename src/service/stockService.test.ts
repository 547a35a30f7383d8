/*
 * Runs StockService over real HTTP against a local server and checks the three sides of a call:
 * the request line that leaves, the outcome that comes back and what lands in the debug log. A
 * test puts up `reply`, makes its calls, then reads `requests` and `fakes.log.lines`; all three
 * start afresh before each test, while the server and `host` last for the whole run. The last
 * group covers answers sent ahead, where the number of recorded requests tells whether a held
 * answer was used or a new request went out.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { EMPTY_CRITERIA, type FilterCriteria } from './filterCriteria';
import { AHEAD_MS } from './askedAhead';
import { StockService } from './stockService';
import { MASTER_LIST_NAMES } from './types';

// A real back office stand-in on 127.0.0.1: it records each request line exactly as it
// arrived and answers with whatever the test has put up.
type Reply = { status: number; body: string };
let server: Server;
let host: string;
let requests: string[];
let reply: Reply;

const PATH = '/admin/AppService.ASPX?action=';

beforeAll(async () => {
  // Reads `reply` when a request arrives, not when the server is made, so a test can change it
  // between two calls.
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port. The port can be read only once listening has begun,
  // hence the wait before `host` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only after open connections have ended, so kept-alive ones are cut first;
  // otherwise the run could hang here.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  requests = [];
  // A refusal in valid JSON, enough for tests that look only at the request line and ignore the
  // outcome.
  reply = { status: 200, body: '{"Response":"no"}' };
});

/** A port on which nothing listens any more, so a connection to it is refused. */
async function closedPort(): Promise<number> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  // Must be read before closing: a closed server has no address any more.
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  return port;
}

function answerWith(json: unknown, status = 200): void {
  // `JSON.stringify` drops members that are undefined, so a test can leave a member out of the
  // body by setting it to undefined.
  reply = { status, body: JSON.stringify(json) };
}

/**
 * Values with a space, `&`, `#`, an accent, `=` and `+`, each of which would change or break the
 * query if sent raw. Fields not named here keep their value from EMPTY_CRITERIA.
 */
const criteria: FilterCriteria = {
  ...EMPTY_CRITERIA,
  SLocation: 'Mumbai & Co',
  SSubLocation: 'Vault #2',
  SStone: 'Rubí',
  SStatus: 'Stock',
  SWaitfrom: '1.5',
  SRateto: '100=+',
};

describe('request lines on the wire', () => {
  it('encodes every awkward character of a value, lone surrogates included', async () => {
    await StockService.adminlogin(host, 'Rubí & Ñ#=+%', "!'()* \uD800");
    expect(requests).toEqual([
      PATH +
        'adminlogin&loginid=Rub%C3%AD%20%26%20%C3%91%23%3D%2B%25&pwd=%21%27%28%29%2A%20%EF%BF%BD',
    ]);
  });

  it('leaves the port in the host and encodes its colon in the server value', async () => {
    // The address serves twice: raw as the host to connect to, and as the value of `server`, where
    // `:` becomes `%3A`. Only the second shows in `requests`, since `req.url` holds just path and
    // query.
    await StockService.checkserver(host);
    const port = host.split(':')[1];
    expect(requests).toEqual([`${PATH}checkserver&server=127.0.0.1%3A${port}`]);
  });

  // Criteria left empty are still sent, as a name with nothing after `=`, so the list has the same
  // length and order whatever is filled in.
  it.each([0, 50])('sends all nineteen report parameters in order with skip %i', async (skip) => {
    answerWith({ Data: [] });
    await StockService.getadvancereport(host, criteria, skip);
    expect(requests).toEqual([
      PATH +
        'getadvancereport&locationname=Mumbai%20%26%20Co&SubLocationName=Vault%20%232' +
        '&SubLocation2Name=&lotno=&minename=&GroupName=&stonename=Rub%C3%AD&typename=' +
        '&shapename=&colorname=&qualityname=&sizename=&status=Stock&weightfrom=1.5' +
        `&weightto=&ratefrom=&rateto=100%3D%2B&cbExact=&skip=${skip}`,
    ]);
  });

  it('sends the filter lists request bare and a lot number as its text', async () => {
    await StockService.advancereportmaster(host);
    await StockService.advancereportdetail(host, 5);
    // A lot number may hold a space or a slash; the slash must become `%2F` to stay inside the
    // value.
    await StockService.advancereportdetail(host, 'A 7/1');
    expect(requests).toEqual([
      PATH + 'advancereportmaster',
      PATH + 'advancereportdetail&lotno=5',
      PATH + 'advancereportdetail&lotno=A%207%2F1',
    ]);
  });

  // `request` returns before it builds an address, so neither the server nor the log sees
  // anything.
  it('sends nothing for an empty server address', async () => {
    const outcome = await StockService.checkserver('');
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'Unreachable' } });
    expect(requests).toEqual([]);
    expect(fakes.log.lines).toEqual([]);
  });
});

describe('judging what comes back', () => {
  it('takes a JSON body as an answer whatever the status, and HTML as NotJson', async () => {
    answerWith({ Response: 'OK', FirmMaster: { FirmName: 'Gem House' } }, 500);
    const json = await StockService.checkserver(host);
    expect(json).toMatchObject({ ok: true, status: 500, answer: { accepted: true } });

    reply = { status: 500, body: '<html><body>Server Error</body></html>' };
    const html = await StockService.checkserver(host);
    expect(html).toMatchObject({ ok: false, status: 500, failure: { kind: 'NotJson' } });

    // An empty body is no JSON value, so even a 200 gives NotJson.
    reply = { status: 200, body: '' };
    const empty = await StockService.getadvancereport(host, criteria, 0);
    expect(empty).toMatchObject({ ok: false, failure: { kind: 'NotJson' } });
  });

  // A refusal is still an answer: the outer `ok` stays true and `accepted` carries the verdict,
  // which depends on the exact spelling "OK".
  it('treats a lower-case "ok" as a refusal, not a success', async () => {
    answerWith({ Response: 'ok', FirmMaster: { FirmName: 'Gem House' } });
    await expect(StockService.checkserver(host)).resolves.toEqual({
      ok: true,
      status: 200,
      answer: { accepted: false, Response: 'ok' },
    });
  });

  // Gives each master list an empty array, so the one list taken out below is the sole reason for
  // the failure.
  const lists = Object.fromEntries(MASTER_LIST_NAMES.map((name) => [name, []]));
  // Each row holds a call, an answer lacking one member, and the path the failure must name; a
  // nested member gets a dotted path. The calls are wrapped in functions because the table is
  // built before `beforeAll` has set `host`.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['checkserver', () => StockService.checkserver(host), { Response: 'OK' }, 'FirmMaster'],
    [
      'adminlogin',
      () => StockService.adminlogin(host, 'a', 'b'),
      { Response: 'OK', UserDetail: {} },
      'UserDetail.UserId',
    ],
    [
      'advancereportmaster',
      () => StockService.advancereportmaster(host),
      { ...lists, Response: 'OK', StQualityMaster: undefined },
      'StQualityMaster',
    ],
    [
      'getadvancereport',
      () => StockService.getadvancereport(host, criteria, 0),
      { Response: 'OK' },
      'Data',
    ],
    [
      'advancereportdetail',
      () => StockService.advancereportdetail(host, 5),
      { lotRecord: [] },
      'lotStatus',
    ],
  ])('a %s answer without a required member is Malformed', async (_, send, json, member) => {
    answerWith(json);
    await expect(send()).resolves.toMatchObject({
      ok: false,
      status: 200,
      failure: { kind: 'Malformed', member },
    });
  });

  it('delivers a page without Response as an answer', async () => {
    answerWith({ Data: [{ LotNo: 'L1', Weight: 2.5 }], TotalRecords: 120 });
    await expect(StockService.getadvancereport(host, criteria, 0)).resolves.toEqual({
      ok: true,
      status: 200,
      answer: { Data: [{ LotNo: 'L1', Weight: 2.5 }], TotalRecords: 120 },
    });
  });

  it('reports a refused connection as Unreachable', async () => {
    const port = await closedPort();
    // Lot details are an action with a briefcase copy, so `request` looks there after the failure;
    // the failure comes back only because no copy exists for this address.
    const outcome = await StockService.advancereportdetail(`127.0.0.1:${port}`, 5);
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'Unreachable' } });
  });
});

describe('what reaches the debug log', () => {
  // Five calls, three lines, in the order of the calls. The request count at the end shows that
  // the two silent actions were sent and not merely skipped.
  it('logs the three logged addresses and never a sign-in address or password', async () => {
    await StockService.checkserver(host);
    await StockService.adminlogin(host, 'clerk', 'Secr3t&pwd');
    await StockService.advancereportmaster(host);
    await StockService.getadvancereport(host, EMPTY_CRITERIA, 50);
    await StockService.advancereportdetail(host, 'L9');
    expect(fakes.log.lines).toEqual([
      `http://${host}${PATH}checkserver&server=${host.replace(':', '%3A')}`,
      `http://${host}${PATH}getadvancereport&locationname=&SubLocationName=&SubLocation2Name=&lotno=` +
        '&minename=&GroupName=&stonename=&typename=&shapename=&colorname=&qualityname=&sizename=' +
        '&status=&weightfrom=&weightto=&ratefrom=&rateto=&cbExact=&skip=50',
      `http://${host}${PATH}advancereportdetail&lotno=L9`,
    ]);
    expect(requests).toHaveLength(5);
  });

  // A single space is not empty, so it gets past the check for a missing server and fails further
  // on. The refused host fails at the connection instead.
  it.each([
    ['an address the client rejects', async () => ' '],
    ['a host that refuses', async () => `127.0.0.1:${await closedPort()}`],
  ])('keeps the sign-in address out of the failure for %s', async (_, where) => {
    const address = await where();
    const outcome = await StockService.adminlogin(address, 'clerk', 'Secr3t&pwd');
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'Unreachable' } });
    // The whole outcome is searched, so a leak in any field counts, not just one in the message.
    const text = JSON.stringify(outcome);
    // `Secr3t` is the part of the password before `&`, which reads the same encoded or decoded, so
    // either form of the address would be caught.
    for (const leak of ['Secr3t', 'pwd=', 'adminlogin', 'AppService']) {
      expect(text).not.toContain(leak);
    }
    expect(fakes.log.lines).toEqual([]);
  });
});

describe('a request sent ahead of the screen that makes it', () => {
  const page = { Data: [{ LotNo: 'A1' }], TotalRecords: 1 };

  it('hands the answer to the first matching ask, which sends nothing of its own', async () => {
    answerWith(page);
    await StockService.askAhead({ action: 'getadvancereport', server: host, criteria, skip: 0 });
    await StockService.askAhead({ action: 'advancereportdetail', server: host, lotno: 5 });
    const first = await StockService.getadvancereport(host, criteria, 0);
    // Held as the number 5 and asked for as the text '5': the key is built from the query
    // parameters, where both are the same.
    await StockService.advancereportdetail(host, '5');
    expect(first).toMatchObject({ ok: true, answer: { Data: [{ LotNo: 'A1' }] } });
    expect(requests).toHaveLength(2);
    // Handed out once: the next ask is a request of its own.
    await StockService.getadvancereport(host, criteria, 0);
    expect(requests).toHaveLength(3);
  });

  // Each row changes one part of the key. The server is compared as plain text, so a trailing
  // slash alone makes it a different one.
  it.each([
    ['other criteria', { ...criteria, SStatus: '' }, 0, () => host],
    ['another page', criteria, 50, () => host],
    ['another server', criteria, 0, () => `${host}/`],
  ])('is not taken by an ask for %s', async (_, asked, skip, server) => {
    answerWith(page);
    await StockService.askAhead({ action: 'getadvancereport', server: host, criteria, skip: 0 });
    await StockService.getadvancereport(server(), asked, skip);
    await StockService.getadvancereport(host, criteria, 0);
    // One request sent ahead and one for the differing ask make two. The final matching ask adds
    // none, which shows that the mismatch left the held answer in place.
    expect(requests.filter((line) => line.includes('getadvancereport'))).toHaveLength(2);
  });

  it('is not handed to an ask that comes after it has waited too long', async () => {
    answerWith(page);
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000);
      await StockService.askAhead({ action: 'getadvancereport', server: host, criteria, skip: 0 });
      // One millisecond past the allowed wait, reached by moving the clock instead of waiting.
      now.mockReturnValue(1_000 + AHEAD_MS + 1);
      await StockService.getadvancereport(host, criteria, 0);
    } finally {
      // Restored even when the test fails, or later tests would run on a frozen clock.
      now.mockRestore();
    }
    expect(requests).toHaveLength(2);
  });
});
