// The cart's PDF in the web build, for a cart of 2 lots and one of 200: from the touch on the
// PDF icon until the written file has been read back for sharing (the report is built as the
// cart screen draws, so its building is inside the time too) must stay within 3 s, on the
// first opening (the converter and the fonts still to load) and on a later one. The file's
// size is reported too. The PDF must also have as many pages as the document needs: at least
// its height over the printable page height, and at most that height over the page height
// less the tallest lot, since a page break can push at most one lot to the next page.
import type { Page } from 'playwright-core';

import {
  type AppPage,
  type BenchFigure,
  type Harness,
  tapTestId,
  testId,
  waitForTestId,
  waitUntil,
} from '../../e2e/support';

const CARTS = [2, 200];
const BOUND_MS = 3000;
/** Room for both embedded faces (cut to the glyphs used) and every lot's text. */
const BYTES_PER_LOT = 1024;
const BYTES_BASE = 64 * 1024;
const PAGE_SIZE = 50;

// The web converter's page: A4 portrait, 28 pt margins, 0.75 pt per CSS pixel.
const A4_HEIGHT_PT = 841.89;
const A4_WIDTH_PT = 595.28;
const MARGIN_PT = 28;
const PT_PER_PX = 0.75;
const LAYOUT_WIDTH_PX = Math.round((A4_WIDTH_PT - 2 * MARGIN_PT) / PT_PER_PX);
const PRINTABLE_HEIGHT_PX = (A4_HEIGHT_PT - 2 * MARGIN_PT) / PT_PER_PX;

type Lot = Record<string, unknown>;

/** Real lots from the demo, as many pages as it takes; repeated if it has fewer. */
async function cartOf(harness: Harness, count: number): Promise<Lot[]> {
  const lots: Lot[] = [];
  for (let skip = 0; lots.length < count; skip += PAGE_SIZE) {
    const page = (await harness.demo.answer('getadvancereport', { skip: String(skip) })) as {
      Data?: Lot[];
    };
    const rows = page.Data ?? [];
    if (rows.length === 0) break;
    lots.push(...rows);
  }
  await harness.demo.resetRequests();
  if (lots.length === 0) throw new Error('the demo answered no lots');
  const cart: Lot[] = [];
  for (let i = 0; cart.length < count; i++) {
    cart.push({ ...lots[i % lots.length], isItemselectedColor: 't', isItemselected: true });
  }
  return cart;
}

export async function shareReady(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="pdf.share"]:not([aria-disabled="true"])', {
    timeout: 60_000,
  });
}

/** Touch on the PDF icon until the PDF is ready to share, in ms. */
async function timeOpening(page: Page): Promise<number> {
  await waitForTestId(page, 'cart.pdf');
  const started = Date.now();
  await tapTestId(page, 'cart.pdf');
  await shareReady(page);
  return Date.now() - started;
}

/** The newest PDF under Vestrel/ in the browser's file store, as Base64. */
async function newestPdf(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('Vestrel');
    let newest: File | null = null;
    for await (const handle of (
      dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
    ).values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      if (!newest || file.lastModified >= newest.lastModified) newest = file;
    }
    if (!newest) throw new Error('no PDF under Vestrel/');
    const bytes = new Uint8Array(await newest.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  });
}

export function pageCount(pdf: Buffer): number {
  // Page objects are written as plain dictionaries; only their contents are compressed.
  return (pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? []).length;
}

/**
 * The previewed document laid out at the converter's width and in its faces (the app's own
 * Calibri faces, the bold one under the same family): its height and its tallest lot.
 */
