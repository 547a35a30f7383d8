// The cart screen, its PDF and the way back to whoever opened it, in one signed-in session:
// removal after the confirmation, the notice to the results and to the detail screen, and
// the PDF preview, its file in the browser's file store and the downloaded copy.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_FACTS } from '../server/sampleStock';
import {
  type AppPage,
  linesWith,
  readStorage,
  SCREENSHOT_DIR,
  setupHarness,
  tapTestId,
  testId,
  visibleNotices,
  waitForNoOverlay,
  waitForTestId,
  waitForText,
  waitUntil,
} from './support';

const h = setupHarness({ lots: 120 });

const FIRST = DEMO_FACTS.fullLot.lotNo;
// On approval: its cart card is the pale red one.
const SECOND = DEMO_FACTS.missingPictureLot.lotNo;

let app: AppPage;
/**
 * The helpers below read this variable when they are called. The last test uses that to point them
 * at a second page for a while.
 */
let page: Page;
let downloads: string;

/**
 * Polls, because the number may change a moment after the tap that causes it. The text must be the
 * bare count.
 */
async function expectBadge(count: number, on: 'results' | 'detail' = 'results'): Promise<void> {
  await waitUntil(
    async () =>
      (await (await waitForTestId(page, `${on}.cartBadge`)).textContent()) === String(count),
    {
      what: `the cart badge to read ${count}`,
    },
  );
}

/**
 * The label names what a tap would do, so a lot in the cart is recognised by 'Remove … from the
 * cart'. A missing label matches neither pattern and the wait goes on.
 */
async function expectToggle(id: string, label: 'in cart' | 'not in cart'): Promise<void> {
  await waitUntil(
    async () =>
      (label === 'in cart' ? /^Remove .+ from the cart$/ : /^Add .+ to the cart$/).test(
        (await testId(page, id).first().getAttribute('aria-label')) ?? '',
      ),
    {
      what: `${id} to say "${label}"`,
    },
  );
}

/** The cart screen's cards, by lot number, in order. */
const cartCards = () =>
  testId(page, 'cart.list')
    .locator('[data-testid^="lotCard."]')
    .evaluateAll((els) =>
      els
        .map((el) => (el as HTMLElement).dataset.testid ?? '')
        .filter((id) => /^lotCard\.[^.]+$/.test(id))
        .map((id) => id.slice('lotCard.'.length)),
    );

/**
 * Compares order and repeated lots too: [A, B, A] is not the same as [A, B].
 */
async function expectCards(lots: string[]): Promise<void> {
  await waitUntil(async () => JSON.stringify(await cartCards()) === JSON.stringify(lots), {
    what: `the cart to show ${lots.join(', ')}`,
  });
}

/**
 * Reads the cart from the browser's storage and not from the screen, so a test can tell whether
 * both changed. No stored cart counts as an empty one.
 */
const storedLots = async (): Promise<unknown[]> =>
  (JSON.parse((await readStorage(page)).VESTRELCART ?? '[]') as { LotNo: unknown }[]).map(
    (r) => r.LotNo,
  );

/**
 * One value per results request the server has seen, so ['0'] means that the first page was asked
 * for exactly once. The made-up host is there only because URL needs a base to read a bare path.
 */
const skips = async () =>
  (await h.demo.appRequests())
    .filter((r) => r.includes('action=getadvancereport'))
    .map((r) => new URL(r, 'http://x').searchParams.get('skip'));

/**
 * An empty cart shows the no-record notice in place of the list, so either one means that the
 * screen has opened.
 */
async function openCartFromTop(from: 'results' | 'detail' = 'results'): Promise<void> {
  await tapTestId(page, `${from}.cartBadge`);
  await waitUntil(
    async () =>
      (await testId(page, 'cart.list').isVisible()) ||
      (await testId(page, 'cart.noRecord').isVisible()),
    { what: 'the cart screen' },
  );
}

/**
 * Opens the question and leaves the answer to the caller. A lot stored twice has two buttons with
 * the same id, hence first().
 */
