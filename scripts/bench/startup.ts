// What the web build costs at start: the bytes that cross the network until the first
// screen is up and idle, for a browser that has never seen the app (cold) and for one that
// opens it again (warm), as the browser counts them (compressed, with headers). Then what
// the first PDF of a small cart adds: the writer and its helpers, but no face file again.
import type { CDPSession, Page } from 'playwright-core';

import { type BenchFigure, type Harness, tapTestId, waitForText } from '../../e2e/support';

import { openCart, shareReady } from './pdf';

const COLD_BOUND = 400 * 1024;
const WARM_BOUND = 20 * 1024;
/** The PDF writer, the WOFF2 unpacker it needs for the faces, and the face table. */
const FIRST_PDF_BOUND = 300 * 1024;

/** Bytes received over the network until `run` settles, and what was fetched. */
async function transferred(
  cdp: CDPSession,
  run: () => Promise<void>,
): Promise<{ bytes: number; urls: string[]; fetched: string[]; whole: string[] }> {
  const urls = new Map<string, string>();
  const fetched: string[] = [];
  const whole: string[] = [];
  let bytes = 0;
  const onRequest = (event: { requestId: string; request: { url: string } }) =>
    urls.set(event.requestId, event.request.url);
  // A script sent without compression means the build lacks its compressed copies.
  const onResponse = (event: {
    requestId: string;
    response: { url: string; headers: Record<string, string> };
  }) => {
    const { url, headers } = event.response;
    const encoded = Object.keys(headers).some((name) => name.toLowerCase() === 'content-encoding');
    if (urls.has(event.requestId) && /\.js(\?|$)/.test(url) && !encoded) whole.push(url);
  };
  // Only what is asked for inside the window: an earlier request that ends in it (a page of
  // results still arriving) belongs to what came before.
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    const url = urls.get(event.requestId);
    if (!url) return;
    bytes += event.encodedDataLength;
    // A file the browser had cached arrives with no bytes.
    if (event.encodedDataLength > 0) fetched.push(url);
  };
  cdp.on('Network.requestWillBeSent', onRequest);
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  try {
    await run();
  } finally {
    cdp.off('Network.requestWillBeSent', onRequest);
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onFinished);
  }
  return { bytes, urls: [...urls.values()], fetched, whole };
}

async function firstScreen(page: Page, origin: string): Promise<void> {
  await page.goto(origin, { waitUntil: 'load' });
  await waitForText(page, 'CONTINUE', { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}

export async function runStartupBench(harness: Harness): Promise<BenchFigure[]> {
  const app = await harness.newPage();
  const { page } = app;
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const cold = await transferred(cdp, () => firstScreen(page, harness.origin));
    // Counted without the copies, the bytes would be those of a build no user is served.
    if (cold.whole.length > 0)
      throw new Error(
        `${cold.whole[0]} came uncompressed: the build lacks the copies \`npm run build:web\` makes`,
      );
    const warm = await transferred(cdp, () => firstScreen(page, harness.origin));
    await openCart(harness, app, 2);
    const firstPdf = await transferred(cdp, async () => {
      await tapTestId(page, 'cart.pdf');
      await shareReady(page);
    });
    const facesAgain = firstPdf.fetched.filter((url) => /Carlito.*\.woff2/.test(url)).length;
    const kib = (n: number) => Math.round(n / 102.4) / 10;
    return [
      {
        name: `bytes at start, cold (${cold.urls.length} requests)`,
        value: kib(cold.bytes),
        bound: kib(COLD_BOUND),
        ok: cold.bytes <= COLD_BOUND,
        unit: 'KiB',
      },
      {
        name: 'bytes at start, warm',
        value: kib(warm.bytes),
        bound: kib(WARM_BOUND),
        ok: warm.bytes <= WARM_BOUND,
        unit: 'KiB',
      },
      {
        name: `bytes for the first PDF of 2 lots (Calibri faces fetched again: ${facesAgain})`,
        value: kib(firstPdf.bytes),
        bound: kib(FIRST_PDF_BOUND),
        ok: firstPdf.bytes <= FIRST_PDF_BOUND && facesAgain === 0,
        unit: 'KiB',
      },
    ];
  } finally {
    await app.close();
  }
}