async function documentGeometry(page: Page): Promise<{ height: number; tallestLot: number }> {
  const html = await testId(page, 'pdf.view.frame').getAttribute('srcdoc');
  if (!html) throw new Error('the preview shows no document');
  return page.evaluate(
    async ({ html, width }) => {
      const faces = [...document.styleSheets]
        .flatMap((sheet) => {
          try {
            return [...sheet.cssRules];
          } catch {
            return [];
          }
        })
        .filter((rule) => rule instanceof CSSFontFaceRule && /Calibri/.test(rule.cssText))
        .map((rule) =>
          rule.cssText.replace(
            /font-family:\s*"?Calibri-Bold"?;/,
            'font-family: Calibri; font-weight: bold;',
          ),
        )
        .join('\n');
      const frame = document.createElement('iframe');
      frame.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;height:100px;border:0`;
      frame.setAttribute('sandbox', 'allow-same-origin');
      document.body.appendChild(frame);
      await new Promise<void>((resolve) => {
        frame.onload = () => resolve();
        frame.srcdoc = html;
      });
      const doc = frame.contentDocument!;
      const style = doc.createElement('style');
      style.textContent = `${faces}\nbody{margin:0}`;
      doc.head.appendChild(style);
      await Promise.all([doc.fonts.load('16px Calibri'), doc.fonts.load('bold 16px Calibri')]);
      if (!doc.fonts.check('16px Calibri')) throw new Error('the Calibri face did not load');
      // Each lot's four rows are a tbody of their own, kept together on a page.
      const lots = [...doc.querySelectorAll('tbody')].map((b) => b.getBoundingClientRect().height);
      const geometry = {
        height: doc.documentElement.scrollHeight,
        tallestLot: Math.max(...lots),
      };
      frame.remove();
      return geometry;
    },
    { html, width: LAYOUT_WIDTH_PX },
  );
}

/** Signs in with a cart of `count` demo lots and opens the cart screen. */
export async function openCart(harness: Harness, app: AppPage, count: number): Promise<void> {
  const { page } = app;
  const cart = await cartOf(harness, count);
  await harness.signIn(app);
  await page.evaluate((text) => localStorage.setItem('VESTRELCART', text), JSON.stringify(cart));
  await tapTestId(page, 'filter.search');
  await waitUntil(
    async () =>
      (await testId(page, 'results.cartBadge').textContent())?.includes(String(count)) ?? false,
    { what: `the cart badge to count ${count}` },
  );
  await tapTestId(page, 'results.cartBadge');
  await waitForTestId(page, 'cart.list');
}

/** One cart, opened in a fresh page so that its first opening loads the converter afresh. */
async function benchCart(harness: Harness, count: number): Promise<BenchFigure[]> {
  const app = await harness.newPage();
  const { page } = app;
  try {
    await openCart(harness, app, count);
    const first = await timeOpening(page);
    const geometry = await documentGeometry(page);
    const pdf = Buffer.from(await newestPdf(page), 'base64');
    const pages = pageCount(pdf);
    await tapTestId(page, 'pdf.header.left');
    await waitForTestId(page, 'pdf.view', { state: 'detached' });
    const later = await timeOpening(page);

    const fewest = Math.ceil(geometry.height / PRINTABLE_HEIGHT_PX);
    const most = Math.ceil(geometry.height / (PRINTABLE_HEIGHT_PX - geometry.tallestLot));
    const bytesBound = BYTES_BASE + count * BYTES_PER_LOT;
    const kib = (n: number) => Math.round(n / 102.4) / 10;
    return [
      {
        name: `cart of ${count} lots to a shareable PDF, first opening`,
        value: first,
        bound: BOUND_MS,
        ok: first <= BOUND_MS,
        unit: 'ms',
      },
      {
        name: `cart of ${count} lots to a shareable PDF, later opening`,
        value: later,
        bound: BOUND_MS,
        ok: later <= BOUND_MS,
        unit: 'ms',
      },
      {
        name: `PDF size for ${count} lots`,
        value: kib(pdf.length),
        bound: kib(bytesBound),
        ok: pdf.length <= bytesBound,
        unit: 'KiB',
      },
      {
        name: `PDF pages for ${count} lots (at least ${fewest})`,
        value: pages,
        bound: most,
        ok: pages >= fewest && pages <= most,
        unit: 'pages',
      },
    ];
  } finally {
    await app.close();
  }
}

export async function runPdfBench(harness: Harness): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  for (const count of CARTS) figures.push(...(await benchCart(harness, count)));
  return figures;
}
