// The results list with thousands of rows: it must stay virtualised (the cards in the page
// do not grow with the rows held) and applying one more page must stay cheap.
import type { Page } from 'playwright-core';

import {
  type BenchFigure,
  type DemoHandle,
  type Harness,
  newPage,
  signIn,
  tapTestId,
  waitForNoOverlay,
  waitForTestId,
  waitUntil,
} from '../../e2e/support';

const PAGES = 100;
const PAGE_SIZE = 50;
const APPLY_BOUND_MS = 50;
const CARD_GROWTH_BOUND = 3;

interface BenchWindow {
  __resultsBench: { arrivedAt: number | null; applyMs: number[] };
}

/**
 * Runs in the page before the app: a page counts as arrived when the body of its
 * getadvancereport answer has been read, and as applied at the first frame after the
 * loading overlay has left the page, which happens in the commit that shows the rows.
 */
function instrument(): void {
  const w = window as unknown as Window & BenchWindow;
  w.__resultsBench = { arrivedAt: null, applyMs: [] };
  const bench = w.__resultsBench;
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await plainFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.includes('action=getadvancereport')) return response;
    const readBody = response.text.bind(response);
    response.text = async () => {
      const body = await readBody();
      bench.arrivedAt = performance.now();
      return body;
    };
    return response;
  };
  // The document itself is watched: at this point it has no element to watch yet.
  new MutationObserver(() => {
    const arrivedAt = bench.arrivedAt;
    if (arrivedAt === null || document.querySelector('[data-testid="loadingOverlay"]')) return;
    bench.arrivedAt = null;
    requestAnimationFrame(() => bench.applyMs.push(performance.now() - arrivedAt));
  }).observe(document, { childList: true, subtree: true });
}

const cardCount = (page: Page) =>
  page
    .locator('[data-testid^="lotCard."]')
    .evaluateAll(
      (els) =>
        els.filter((el) => /^lotCard\.[^.]+$/.test((el as HTMLElement).dataset.testid ?? ''))
          .length,
    );

const applied = (page: Page) =>
  page.evaluate(() => (window as unknown as BenchWindow).__resultsBench.applyMs.length);

/** The list renders in batches after a page lands; count once it has settled. */
async function settledCardCount(page: Page): Promise<number> {
  let last = -1;
  let stableSince = Date.now();
  await waitUntil(
    async () => {
      const now = await cardCount(page);
      if (now !== last) {
        last = now;
        stableSince = Date.now();
      }
      return Date.now() - stableSince >= 600;
    },
    { what: 'the list to settle', timeout: 15_000 },
  );
  return last;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function stockOfAtLeast(harness: Harness, lots: number): Promise<DemoHandle> {
  const first = (await harness.demo.answer('getadvancereport', { skip: '0' })) as {
    TotalRecords?: unknown;
  };
  await harness.demo.resetRequests();
  return Number(first.TotalRecords) >= lots ? harness.demo : harness.startDemo({ lots: 6000 });
}

export async function runResultsListBench(harness: Harness): Promise<BenchFigure[]> {
  const demo = await stockOfAtLeast(harness, PAGES * PAGE_SIZE);
  const app = await newPage(harness.browser, demo.origin);
  try {
    const { page } = app;
    await page.addInitScript(instrument);
    await signIn(app, demo.address);
    await tapTestId(page, 'filter.search');
    await waitForTestId(page, 'results.more');
    await waitForNoOverlay(page);
    await waitUntil(async () => (await applied(page)) === 1, { what: 'the first page' });
    const onePage = await settledCardCount(page);

    for (let loaded = 1; loaded < PAGES; loaded++) {
      await tapTestId(page, 'results.more');
      try {
        await waitUntil(async () => (await applied(page)) === loaded + 1, {
          what: `page ${loaded + 1}`,
          timeout: 15_000,
        });
      } catch (error) {
        await harness.screenshot(page, 'resultsListBench-stuck');
        throw error;
      }
    }
    const allPages = await settledCardCount(page);
    const applyMs = await page.evaluate(
      () => (window as unknown as BenchWindow).__resultsBench.applyMs,
    );
    // The first page also waits for the cart read of the opening; the bound is about "More".
    const appendMs = median(applyMs.slice(1));
    const requested = (await demo.appRequests()).filter((r) =>
      r.includes('action=getadvancereport'),
    ).length;

    return [
      { name: 'pages loaded', value: requested, bound: PAGES, ok: requested === PAGES },
      {
        name: 'card elements after 1 page',
        value: onePage,
        bound: PAGE_SIZE,
        ok: onePage > 0 && onePage <= PAGE_SIZE,
      },
      {
        name: `card elements after ${PAGES} pages`,
        value: allPages,
        bound: CARD_GROWTH_BOUND * onePage,
        ok: allPages > 0 && allPages <= CARD_GROWTH_BOUND * onePage,
      },
      {
        name: 'median time to apply one page',
        value: appendMs,
        bound: APPLY_BOUND_MS,
        ok: appendMs <= APPLY_BOUND_MS,
        unit: 'ms',
      },
    ];
  } finally {
    await app.close();
  }
}
