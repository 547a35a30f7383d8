/*
 * Checks that a request ends at its time limit however the server or the HTTP client hangs, and
 * that it is sent just once. A test sets `mode` to choose how the local server behaves, makes a
 * call and reads the outcome and `hits`. The limit is overridden with a short one before each
 * test, and tests that need another value override it again. The last group replaces `fetch` and
 * the timers, so the server plays no part there.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installFakePlatform } from '@/platform/testing';

import { EMPTY_CRITERIA } from './filterCriteria';
import { StockService } from './stockService';
import { overrideRequestTimeLimit, REQUEST_TIME_LIMITS, requestTimeLimit } from './timeLimits';

// A local server that, per request, answers at once, after a pause, never, or with its
// headers and then nothing more: the ways a hung back office looks from the phone.
type Mode = 'silent' | 'headers-only' | { after: number };
let server: Server;
let host: string;
let mode: Mode;
let hits: number;
/**
 * Responses left open on purpose, kept so that they can be destroyed after the test.
 */
const held: ServerResponse[] = [];

const LIMIT = 300;

beforeAll(async () => {
  server = createServer((_req, res) => {
    hits += 1;
    if (mode === 'silent') {
      held.push(res);
    } else if (mode === 'headers-only') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Writing a first piece pushes the headers out, so `fetch` resolves and the stall falls in
      // `response.text()`.
      res.write('{"Data":[');
      held.push(res);
    } else {
      setTimeout(() => res.end('{"Data":[{"LotNo":"L1"}],"TotalRecords":1}'), mode.after);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Undefined removes the override and brings back the limits of the table.
  overrideRequestTimeLimit(undefined);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  installFakePlatform();
  overrideRequestTimeLimit(LIMIT);
  hits = 0;
});

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no response is carried into the next
  // test.
  for (const res of held.splice(0)) res.destroy();
});

const sends = [
  ['checkserver', () => StockService.checkserver(host)],
  ['adminlogin', () => StockService.adminlogin(host, 'clerk', 'pw')],
  ['advancereportmaster', () => StockService.advancereportmaster(host)],
  ['getadvancereport', () => StockService.getadvancereport(host, EMPTY_CRITERIA, 0)],
  ['advancereportdetail', () => StockService.advancereportdetail(host, 'L1')],
] as const;

describe('a server that accepts and never answers', () => {
  it.each(sends)('%s ends as Unreachable once the limit passes', async (_, send) => {
    mode = 'silent';
    const started = Date.now();
    const outcome = await send();
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'Unreachable' } });
    // Allows 20 ms for timer and clock not agreeing exactly: 280 ms passes, an early failure such
    // as a refused connection does not.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT - 20);
    expect(hits).toBe(1);
  });

  it('ends a body that stalls after the headers the same way', async () => {
    mode = 'headers-only';
    const outcome = await StockService.getadvancereport(host, EMPTY_CRITERIA, 0);
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'Unreachable' } });
    expect(hits).toBe(1);
  });
});

it('takes a slow answer that comes within the limit, sent once', async () => {
  overrideRequestTimeLimit(5_000);
  mode = { after: 150 };
  const outcome = await StockService.getadvancereport(host, EMPTY_CRITERIA, 0);
  expect(outcome).toMatchObject({ ok: true, answer: { Data: [{ LotNo: 'L1' }] } });
  expect(hits).toBe(1);
});

it('gives the master lists twice as long as every other request', () => {
  // Without this the 300 ms set before each test would still be in force and hide the table's
  // value.
  overrideRequestTimeLimit(undefined);
  expect(REQUEST_TIME_LIMITS).toEqual({
    checkserver: 30_000,
    adminlogin: 30_000,
    advancereportmaster: 60_000,
    getadvancereport: 30_000,
    advancereportdetail: 30_000,
  });
  expect(requestTimeLimit('advancereportmaster')).toBe(60_000);
});

describe('a client that ignores the abort', () => {
  // Never settles, with or without an abort, so only the limit's own promise can win the race in
  // `sendRequest`.
  const never = () => new Promise<never>(() => undefined);
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['before the headers', () => never()],
    [
      'while the body is read',
      () => Promise.resolve({ status: 200, text: never } as unknown as Response),
    ],
  ])('still ends the request at the limit, %s', async (_, answer) => {
    // Must come before the call, so that the limit's `setTimeout` is a fake one and can be moved
    // on by hand.
    jest.useFakeTimers();
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const outcome = StockService.checkserver(host);
    // The async form also lets pending promises run, so the request can get as far as the stalled
    // step.
    await jest.advanceTimersByTimeAsync(LIMIT);
    await expect(outcome).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'Unreachable', message: `No answer within ${LIMIT} ms` },
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
