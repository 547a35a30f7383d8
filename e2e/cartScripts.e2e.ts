// The cart's documents for a firm whose stock carries names in any script: the PDF holds
// every character of every value (shaped scripts drawn as the browser draws them, with their
// text laid over them), a character no face has shows as U+FFFD and is logged, a page break
// never falls inside a lot, and the preview is the phone's page scaled to the view.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { buildCartReport } from '../src/report/cartReport';
import type { LotRecord } from '../src/service/types';

import {
  type AppPage,
  linesWith,
  SCREENSHOT_DIR,
  setupHarness,
  tapTestId,
  testId,
  waitForNoOverlay,
  waitForTestId,
} from './support';

const h = setupHarness({ lots: 60 });

const SCRIPTS: Record<string, string> = {
  Latin: 'Émeraude façonnée',
  Greek: 'Σμαράγδι',
  Cyrillic: 'Изумруд',
  Arabic: 'ياقوت أحمر',
  Hebrew: 'ספיר כחול',
  Devanagari: 'माणिक',
  Bengali: 'পান্না',
  Tamil: 'மரகதம்',
  Sinhala: 'මැණික්',
  Thai: 'ทับทิม',
  CJK: '红宝石',
  Emoji: '💎',
};
const FIRM = 'Kestrel & Co — ශ්‍රී ලංකා';
/** Gothic: no face of the app holds it. */
const NO_FACE = '\u{10348}';
const LONG_LOT = 'KG-0123456789012345678901234567890123456';

type Cart = Record<string, string | number>[];

function lot(lotNo: string, name: string, mine: string): Cart[number] {
  return {
    LotNo: lotNo,
    StoneName: name,
    LocationName: 'Vault',
    ShapeName: 'Oval',
    GroupName: 'Precious',
    SizeName: '5x7',
    MineName: mine,
    Weight: 2.5,
    Pcs: 3,
  };
}

let downloads: string;
beforeAll(() => {
  downloads = mkdtempSync(path.join(tmpdir(), 'cartScripts-'));
});

/** Signs in, puts `cart` in the stored cart, opens the PDF screen and waits for the PDF. */
async function openPdfOf(app: AppPage, cart: Cart, firm: string): Promise<void> {
  const { page } = app;
  await h.signIn(app);
  await page.evaluate(
    (stored) => {
      localStorage.setItem('VESTRELCART', stored.cart);
      localStorage.setItem('firmname', stored.firm);
    },
    { cart: JSON.stringify(cart), firm: JSON.stringify(firm) },
  );
  await tapTestId(page, 'filter.search');
  await waitForNoOverlay(page);
  await tapTestId(page, 'results.cartBadge');
  await waitForTestId(page, 'cart.list');
  await tapTestId(page, 'cart.pdf');
  await waitForTestId(page, 'pdf.view');
  await page.waitForSelector('[data-testid="pdf.share"]:not([aria-disabled="true"])', {
    timeout: 60_000,
  });
}

async function downloadPdf(page: Page, name: string): Promise<string> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    tapTestId(page, 'pdf.share'),
  ]);
  const file = path.join(downloads, name);
  await download.saveAs(file);
  return file;
}

const pdfText = (file: string, ...args: string[]) =>
  execFileSync('pdftotext', [...args, file, '-']).toString();

function renderPages(file: string, name: string, first: number, last: number): void {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  execFileSync('pdftoppm', [
    '-png',
    '-r',
    '80',
    '-f',
    String(first),
    '-l',
    String(last),
    file,
    path.join(SCREENSHOT_DIR, name),
  ]);
}

