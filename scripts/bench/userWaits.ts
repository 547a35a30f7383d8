// What a user waits for, on the web build with the CPU slowed down as on a phone: from the
// input event to the frame that shows its result, less the time the server itself took
// (read from the browser driver's network events). Every wait is for the thing measured,
// so a busy machine makes a run slower, never a failure.
import type { CDPSession, Locator, Page, Request } from 'playwright-core';

import {
  type AppPage,
  addressField,
  DEMO_LOGIN_ID,
  DEMO_PASSWORD,
  type DemoHandle,
  type Harness,
  loginIdField,
  passwordField,
  tapTestId,
  testId,
  waitForTestId,
  waitForText,
  waitUntil,
} from '../../e2e/support';

import { installProbe, type PaintWait, type ProbeWindow } from './inPage';

export interface SuiteOptions {
  /** CPU slowdown through CDP. */
  rate: number;
  /** Bounds are multiplied by this (a faster phone must do better than the bound). */
  boundScale: number;
  runs: number;
  /** One short pass that only proves every step still runs and reports. */
  quick: boolean;
}

export interface SuiteFigure {
  name: string;
  /** Median over the runs. */
  value: number;
  bound: number;
  ok: boolean;
  unit?: string;
  spread: [number, number];
}

const PAGE_SIZE = 50;
/** No step of a run may take longer than this; it guards against a hang, not a bound. */
const HANG_MS = 10 * 60_000;
const SPLASH_MS = 30_000;
/** How long "More" must stand still before the bench touches it. */
const MORE_STILL_MS = 300;
/** How long one look for it standing still lasts before the bench scrolls to it again. */
const STILL_TRY_MS = 10_000;

interface RunFigures {
  keystrokeP95: number;
  chipP95: number;
  loginLongestTask: number;
  searchToCard: number;
  moreP95: number;
  moreSameFrame: boolean;
  moreRequestsPerTouch: number;
  detailToSections: number;
  heapRatio: number;
  cardsOnePage: number;
  cardsAllPages: number;
  pagesLoaded: number;
}

/** Nearest-rank percentile. */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const median = (values: number[]) => percentile(values, 50);

interface ServerCall {
  action: string;
  ms: number;
}

/** The stock service requests the page made, with the time each spent on the server side. */
function watchServer(page: Page): { calls: ServerCall[]; settle(count: number): Promise<void> } {
  const calls: ServerCall[] = [];
  let pending = 0;
  const onFinished = (request: Request) => {
    const match = /[?&]action=([a-z]+)/.exec(request.url());
    if (!match) return;
    pending++;
    const timing = request.timing();
    // From the request leaving the browser to its last byte: all of it outside the app.
    calls.push({ action: match[1], ms: Math.max(0, timing.responseEnd - timing.requestStart) });
    pending--;
  };
  page.on('requestfinished', onFinished);
  return {
    calls,
    settle: (count) =>
      waitUntil(() => pending === 0 && calls.length >= count, {
        what: `${count} finished requests`,
        timeout: HANG_MS,
      }),
  };
}

const probe = (page: Page) => ({
  arm: (selector: string) =>
    page.evaluate((s) => {
      const w = window as unknown as ProbeWindow & { __armed?: Promise<PaintWait> };
      w.__armed = w.__bench.paintOf(s);
    }, selector),
  armed: () =>
    page.evaluate(
      () => (window as unknown as ProbeWindow & { __armed: Promise<PaintWait> }).__armed,
    ),
  settled: () => page.evaluate(() => (window as unknown as ProbeWindow).__bench.settled()),
  still: (selector: string, quietMs: number) =>
    page.evaluate(
      ([s, ms, most]) => (window as unknown as ProbeWindow).__bench.still(s, ms, most),
      [selector, quietMs, STILL_TRY_MS] as const,
    ),
  now: () => page.evaluate(() => performance.now()),
  events: () => page.evaluate(() => (window as unknown as ProbeWindow).__bench.events.slice()),
  longTasks: () =>
    page.evaluate(() => (window as unknown as ProbeWindow).__bench.longTasks.slice()),
});

/**
 * A finger on the control's middle: down and up, with the pointer already resting there.
 * The driver's own click runs its hit-target checks inside the page's handling of the very
 * events being timed, which no phone does; and a phone has no hover to answer first.
 */
