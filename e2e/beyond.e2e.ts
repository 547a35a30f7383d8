// Beyond the basics: one lot shared as a one-page PDF with its pictures inside, and the
// cart sent as a spreadsheet from the PDF screen.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Download, Page } from 'playwright-core';

import { DEMO_FACTS } from '../server/sampleStock';
import {
  type AppPage,
  fillTestId,
  SCREENSHOT_DIR,
  setupHarness,
  testId,
  tapTestId,
  visibleNotices,
  waitForNoOverlay,
  waitForTestId,
  waitUntil,
} from './support';

const h = setupHarness({ lots: 120 });
const FULL = DEMO_FACTS.fullLot.lotNo;

/**
 * One signed-in session runs through the file: the second test needs the detail screen left by the
 * first, and the spreadsheet test needs it too.
 */
let app: AppPage;
let page: Page;
let downloads: string;

/**
 * The prefix keeps files apart whose suggested names could be equal, as with the two PDFs of the
 * same lot. saveAs waits for the download to finish, so the returned path can be read at once.
 */
async function save(download: Download, prefix: string): Promise<string> {
  const file = path.join(downloads, `${prefix}-${download.suggestedFilename()}`);
  await download.saveAs(file);
  return file;
}

/**
 * Must start on the filter screen. It returns once the lot's card is there and the loading overlay
 * has gone, so the card can be tapped.
 */
async function searchLot(lotNo: string): Promise<void> {
  await fillTestId(page, 'filter.lotno', lotNo);
  await tapTestId(page, 'filter.search');
  await waitForTestId(page, `lotCard.${lotNo}`);
  await waitForNoOverlay(page);
}

beforeAll(async () => {
  downloads = mkdtempSync(path.join(tmpdir(), 'beyond-'));
  app = await h.newPage();
  page = app.page;
  await h.signIn(app);
  await waitUntil(async () => (await visibleNotices(page)).length === 0, {
    what: 'the sign-in notices to go',
  });
});

describe('share one lot', () => {
  it('makes a one-page PDF with the details, both kinds of pictures and no rate', async () => {
    await searchLot(FULL);
    await tapTestId(page, `lotCard.${FULL}.lotNo`);
    await waitForTestId(page, 'detail.shareLot');
    await waitForNoOverlay(page);
    await testId(page, 'detail.shareLot').last().scrollIntoViewIfNeeded();
    await h.screenshot(page, 'beyond-share-lot');

    // The wait for the download starts together with the tap. Started after it, a quick download
    // could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tapTestId(page, 'detail.shareLot'),
    ]);
    expect(download.suggestedFilename()).toMatch(new RegExp(`^Lot-${FULL}-\\d{3,6}\\.pdf$`));
    const file = await save(download, 'norate');
    // The line break after the 1 matters: without it, 10 or 12 pages would match as well.
    expect(execFileSync('pdfinfo', [file]).toString()).toMatch(/Pages:\s+1\n/);
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
    for (const needle of [DEMO_FACTS.firmName, `${FULL} DETAILS`, 'STOCK DETAILS', 'Mine', 'Cts'])
      expect(text).toContain(needle);
    expect(text).toContain('STONE IMAGES');
    expect(text).toContain('CERTIFICATE IMAGES');
    // Goes with the next test, which expects the same word once the switch is on; together they
    // show that the switch decides.
    expect(text).not.toContain('Rate');
    // Two stone and two certificate pictures, carried in the file itself.
    const images = execFileSync('pdfimages', ['-list', file]).toString().trim().split('\n');
    // The listing opens with two header lines, so six lines mean four pictures.
    expect(images.length - 2).toBe(4);
    // Draws the sheet at 50 dpi among the screenshots, for looking at. Nothing compares the
    // picture, but a failing tool throws and so fails the test.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '50',
      '-singlefile',
      file,
      path.join(SCREENSHOT_DIR, 'beyond-lot-sheet'),
    ]);
  });

  it('puts the rate in when "Include rate" is on', async () => {
    await tapTestId(page, 'detail.includeRate');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tapTestId(page, 'detail.shareLot'),
    ]);
    const text = execFileSync('pdftotext', [await save(download, 'rate'), '-']).toString();
    expect(text).toContain('Rate');
  });
});

describe('the cart as a spreadsheet', () => {
  it('sends the cart as CSV with a byte order mark, numbers and a total', async () => {
    // Adds the lot to a cart that is empty until now, so the file below has exactly one lot row.
    await tapTestId(page, 'detail.toggle.0');
    await tapTestId(page, 'detail.cartBadge');
    await waitForTestId(page, 'cart.pdf');
    await tapTestId(page, 'cart.pdf');
    await waitForTestId(page, 'pdf.view');
    await page.waitForSelector('[data-testid="pdf.share"]:not([aria-disabled="true"])');
    await h.screenshot(page, 'beyond-pdf-actions');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tapTestId(page, 'pdf.shareCsv'),
    ]);
    expect(download.suggestedFilename()).toMatch(/^\d{3,6}\.csv$/);
    const bytes = readFileSync(await save(download, 'cart'));
    // These three bytes are the UTF-8 byte order mark. The next line cuts them off, or the header
    // row would not compare equal.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const rows = bytes.subarray(3).toString('utf8').split('\r\n');
    expect(rows[0]).toBe(
      'Lot No,Location,Sub location,Group,Mine,Type,Stone,Shape,Size,Color,Quality,Weight,Pcs',
    );
    expect(rows[1].startsWith(`${FULL},`)).toBe(true);
    // Weight and Pcs are the last two of the 13 columns. Counting from the end still finds them if
    // an earlier value contains a comma.
    const [weight, pcs] = rows[1].split(',').slice(-2);
    expect(Number(weight)).toBeGreaterThan(0);
    // With one lot the total equals its row. Number() drops trailing zeros, so a weight of 2.50 is
    // expected as 2.5 in the total. The empty cells put it under Weight, the twelfth column.
    expect(rows[2]).toBe(`Total,,,,,,,,,,,${Number(weight)},${Number(pcs)}`);
    // The last row also ends in a line break, which leaves one empty string after the split.
    expect(rows[3]).toBe('');
  });
});
