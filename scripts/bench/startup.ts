// What the web build costs at start: the bytes that cross the network until the first
// screen is up and idle, for a browser that has never seen the app (cold) and for one that
// opens it again (warm), as the browser counts them (compressed, with headers).
import type { CDPSession, Page } from 'playwright-core';

import { type BenchFigure, type Harness, waitForText } from '../../e2e/support';

const COLD_BOUND = 400 * 1024;
const WARM_BOUND = 20 * 1024;

/** Bytes received over the network until `run` settles, and what was fetched. */
async function transferred(
  cdp: CDPSession,
  run: () => Promise<void>,
): Promise<{ bytes: number; urls: string[] }> {
  const urls = new Map<string, string>();
  let bytes = 0;
  const onResponse = (event: { requestId: string; response: { url: string } }) =>
    urls.set(event.requestId, event.response.url);
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  try {
    await run();
  } finally {
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onFinished);
  }
  return { bytes, urls: [...urls.values()] };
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
    const warm = await transferred(cdp, () => firstScreen(page, harness.origin));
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
    ];
  } finally {
    await app.close();
  }
}