async function askRemoval(lotNo: string): Promise<void> {
  await testId(page, `lotCard.${lotNo}.remove`).first().click();
  await waitForTestId(page, 'dialog.title');
}

/**
 * Returns only when sharing is enabled, because pdf.view can appear before that.
 */
async function openPdf(): Promise<void> {
  await tapTestId(page, 'cart.pdf');
  await waitForTestId(page, 'pdf.view');
  await page.waitForSelector('[data-testid="pdf.share"]:not([aria-disabled="true"])');
}

// Sent as source text: the test transform would turn an async function into helper calls
// that do not exist in the page.
const READ_STORED_PDFS = `(async () => {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('Vestrel');
  const files = {};
  for await (const handle of dir.values()) {
    if (handle.kind !== 'file') continue;
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    files[handle.name] = btoa(binary);
  }
  return files;
})()`;

/** The files under Vestrel/ in the page's origin-private file system, name to bytes (Base64). */
const storedPdfs = (): Promise<Record<string, string>> => page.evaluate(READ_STORED_PDFS);

// Signs in and leaves the results list open, which is where the first test starts.
beforeAll(async () => {
  downloads = mkdtempSync(path.join(tmpdir(), 'cartDocs-'));
  app = await h.newPage();
  page = app.page;
  await h.signIn(app);
  await waitUntil(async () => (await visibleNotices(page)).length === 0, {
    what: 'the sign-in notices to go',
  });
  await tapTestId(page, 'filter.search');
  await waitForTestId(page, 'results.more');
  await waitForNoOverlay(page);
});

describe('removing from the cart', () => {
  it('shows every stored copy; "NO" keeps them, "YES" removes all copies of the lot', async () => {
    await tapTestId(page, `lotCard.${FIRST}.toggle`);
    await tapTestId(page, `lotCard.${SECOND}.toggle`);
    await expectBadge(2);
    // The toggles never add a lot already marked as in the cart, so the second copy is
    // stored as an add of a lot already there leaves it.
    await page.evaluate((lotNo) => {
      // Appends a second copy of the first lot, turning [FIRST, SECOND] into [FIRST, SECOND,
      // FIRST]. The lot number is passed in as an argument because this function runs in the page
      // and cannot see the file's constants.
      const cart = JSON.parse(localStorage.getItem('VESTRELCART') ?? '[]') as { LotNo: string }[];
      localStorage.setItem(
        'VESTRELCART',
        JSON.stringify([...cart, cart.find((r) => r.LotNo === lotNo)]),
      );
    }, FIRST);

    await openCartFromTop();
    await expectCards([FIRST, SECOND, FIRST]);
    await expect(testId(page, 'cart.pdf').isVisible()).resolves.toBe(true);
    await h.screenshot(page, 'cartDocs-cart');

    await askRemoval(FIRST);
    await expect(testId(page, 'dialog.message').textContent()).resolves.toBe(
      'Are you sure you want to Remove?',
    );
    // Neither the system back nor a touch beside it closes this dialog.
    await page.keyboard.press('Escape');
    // Clicks near the corner, since a click goes to the middle of an element by default and the
    // dialog could be there.
    await testId(page, 'dialog.backdrop').click({ position: { x: 5, y: 5 } });
    await expect(testId(page, 'dialog.title').isVisible()).resolves.toBe(true);
    await tapTestId(page, 'dialog.cancel');
    await waitForTestId(page, 'dialog.title', { state: 'detached' });
    // Exactly one line: the Escape key and the touch beside the dialog must not have run the
    // cancel action either.
    expect(linesWith(app, 'Cancel Pressed')).toHaveLength(1);
    await expectCards([FIRST, SECOND, FIRST]);
    await expect(storedLots()).resolves.toEqual([FIRST, SECOND, FIRST]);

    await askRemoval(FIRST);
    await tapTestId(page, 'dialog.confirm');
    // One confirmation takes away both copies of the lot, on the screen and, as the next line
    // checks, in storage.
    await expectCards([SECOND]);
    await expect(storedLots()).resolves.toEqual([SECOND]);
  });

  it('back reloads the results from the first page with the removed lot out of the cart', async () => {
    // Cleared before going back, so that the earlier search does not count as the reload.
    await h.demo.resetRequests();
    await tapTestId(page, 'cart.header.left');
    await waitForTestId(page, 'cart.list', { state: 'detached' });
    await waitUntil(async () => (await skips()).includes('0'), { what: 'the results to reload' });
    await waitForNoOverlay(page);
    // Checked again once the overlay has gone: a second load, or a further page, would add another
    // entry.
    await expect(skips()).resolves.toEqual(['0']);
    await expectToggle(`lotCard.${FIRST}.toggle`, 'not in cart');
    await expectToggle(`lotCard.${SECOND}.toggle`, 'in cart');
    await expectBadge(1);
  });
});

