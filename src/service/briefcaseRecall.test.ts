/*
 * Runs the stock service against a real HTTP server on the loopback address and a fake platform,
 * to pin when a kept answer may stand in for the server. Most tests ask once while the server is
 * up, wait for the briefcase to finish storing, then stop the server or change its body and ask
 * again. Kept answers cover an unreachable server or an offline platform, not a server that
 * responds badly. Storing goes on apart from the request, so the wait has to come before anything
 * that depends on a stored copy.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { keptAnswer, wipeBriefcase } from '@/storage/briefcase';

import { EMPTY_CRITERIA } from './filterCriteria';
import { keptLotPictures } from './lotPictures';
import { StockService } from './stockService';
import { MASTER_LIST_NAMES } from './types';

// A back office that can be told what to answer and then stop answering altogether, the
// way a phone loses its signal: the same address, nothing listening behind it.
interface Office {
  host: string;
  /**
   * Sent for every path alike, and read when the response goes out, so a test can swap it between
   * requests.
   */
  body: string;
  /**
   * Paths in order of arrival, noted before any hold is waited for, so a test can see that a
   * request is in while its answer is still pending.
   */
  requests: string[];
  /** While set, answers wait for it to be called. */
  hold?: Promise<void>;
  stop(): Promise<void>;
}