async function touch(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Where it stands once the rows drawn around it have stopped moving it.
  let box = await target.boundingBox();
  for (;;) {
    await probe(page).settled();
    const now = await target.boundingBox();
    if (box === null || now === null) throw new Error(`${target.toString()} is not on the page`);
    if (now.x === box.x && now.y === box.y) break;
    box = now;
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await probe(page).settled();
  const hit = await target.evaluate(
    (el, [px, py]) => el.contains(document.elementFromPoint(px, py)),
    [x, y] as const,
  );
  if (!hit) throw new Error(`${target.toString()} is covered where it would be touched`);
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * The longest of each interaction's Event Timing entries since `since`, for `count`
 * interactions. Entries under 16 ms are not reported at all, so an interaction without
 * one counts as 16 ms.
 */
async function interactionP95(page: Page, since: number, count: number): Promise<number> {
  await probe(page).settled();
  const longest = new Map<number, number>();
  for (const e of await probe(page).events()) {
    if (e.interactionId === 0 || e.startTime < since) continue;
    longest.set(e.interactionId, Math.max(longest.get(e.interactionId) ?? 0, e.duration));
  }
  const durations = [...longest.values()];
  while (durations.length < count) durations.push(16);
  return percentile(durations, 95);
}

async function untilMark(page: Page, mark: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      performance.getEntriesByName(name).length > 0 &&
      document.querySelector('[data-testid="loadingOverlay"]') === null,
    mark,
    { timeout: HANG_MS, polling: 'raf' },
  );
}

/** Touches CONTINUE and LOGIN by hand; returns the longest task from LOGIN until ready. */
async function signInTimed(app: AppPage, demo: DemoHandle): Promise<number> {
  const { page } = app;
  await app.open();
  const server = addressField(page);
  await server.waitFor({ state: 'visible', timeout: SPLASH_MS });
  await server.fill(demo.address);
  await (await waitForText(page, 'CONTINUE', { timeout: HANG_MS })).click();
  const loginId = loginIdField(page);
  await loginId.waitFor({ state: 'visible', timeout: HANG_MS });
  await loginId.fill(DEMO_LOGIN_ID);
  await passwordField(page).fill(DEMO_PASSWORD);
  const login = await waitForText(page, 'LOGIN');
  // The driver builds its page-side helper the first time it waits on a condition in the
  // page, a long task of its own at 6x: built now, it stays out of the app's figure.
  await page.waitForFunction(() => true);
  await probe(page).settled();
  const since = await probe(page).now();
  await touch(page, login);
  await untilMark(page, 'filter.ready');
  await probe(page).settled();
  const tasks = (await probe(page).longTasks()).filter((t) => t.startTime >= since);
  return Math.max(0, ...tasks.map((t) => t.duration));
}

/** Keys typed one at a time, each after the last one's frame, then taken back. */
async function keystrokes(page: Page, quick: boolean): Promise<number> {
  const plan: [field: string, text: string][] = quick
    ? [['filter.lotno', 'K1']]
    : [
        ['filter.lotno', 'KG-12'],
        ['filter.size', '1X'],
        ['filter.lotno', '7'],
      ];
  const since = await probe(page).now();
  let count = 0;
  for (const [field, text] of plan) {
    await testId(page, field).click();
    await probe(page).settled();
    for (const key of [...text, ...[...text].map(() => 'Backspace')]) {
      await page.keyboard.press(key);
      await probe(page).settled();
      count++;
    }
  }
  return interactionP95(page, since, count);
}

async function chipTouches(page: Page, quick: boolean): Promise<number> {
  const chips = quick
    ? ['SStatus.1', 'SStatus.0']
    : ['SStatus.1', 'SStatus.0', 'SLocation.0', 'SLocation.1', 'SStone.0', 'SShape.1'];
  const since = await probe(page).now();
  let count = 0;
  for (const chip of chips) {
    const target = testId(page, `filter.chip.${chip}`);
    if ((await target.count()) === 0) continue;
    await touch(page, target);
    await probe(page).settled();
    count++;
  }
  return interactionP95(page, since, count);
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const cardCount = (page: Page) =>
  page
    .locator('[data-testid^="lotCard."]')
    .evaluateAll(
      (els) =>
        els.filter((el) => /^lotCard\.[^.]+$/.test((el as HTMLElement).dataset.testid ?? ''))
          .length,
    );

/** The first lot number of each page the app will ask for (it sends no criteria here). */
async function pageHeads(demo: DemoHandle, pages: number): Promise<string[]> {
  const heads: string[] = [];
  for (let p = 0; p < pages; p++) {
    const answer = (await demo.answer('getadvancereport', { skip: String(p * PAGE_SIZE) })) as {
      Data?: { LotNo?: unknown }[];
    };
    const lot = answer.Data?.[0]?.LotNo;
    if (lot === undefined) break;
    heads.push(String(lot));
  }
  await demo.resetRequests();
  return heads;
}

async function oneRun(
  harness: Harness,
  demo: DemoHandle,
  options: SuiteOptions,
  heads: string[],
): Promise<RunFigures> {
  const app = await harness.newPage();
  const { page } = app;
  const cdp = await page.context().newCDPSession(page);
  const p = probe(page);
  try {
    // The compiler that runs the benches wraps named functions in a helper the page lacks.
    await page.addInitScript({
      content: `globalThis.__name ??= (f) => f; (${installProbe.toString()})();`,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate });
    const server = watchServer(page);

    const started = Date.now();
    // A line per step on stderr, so a long suite shows where it is.
    const step = (what: string) =>
      process.stderr.write(`  ${((Date.now() - started) / 1000).toFixed(0)} s: ${what}\n`);
    step('sign in');
    const loginLongestTask = await signInTimed(app, demo);
    step('keystrokes');
    const keystrokeP95 = await keystrokes(page, options.quick);

    // SEARCH to the first card.
    step('SEARCH');
    let before = server.calls.length;
    await p.arm('[data-testid^="lotCard."]');
    await touch(page, testId(page, 'filter.search'));
    let painted = await p.armed();
    await server.settle(before + 1);
    const searchServer = server.calls
      .slice(before)
      .filter((c) => c.action === 'getadvancereport')
      .reduce((sum, c) => sum + c.ms, 0);
    const searchToCard = painted.paintedAt - painted.inputAt - searchServer;
    await waitForTestId(page, 'results.more', { timeout: HANG_MS });
    await p.settled();
    const heapOnePage = await heapUsed(cdp);
    const cardsOnePage = await cardCount(page);

    // "More", touched after the list has come to rest each time.
    const measured = options.quick ? 2 : 10;
    const moreMs: number[] = [];
    let sameFrame = true;
    let moreRequests = 0;
    let loaded = 1;
    const touchMore = async (): Promise<PaintWait> => {
      const more = testId(page, 'results.more');
      // Scrolling to the button draws the rows around it, which can shift it by what their
      // guessed heights miss; a user touches it once it stands still, and so does the bench.
      const since = Date.now();
      do {
        // A list that never stops moving the button would leave the bench waiting for good.
        if (Date.now() - since > HANG_MS) {
          throw new Error(`"More" did not come to rest within ${HANG_MS} ms (page ${loaded + 1})`);
        }
        await more.scrollIntoViewIfNeeded();
      } while (!(await p.still('[data-testid="results.more"]', MORE_STILL_MS)));
      await p.settled();
      await p.arm(`[data-testid="lotCard.${heads[loaded]}"]`);
      const sent = server.calls.length;
      await touch(page, more);
      const wait = await p.armed().catch((error: unknown) => {
        const asked = server.calls.length - sent;
        throw new Error(
          `page ${loaded + 1}, ${asked} requests finished since the touch: ${String(error)}`,
        );
      });
      loaded++;
      return wait;
    };
    step('"More"');
    for (let i = 0; i < measured && loaded < heads.length; i++) {
      before = server.calls.length;
      painted = await touchMore();
      await server.settle(before + 1);
      const calls = server.calls.slice(before).filter((c) => c.action === 'getadvancereport');
      moreRequests = Math.max(moreRequests, calls.length);
      sameFrame &&= painted.sameFrame;
      const serverMs = calls.reduce((sum, c) => sum + c.ms, 0);
      moreMs.push(painted.paintedAt - painted.inputAt - serverMs);
    }

    // A lot's detail, from a card on screen now.
    step('lot detail');
    await p.settled();
    // Pinned by its own id: the n-th card is another one once the list draws more. Taken from
    // the cards inside the window: the list also keeps rows drawn some screens away, and may
    // take those off the page as it settles, before the bench's finger gets there.
    // Right after a page the list can still be drawing the rows in view, on a busy machine for
    // some frames: until then no card stands wholly inside the window.
    let inView: string[] = [];
    await waitUntil(
      async () => {
        inView = await page
          .locator('[data-testid^="lotCard."][data-testid$=".lotNo"]')
          .evaluateAll((els) =>
            els
              .filter((el) => {
                const box = el.getBoundingClientRect();
                return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
              })
              .map((el) => (el as HTMLElement).dataset.testid ?? ''),
          );
        return inView.length > 0;
      },
      { what: 'a card inside the window to open', timeout: HANG_MS },
    );
    const card = testId(page, inView[Math.floor(inView.length / 2)]);
    before = server.calls.length;
    await p.arm('[data-testid="detail.toggle.0"]');
    await touch(page, card);
    painted = await p.armed();
    await server.settle(before + 1);
    const detailServer = server.calls
      .slice(before)
      .filter((c) => c.action === 'advancereportdetail')
      .reduce((sum, c) => sum + c.ms, 0);
    const detailToSections = painted.paintedAt - painted.inputAt - detailServer;
    await tapTestId(page, 'detail.header.left');
    await waitForTestId(page, 'detail.lotNo', { state: 'detached', timeout: HANG_MS });

    // The rest of the hundred pages only for the heap and the card count: not timed, so
    // they run unslowed.
    const pages = options.quick ? Math.min(heads.length, loaded + 1) : heads.length;
    step(`pages up to ${pages}, unslowed`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    while (loaded < pages) await touchMore();
    await p.settled();
    const heapAllPages = await heapUsed(cdp);
    const cardsAllPages = await cardCount(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate });

    // Chips last: a choice would narrow the searches above.
    await tapTestId(page, 'results.header.left');
    await waitForTestId(page, 'results.list', { state: 'detached', timeout: HANG_MS });
    step('chips');
    const chipP95 = await chipTouches(page, options.quick);

    const pagesLoaded = server.calls.filter((c) => c.action === 'getadvancereport').length;
    return {
      keystrokeP95,
      chipP95,
      loginLongestTask,
      searchToCard,
      moreP95: percentile(moreMs, 95),
      moreSameFrame: sameFrame,
      moreRequestsPerTouch: moreRequests,
      detailToSections,
      heapRatio: heapAllPages / heapOnePage,
      cardsOnePage,
      cardsAllPages,
      pagesLoaded,
    };
  } finally {
    await cdp.detach().catch(() => undefined);
    await app.close();
  }
}

/** The whole suite on `demo`, `options.runs` times; each figure is the median of the runs. */
export async function runUserWaits(
  harness: Harness,
  demo: DemoHandle,
  options: SuiteOptions,
): Promise<SuiteFigure[]> {
  const heads = await pageHeads(demo, options.quick ? 4 : 100);
  const runs: RunFigures[] = [];
  for (let r = 0; r < options.runs; r++) runs.push(await oneRun(harness, demo, options, heads));

  const scaled = (bound: number) => bound * options.boundScale;
  const figure = (
    name: string,
    pick: (run: RunFigures) => number,
    bound: number,
    unit: string | undefined,
    holds: (value: number, bound: number) => boolean = (v, b) => v <= b,
  ): SuiteFigure => {
    const values = runs.map(pick);
    const value = median(values);
    return {
      name,
      value,
      bound,
      ok: holds(value, bound),
      unit,
      spread: [Math.min(...values), Math.max(...values)],
    };
  };
  const at = `at ${options.rate}x`;
  const pagesAsked = heads.length;
  return [
    figure(`keystroke, p95 Event Timing ${at}`, (r) => r.keystrokeP95, scaled(50), 'ms'),
    figure(`chip touch, p95 Event Timing ${at}`, (r) => r.chipP95, scaled(50), 'ms'),
    figure(
      `longest task, LOGIN to filter ready ${at}`,
      (r) => r.loginLongestTask,
      scaled(50),
      'ms',
    ),
    figure(`SEARCH to first card less server ${at}`, (r) => r.searchToCard, scaled(300), 'ms'),
    figure(`"More" to new rows less server, p95 ${at}`, (r) => r.moreP95, scaled(100), 'ms'),
    figure(
      '"More": overlay down in the rows\' frame (1 = yes)',
      (r) => (r.moreSameFrame ? 1 : 0),
      1,
      undefined,
      (v) => v === 1,
    ),
    figure(
      '"More": requests per touch',
      (r) => r.moreRequestsPerTouch,
      1,
      undefined,
      (v) => v === 1,
    ),
    figure(
      `lot detail to sections less server ${at}`,
      (r) => r.detailToSections,
      scaled(300),
      'ms',
    ),
    // A ratio of heaps cannot shrink below 1, so the faster phone keeps the same bound.
    figure(`heap after ${pagesAsked} pages / after 1`, (r) => r.heapRatio, 2, 'x'),
    figure(
      `pages loaded (of ${pagesAsked})`,
      (r) => r.pagesLoaded,
      pagesAsked,
      undefined,
      (v, b) => v === b,
    ),
    figure('card elements after 1 page', (r) => r.cardsOnePage, PAGE_SIZE, undefined),
    figure(
      `card elements after ${pagesAsked} pages`,
      (r) => r.cardsAllPages,
      3 * PAGE_SIZE,
      undefined,
    ),
  ];
}