describe('the cart opened from the lot detail', () => {
  it('the system back returns to the detail, whose toggle and badge follow the removal', async () => {
    // Starts on the results with this one lot in the cart, so removing it also shows the empty
    // cart.
    await tapTestId(page, `lotCard.${SECOND}.lotNo`);
    await waitForText(page, `${SECOND} DETAILS`);
    await waitForNoOverlay(page);
    await expectToggle('detail.toggle.0', 'in cart');
    await openCartFromTop('detail');
    await askRemoval(SECOND);
    await tapTestId(page, 'dialog.confirm');
    await waitForTestId(page, 'cart.noRecord');
    // An empty cart offers no PDF.
    await expect(testId(page, 'cart.pdf').count()).resolves.toBe(0);

    // Escape stands for the system back here and must close the cart alone, leaving the detail
    // screen open.
    await page.keyboard.press('Escape');
    await waitForTestId(page, 'cart.noRecord', { state: 'detached' });
    await expect((await waitForTestId(page, 'detail.toggle.0')).isVisible()).resolves.toBe(true);
    await expectToggle('detail.toggle.0', 'not in cart');
    await expectBadge(0, 'detail');

    await tapTestId(page, 'detail.header.left');
    await waitForTestId(page, 'detail.toggle.0', { state: 'detached' });
    // The results lie under the detail screen and must have followed the removal as well, although
    // the cart was not opened from them.
    await expectToggle(`lotCard.${SECOND}.toggle`, 'not in cart');
    await expectBadge(0);
  });
});