describe('a cart in every script', () => {
  let app: AppPage;
  let file: string;

  beforeAll(async () => {
    app = await h.newPage();
    const cart = Object.entries(SCRIPTS).map(([script, name], i) =>
      lot(`S-${i + 1}`, name, `${script} ${name}`),
    );
    cart.push(lot(LONG_LOT, `Gothic ${NO_FACE} stone`, 'Mogok'));
    await openPdfOf(app, cart, FIRM);
    file = await downloadPdf(app.page, 'scripts.pdf');
    renderPages(file, 'cartScripts-pdf', 1, 2);
  });

  afterAll(() => app.close());

  it('finds every character of every value in the PDF', () => {
    const text = pdfText(file);
    const missing = [...Object.values(SCRIPTS), FIRM, LONG_LOT]
      .flatMap((value) => [...value])
      .filter((ch) => ch.trim() !== '' && !text.includes(ch));
    expect(missing).toEqual([]);
    // Text laid out in one direction reads back whole, not only letter by letter.
    for (const value of [SCRIPTS.Latin, SCRIPTS.Greek, SCRIPTS.Cyrillic, SCRIPTS.CJK]) {
      expect(text).toContain(value);
    }
  });

  it('draws a character no face has as U+FFFD and names it in the debug log', () => {
    expect(pdfText(file)).toMatch(/Gothic\s*\uFFFD\s*stone/);
    expect(linesWith(app, 'U+10348')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('previews the phone page scaled to the view, with label columns of 200', async () => {
    const frame = testId(app.page, 'pdf.view.frame');
    const box = (await frame.boundingBox())!;
    const doc = await frame.evaluate((el) => {
      const d = (el as HTMLIFrameElement).contentDocument!;
      const cell = d.querySelectorAll('td')[2];
      const style = getComputedStyle(cell);
      return {
        labelWidth:
          cell.getBoundingClientRect().width -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight),
        pageWidth: d.documentElement.scrollWidth,
        calibri: d.fonts.check('16px Calibri', 'Lot'),
        text: d.body.textContent,
      };
    });
    const view = await testId(app.page, 'pdf.view').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height };
    });
    expect(doc.labelWidth).toBeCloseTo(200, 0);
    // The long lot number wraps in its cell; the page stays as wide as the phone lays it out.
    expect(doc.pageWidth).toBeLessThanOrEqual(980);
    expect(doc.calibri).toBe(true);
    // As in the PDF, a character no face has shows as U+FFFD.
    expect(doc.text).toMatch(/Gothic\s*\uFFFD\s*stone/);
    // The page fills the view: as wide as it, and as tall.
    expect(box.width).toBeCloseTo(view.width, 0);
    expect(box.height).toBeCloseTo(view.height, 0);
    await h.screenshot(app.page, 'cartScripts-preview');
  });
});

/** Every page of the PDF holds whole lots only, `count` of them in all. */
function expectWholeLots(file: string, count: number): void {
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file]).toString())![1]);
  expect(pages).toBeGreaterThan(count / 10);
  let lots = 0;
  for (let p = 1; p <= pages; p++) {
    const text = pdfText(file, '-layout', '-f', String(p), '-l', String(p));
    const labels = text.match(/Lot No\.|Location|Group|Mine/g) ?? [];
    // Whole lots: the page's labels are whole runs of the four, in order.
    expect(labels.length % 4).toBe(0);
    for (let i = 0; i < labels.length; i++) {
      expect(labels[i]).toBe(['Lot No.', 'Location', 'Group', 'Mine'][i % 4]);
    }
    lots += labels.length / 4;
  }
  expect(lots).toBe(count);
}

describe('a cart of 400 lots', () => {
  const cart = Array.from({ length: 400 }, (_, i) =>
    lot(`KG-${10000 + i}`, i % 7 === 0 ? 'Ruby of Mogok and Mandalay' : 'Ruby', 'Mogok'),
  );

  it('breaks pages between lots only', async () => {
    const app = await h.newPage();
    try {
      await openPdfOf(app, cart, 'Kestrel Gems');
      const file = await downloadPdf(app.page, 'lots400.pdf');
      expectWholeLots(file, cart.length);
      renderPages(file, 'cartScripts-400', 1, 2);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it("keeps lots whole when a phone's web view prints the same document", async () => {
    // A phone prints the report from its system web view, which is Chromium's print.
    const page = await h.browser.newPage();
    try {
      await page.setContent(buildCartReport(cart as LotRecord[], 'Kestrel Gems'));
      const file = path.join(downloads, 'lots400-print.pdf');
      writeFileSync(file, await page.pdf({ format: 'A4' }));
      expectWholeLots(file, cart.length);
    } finally {
      await page.close();
    }
  });
});
