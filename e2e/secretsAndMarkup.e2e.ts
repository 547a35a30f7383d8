// The password and the user id stay where they belong over a whole session, and a lot
// whose texts and picture names hold markup shows that markup as text everywhere it is
// drawn, with no script of it run.
import type { Page } from 'playwright-core';

import { json, lot } from '../tools/checkServer/hostileServer';
import {
  type AppPage,
  readStorage,
  setupHarness,
  tapTestId,
  testId,
  visibleNotices,
  waitForNoOverlay,
  waitForTestId,
  waitForText,
  waitUntil,
} from './support';
import { type HostileBackOffice, startHostileBackOffice } from './support/hostileBackOffice';

/**
 * The blank, the ampersand and the equals sign make the encoded spelling differ from the typed
 * one, so a search for the typed text alone would miss the password in a URL.
 */
const PASSWORD = 'Qz7-pass word&=1';
const h = setupHarness({ lots: 60, args: ['--password', PASSWORD] });

/** Every request the page made, as sent. */
function recordRequests(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it after the return, and
  // requests made before the call are not in it.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * `from` names the screen whose cart badge is tapped. The cart must already hold a lot, put there
 * by the caller.
 */
async function openCartAndReport(page: Page, from: 'results' | 'detail'): Promise<void> {
  await tapTestId(page, `${from}.cartBadge`);
  await waitForTestId(page, 'cart.list');
  await tapTestId(page, 'cart.pdf');
  await waitForTestId(page, 'pdf.view');
  // The view can be there before the report is ready to share, so the end of this helper is the
  // share button without aria-disabled="true".
  await page.waitForSelector('[data-testid="pdf.share"]:not([aria-disabled="true"])');
}

describe('secrets over a whole session', () => {
  let app: AppPage;
  let page: Page;
  let urls: string[];

  // `app` is still undefined if opening the page failed, hence the optional call.
  afterAll(() => app?.close());

  it('keep the password to the sign-in request and the user id to the store', async () => {
    app = await h.newPage();
    page = app.page;
    // Recording has to start before the sign-in, or the count of exactly one sign-in request below
    // would find none.
    urls = recordRequests(page);
    await h.signIn(app, { password: PASSWORD });
    await waitUntil(async () => (await visibleNotices(page)).length === 0, {
      what: 'the sign-in notices to go',
    });
    await tapTestId(page, 'filter.search');
    await waitForTestId(page, 'results.more');
    await waitForNoOverlay(page);
    const first = await page
      .locator('[data-testid^="lotCard."][data-testid$=".lotNo"]')
      .first()
      .getAttribute('data-testid');
    // Cuts the lot number out of the test id: "lotCard.KG-10001.lotNo" loses 8 characters in front
    // and 6 at the end, leaving "KG-10001".
    const lotNo = (first ?? '').slice('lotCard.'.length, -'.lotNo'.length);
    await tapTestId(page, `lotCard.${lotNo}.toggle`);
    await tapTestId(page, `lotCard.${lotNo}.lotNo`);
    await waitForText(page, `${lotNo} DETAILS`);
    await waitForNoOverlay(page);
    await openCartAndReport(page, 'detail');

    const stored = await readStorage(page);
    // A missing key is read as the text "null" and parsed to null, so it fails the next
    // expectation instead of throwing in JSON.parse.
    const userId = JSON.parse(stored.xmltoJs ?? 'null') as unknown;
    expect(userId).not.toBeNull();
    // Three spellings are looked for: as typed, percent-encoded with the blank as %20, and as
    // typed but with a plus for each blank.
    const forms = [PASSWORD, encodeURIComponent(PASSWORD), PASSWORD.replace(/ /g, '+')];
    const holds = (text: string) => forms.some((form) => text.includes(form));

    expect(app.consoleLines.filter(holds)).toEqual([]);
    expect(Object.entries(stored).filter(([key, value]) => holds(key) || holds(value))).toEqual([]);
    const signIns = urls.filter((url) => url.includes('action=adminlogin'));
    expect(signIns).toHaveLength(1);
    expect(urls.filter((url) => !url.includes('action=adminlogin')).filter(holds)).toEqual([]);
    // No parameter of any request is the user id, nor named after it.
    const carriers = urls.filter((url) =>
      [...new URL(url).searchParams].some(
        ([key, value]) => value === String(userId) || /user/i.test(key),
      ),
    );
    // searchParams gives decoded values, and String() lets an id stored as a number match its text
    // in a URL.
    expect(carriers).toEqual([]);
  });
});

describe('markup in a lot', () => {
  // Each payload sets this one global if it runs, so a single read in pwned() covers them all.
  const PWN = 'window.__pwned=1';
  const LOT_NO = `<script>${PWN}</script>"L1`;
  // Script elements inserted through innerHTML do not run, but an image that fails to load still
  // fires onerror, so this payload covers that path.
  const STONE = `<img src=x onerror="${PWN}">Ruby`;
  const PICTURE = `javascript:${PWN}"><img src=x onerror="${PWN}">.png`;
  let office: HostileBackOffice;
  let app: AppPage;
  let page: Page;

  beforeAll(async () => {
    office = await startHostileBackOffice();
    const record = lot(LOT_NO, {
      StoneName: STONE,
      StoneImg1: PICTURE,
      StoneImg2: '"><script>' + PWN + '</script>',
    });
    // One record answers both the list and the detail request, and both answers are set before the
    // search below asks for them.
    office.answer('page:0', json({ Data: [record], TotalRecords: 1 }));
    office.answer('advancereportdetail', json({ lotRecord: [record], lotStatus: [] }));
    app = await h.newPage();
    page = app.page;
    await h.signIn(app, { address: office.address, loginId: 'clerk', password: 'pw' });
    // The search runs here so that the first test starts on the results. The second starts on the
    // detail screen the first one leaves, with the lot in the cart.
    await tapTestId(page, 'filter.search');
    await waitForNoOverlay(page);
  });
  afterAll(async () => {
    await app?.close();
    await office?.close();
  });

  const pwned = () => page.evaluate(() => (globalThis as Record<string, unknown>).__pwned);

  it('shows as text on the card and on the detail screen, and runs nothing', async () => {
    const card = testId(page, `lotCard.${LOT_NO}`);
    await card.waitFor();
    // textContent leaves out tags that were parsed as elements, so the full string is found only
    // if it was drawn as text.
    await expect(testId(page, `lotCard.${LOT_NO}.lotNo`).textContent()).resolves.toContain(LOT_NO);
    await expect(card.textContent()).resolves.toContain(STONE);
    await tapTestId(page, `lotCard.${LOT_NO}.toggle`);
    await tapTestId(page, `lotCard.${LOT_NO}.lotNo`);
    await waitForText(page, `${LOT_NO} DETAILS`);
    await waitForNoOverlay(page);
    await expect(page.getByText(STONE, { exact: false }).count()).resolves.toBeGreaterThan(0);
    // The picture names reach the server as names, never as markup or a script address.
    const pictures = () => office.requests.filter((r) => r.startsWith('/images/'));
    // The record names two pictures. Without this wait the loop below could run over an empty list
    // and check nothing.
    await waitUntil(async () => pictures().length >= 2, { what: 'the pictures to be asked for' });
    for (const target of pictures()) expect(target).not.toMatch(/[<>"]/);
    // A javascript: source would send no request to the server, so the request list could not show
    // it and the page itself is searched.
    await expect(page.locator('img[src^="javascript:"]').count()).resolves.toBe(0);
    expect(await pwned()).toBeUndefined();
    await h.screenshot(page, 'secretsAndMarkup-detail');
  });

  it('shows as text in the report, whose view runs no script', async () => {
    await tapTestId(page, 'detail.header.left');
    await waitForTestId(page, 'results.list');
    await openCartAndReport(page, 'results');
    const frame = testId(page, 'pdf.view.frame');
    const sandbox = await frame.getAttribute('sandbox');
    // A frame without the attribute has no sandbox at all, yet the next line would pass for it,
    // since null becomes an empty string there.
    expect(sandbox).not.toBeNull();
    expect((sandbox ?? '').split(/\s+/)).not.toContain('allow-scripts');
    const html = (await frame.getAttribute('srcdoc')) ?? '';
    // srcdoc is the source before parsing: escaped text has &lt; in place of the bracket, so a
    // bare tag here would be live markup.
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<img src=x');
    const inside = page.frameLocator('[data-testid="pdf.view.frame"]');
    // The parsed document must show the whole strings too, which rules out a report that passes by
    // dropping them.
    await expect(inside.locator('body').textContent()).resolves.toContain(LOT_NO);
    await expect(inside.locator('body').textContent()).resolves.toContain(STONE);
    await expect(inside.locator('script').count()).resolves.toBe(0);
    expect(await pwned()).toBeUndefined();
    expect(app.pageErrors).toEqual([]);
    await h.screenshot(page, 'secretsAndMarkup-report');
  });
});