describe('the cart as a PDF', () => {
  it('previews the report and shares a PDF stored under Vestrel/<time>.pdf', async () => {
    // The cart is empty after the tests above, so these two taps alone decide what it holds and in
    // which order.
    await tapTestId(page, `lotCard.${FIRST}.toggle`);
    await tapTestId(page, `lotCard.${SECOND}.toggle`);
    await expectBadge(2);
    await openCartFromTop();
    await expectCards([FIRST, SECOND]);
    await openPdf();
    // The preview is read as HTML source, which is why the ampersand in the firm's name is
    // expected in its escaped form.
    const preview = (await testId(page, 'pdf.view.frame').getAttribute('srcdoc')) ?? '';
    expect(preview).toContain(FIRST);
    expect(preview).toContain('Kestrel Gems &amp; Minerals');
    await h.screenshot(page, 'cartDocs-pdf-preview');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      tapTestId(page, 'pdf.share'),
    ]);
    const name = download.suggestedFilename();
    // The name is digits only and is used again below as the key of the stored file.
    expect(name).toMatch(/^\d{3,6}\.pdf$/);
    const file = path.join(downloads, name);
    await download.saveAs(file);

    const info = execFileSync('pdfinfo', [file]).toString();
    // A4 is 210 by 297 mm. At 72 points to the inch of 25.4 mm that makes 595.28 by 841.89.
    expect(info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
    const text = execFileSync('pdftotext', ['-layout', file, '-']).toString();
    for (const needle of [FIRST, SECOND, DEMO_FACTS.firmName, 'Lot No.', 'Weight']) {
      expect(text).toContain(needle);
    }
    const pdfs = await storedPdfs();
    // The stored file comes out of the page as Base64 and is decoded here. It must match the
    // download byte for byte, so both are the same PDF and not two separate renderings.
    expect(Buffer.from(pdfs[name], 'base64').equals(readFileSync(file))).toBe(true);
    // Draws the first page at 60 dpi for looking at; only a failure of the tool itself would fail
    // the test.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '60',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      file,
      path.join(SCREENSHOT_DIR, 'cartDocs-pdf-page'),
    ]);
  });

  it('the back arrow returns to the cart screen as it was', async () => {
    // The arrow closes just the PDF, whereas the system back in the next test closes the cart with
    // it.
    await tapTestId(page, 'pdf.header.left');
    await waitForTestId(page, 'pdf.view', { state: 'detached' });
    await expectCards([FIRST, SECOND]);
    await expect((await waitForTestId(page, 'cart.pdf')).isVisible()).resolves.toBe(true);
  });

  it("the system back closes the PDF and the cart together and the results get the cart's notice", async () => {
    // Gives the cart a change to report, so that there is a notice for the results to act on.
    await askRemoval(FIRST);
    await tapTestId(page, 'dialog.confirm');
    await expectCards([SECOND]);
    await openPdf();
    await h.demo.resetRequests();
    // Uses the browser's own history, where the tests above pressed Escape.
    await page.goBack();
    await waitForTestId(page, 'pdf.view', { state: 'detached' });
    await waitForTestId(page, 'cart.list', { state: 'detached' });
    // "noremove" makes the results load again from the first page.
    await waitUntil(async () => (await skips()).includes('0'), { what: 'the results to reload' });
    await waitForNoOverlay(page);
    await expectToggle(`lotCard.${FIRST}.toggle`, 'not in cart');
    await expectToggle(`lotCard.${SECOND}.toggle`, 'in cart');
    await expectBadge(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('falls back to IndexedDB where the page cannot write the origin-private file system', async () => {
    // As in Safari, which writes that file system only from workers.
    const other = await h.newPage();
    // Added before signing in, because such a script takes effect only in documents loaded after
    // it. It belongs to this page's context and leaves the shared page alone.
    await other.context.addInitScript(() => {
      delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
    });
    await h.signIn(other);
    // Takes the first three rows of the server's own answer, so the cart holds real lots without
    // tapping any toggles.
    const cart = [(await h.demo.answer('getadvancereport', { skip: '0' })) as { Data: unknown[] }]
      .flatMap((p) => p.Data)
      .slice(0, 3);
    // Written after signing in, when the page is on the app's origin and so has the app's storage.
    await other.page.evaluate(
      (text) => localStorage.setItem('VESTRELCART', text),
      JSON.stringify(cart),
    );
    // The helpers work on the shared variable, so it is swapped for this test. The finally block
    // restores it and closes the second page even when a step fails.
    const previous = page;
    page = other.page;
    try {
      // The cart is opened through the badge on the results screen, so a search has to come first.
      await tapTestId(page, 'filter.search');
      await waitForNoOverlay(page);
      await openCartFromTop();
      await openPdf();
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        tapTestId(page, 'pdf.share'),
      ]);
      // The prefix keeps this file from overwriting the earlier download, whose name has the same
      // form.
      const file = path.join(downloads, `idb-${download.suggestedFilename()}`);
      await download.saveAs(file);
      const text = execFileSync('pdftotext', [file, '-']).toString();
      for (const { LotNo } of cart as { LotNo: string }[]) expect(text).toContain(LotNo);
      // Finding this database shows that the fallback was taken. The code is passed as text for
      // the same reason as READ_STORED_PDFS.
      await expect(
        page.evaluate('(async () => (await indexedDB.databases()).map((d) => d.name))()'),
      ).resolves.toContain('vestrel-files');
      expect(other.pageErrors).toEqual([]);
    } finally {
      page = previous;
      await other.close();
    }
  });
});