async function openOffice(): Promise<Office> {
  // The cast covers `host` and `stop`, which can't be filled in until the server listens.
  const office = { body: '{}', requests: [] as string[] } as Office;
  const server: Server = createServer((req, res) => {
    office.requests.push(req.url ?? '');
    // Without a hold this resolves at once. The hold is read on arrival, so setting it later
    // doesn't delay a request already in.
    void Promise.resolve(office.hold).then(() => res.end(office.body));
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  office.host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Closing finishes only when all connections have ended, so kept-alive ones are cut first. A
  // second call also resolves, because the error for a server that isn't running goes to `resolve`
  // as a plain value; `afterEach` relies on this after tests that stopped the office themselves.
  office.stop = async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  };
  return office;
}

let fakes: FakePlatform;
let office: Office;
beforeEach(async () => {
  // The tests that expect no stored texts count on starting from a new platform.
  fakes = installFakePlatform();
  office = await openOffice();
});
afterEach(() => office.stop().catch(() => undefined));

const lists = Object.fromEntries(MASTER_LIST_NAMES.map((name) => [name, [{ LotNo: 'A1' }]]));
const MASTER = { Response: 'OK', ...lists };
const PAGE = { Data: [{ LotNo: 'A1', Weight: 2.5 }], TotalRecords: 1 };
const DETAIL = {
  lotRecord: [{ LotNo: 'A1', StoneImg1: 's1.jpg', StoneImg2: '', CrtImg1: '' }],
  lotStatus: [],
};

// The briefcase works through one queue: a read waits until every copy handed in is stored.
const flushBriefcase = () => keptAnswer('nothing under this key');
/**
 * Gives the event loop a turn, so the server in this same process can take in requests. A loop
 * awaiting only resolved promises would starve it.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The calls are wrapped in functions because this table is built before `beforeEach` has set
 * `office`; reading `office.host` here directly would throw.
 */
const kept = [
  ['advancereportmaster', MASTER, () => StockService.advancereportmaster(office.host)],
  ['getadvancereport', PAGE, () => StockService.getadvancereport(office.host, EMPTY_CRITERIA, 0)],
  ['advancereportdetail', DETAIL, () => StockService.advancereportdetail(office.host, 'A1')],
] as const;

describe('the briefcase behind the service', () => {
  it.each(kept)(
    '%s: out of reach, the kept copy comes back with its time',
    async (_, json, send) => {
      office.body = JSON.stringify(json);
      const before = Date.now();
      const fresh = await send();
      expect(fresh).toMatchObject({ ok: true });
      // A missing `savedAt` is what tells a fresh answer from a kept one.
      expect(fresh.ok && fresh.savedAt).toBeUndefined();
      await flushBriefcase();
      await office.stop();

      const offline = await send();
      expect(offline.ok).toBe(true);
      if (!offline.ok || !fresh.ok) return;
      expect(offline.answer).toEqual(fresh.answer);
      expect(offline.savedAt).toBeGreaterThanOrEqual(before);
      expect(offline.savedAt).toBeLessThanOrEqual(Date.now());
    },
  );

  // Only offset 0 of the empty search is stored, so offset 50 and the search for 'Ruby' each find
  // no copy and the connection failure comes through.
  it('a page is kept per search and offset: another page out of reach stays a failure', async () => {
    office.body = JSON.stringify(PAGE);
    await StockService.getadvancereport(office.host, EMPTY_CRITERIA, 0);
    await flushBriefcase();
    await office.stop();
    await expect(
      StockService.getadvancereport(office.host, EMPTY_CRITERIA, 50),
    ).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'Unreachable' },
    });
    const otherSearch = { ...EMPTY_CRITERIA, SStone: 'Ruby' };
    await expect(StockService.getadvancereport(office.host, otherSearch, 0)).resolves.toMatchObject(
      {
        ok: false,
      },
    );
  });

  it.each([
    ['an answer that is not JSON', '<html>busy</html>', 'NotJson'],
    ['a malformed answer', '{"Response":"OK"}', 'Malformed'],
  ])('%s is reported as it is, not covered by the kept copy', async (_, body, kind) => {
    // A good copy is stored first; without it, the failure below would prove nothing about kept
    // copies being passed over.
    office.body = JSON.stringify(MASTER);
    await StockService.advancereportmaster(office.host);
    await flushBriefcase();
    office.body = body;
    await expect(StockService.advancereportmaster(office.host)).resolves.toMatchObject({
      ok: false,
      failure: { kind },
    });
  });

  it('a refused master answer is not kept, so it never stands in for the lists', async () => {
    // A refusal is a well-formed answer, so the first call doesn't fail; the second must, since no
    // copy was stored.
    office.body = '{"Response":"Licence expired"}';
    await StockService.advancereportmaster(office.host);
    await flushBriefcase();
    await office.stop();
    await expect(StockService.advancereportmaster(office.host)).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'Unreachable' },
    });
  });

  it('sign-in and the server check are never kept', async () => {
    // One body satisfies both calls: each checker reads its own record and ignores the other. Both
    // answers are accepted, so an empty briefcase isn't down to a failed request.
    office.body = '{"Response":"OK","UserDetail":{"UserId":7},"FirmMaster":{}}';
    await StockService.adminlogin(office.host, 'demo', 'secret');
    await StockService.checkserver(office.host);
    await flushBriefcase();
    expect(fakes.briefcase.texts.size).toBe(0);
  });

  it('when the platform says it is offline, a kept copy is shown without asking the server', async () => {
    office.body = JSON.stringify(PAGE);
    await StockService.getadvancereport(office.host, EMPTY_CRITERIA, 0);
    await flushBriefcase();
    // The server keeps running, so this flag alone is what changes the outcome.
    fakes.briefcase.offline = true;
    const outcome = await StockService.getadvancereport(office.host, EMPTY_CRITERIA, 0);
    expect(outcome).toMatchObject({ ok: true, savedAt: expect.any(Number) });
    // Nothing kept for the next page: the server is asked after all.
    await StockService.getadvancereport(office.host, EMPTY_CRITERIA, 50);
    // Three asks but two requests: offset 0 at the start and offset 50 at the end. The one between
    // was met from the copy.
    expect(office.requests).toHaveLength(2);
  });

  it('an answer that arrives after a logout wipe is not kept', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so `release` is the real resolver before the request is sent.
    office.hold = new Promise((resolve) => (release = resolve));
    office.body = JSON.stringify(DETAIL);
    const pending = StockService.advancereportdetail(office.host, 'A1');
    // The wipe has to fall between the request's arrival and its answer; wiping sooner would test
    // a request begun after the logout.
    while (office.requests.length === 0) await settle();
    await wipeBriefcase();
    release();
    await pending;
    await flushBriefcase();
    expect(fakes.briefcase.texts.size).toBe(0);
  });

  it("keeps an opened lot's pictures and the placeholder, and shows them from the briefcase", async () => {
    const stone = `http://${office.host}/images/s1.jpg`;
    const placeholder = `http://${office.host}/images/NoImage.jpg`;
    fakes.briefcase.served.set(stone, 2000);
    fakes.briefcase.served.set(placeholder, 300);
    office.body = JSON.stringify(DETAIL);
    // The call doesn't wait for the pictures, hence the polling below. If fewer than two were ever
    // kept, that loop would run into the test's time limit.
    await StockService.advancereportdetail(office.host, 'A1');
    // The empty second name asks for ".../images/", which serves no picture to keep.
    while (fakes.briefcase.pictures.size < 2) await settle();
    // Exact equality: the two empty picture names in the record must add no entry of their own.
    expect(await keptLotPictures(office.host, DETAIL.lotRecord)).toEqual({
      [stone]: `kept:${stone}`,
      [placeholder]: `kept:${placeholder}`,
    });
  });
});
