// Results, lot cards and the lot detail in one signed-in session: the cart toggle and badge,
// the way back from the detail by arrow, Escape and the browser's back button, pictures
// that fail, the zoom viewer, the voucher history, paging and an empty search.
import type { Page } from 'playwright-core';

import { DEMO_FACTS } from '../server/sampleStock';
import {
  type AppPage,
  readStorage,
  setupHarness,
  tapTestId,
  testId,
  waitForFilterScreen,
  waitForNoOverlay,
  waitForTestId,
  waitForText,
  waitUntil,
  visibleNotices,
} from './support';

/**
 * With the steps of 50 seen in the paging test, 120 lots fill the pages at skip 0 and 50, leave 20
 * for skip 100 and nothing for skip 150. The expected skips there depend on this number.
 */
const LOTS = 120;
const h = setupHarness({ lots: LOTS });

const FULL = DEMO_FACTS.fullLot.lotNo;
const MISSING = DEMO_FACTS.missingPictureLot.lotNo;
const ONE_PICTURE = DEMO_FACTS.onePictureLot.lotNo;

/**
 * One page and one cart run through the whole file, so the tests need their order. The cart holds
 * ONE_PICTURE first, then FULL is added, removed and added again, and the paging tests take
 * ONE_PICTURE out, which leaves a count of 1 to the end.
 */
let app: AppPage;
let page: Page;

const badge = async (on: 'results' | 'detail') =>
  (await waitForTestId(page, `${on}.cartBadge`)).textContent();

/**
 * The badge is polled, as it may follow a tap with a delay. Its text must equal the number
 * exactly, so "12" does not pass for 1.
 */
async function expectBadge(count: number, on: 'results' | 'detail' = 'results'): Promise<void> {
  await waitUntil(async () => (await badge(on)) === String(count), {
    what: `the cart badge to read ${count}`,
  });
}

/**
 * The accessible name says what a tap would do, so "Remove … from the cart" means the lot is in
 * it. A missing name becomes an empty text, which fits neither pattern and keeps the wait going.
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

const storedCart = async (): Promise<{ LotNo: unknown; STATUS?: unknown }[]> =>
  JSON.parse((await readStorage(page)).VESTRELCART ?? '[]');

/**
 * The log holds paths without a host, and URL needs a base to parse them; the base has no other
 * use. The skips come back as text in the order of the log, such as ['0', '50'].
 */
const skips = async () =>
  (await h.demo.appRequests())
    .filter((r) => r.includes('action=getadvancereport'))
    .map((r) => new URL(r, 'http://x').searchParams.get('skip'));

/** The lot numbers of the page the app asked for at `skip`, asked again of the back office. */
async function pageLots(skip: string): Promise<string[]> {
  const target = (await h.demo.appRequests()).find(
    (r) =>
      r.includes('action=getadvancereport') &&
      new URL(r, 'http://x').searchParams.get('skip') === skip,
  );
  if (!target) throw new Error(`no request for skip ${skip}`);
  const body = (await (await fetch(h.demo.origin + target)).json()) as {
    Data: { LotNo: unknown }[];
  };
  // The app builds its card test ids from text, so a lot number that arrives as a number is turned
  // into text before it is looked up.
  return body.Data.map((row) => String(row.LotNo));
}

/** Scrolls the results list to its top or as far down as it is drawn. */
const scrollList = (to: 'top' | 'end') =>
  testId(page, 'results.list').evaluate((el, where) => {
    // The scrolling box may be the element with the test id or its first child. The element is
    // taken when its content is taller than itself, or when it has no child.
    const box =
      el.scrollHeight > el.clientHeight ? el : ((el.firstElementChild as HTMLElement | null) ?? el);
    // The browser limits scrollTop to the largest possible offset: with a content height of 3000
    // and a visible height of 800, asking for 3000 gives 2200.
    box.scrollTop = where === 'top' ? 0 : box.scrollHeight;
  }, to);

/** Cards of the list, not their lines and toggles. */
const cardCount = () =>
  page
    .locator('[data-testid^="lotCard."]')
    .evaluateAll(
      (els) => els.filter((el) => /^lotCard\.[^.]+$/.test(el.dataset.testid ?? '')).length,
    );

/**
 * The heading is awaited with this lot's number, so a detail of another lot does not satisfy it.
 * The overlay has to go as well before the callers tap anything on the screen.
 */
async function openDetail(lotNo: string): Promise<void> {
  await tapTestId(page, `lotCard.${lotNo}.lotNo`);
  await waitForText(page, `${lotNo} DETAILS`);
  await waitForNoOverlay(page);
}

async function detailBack(how: 'arrow' | 'escape' | 'history'): Promise<void> {
  if (how === 'arrow') await tapTestId(page, 'detail.header.left');
  else if (how === 'escape') await page.keyboard.press('Escape');
  else await page.goBack();
  // All three ways end in the same wait. Until the detail has left the document, a check of the
  // list could run while the detail is still closing.
  await waitForTestId(page, 'detail.toggle.0', { state: 'detached' });
}

beforeAll(async () => {
  app = await h.newPage();
  page = app.page;
  await h.signIn(app);
  // The sign-in notices would cover the screenshots.
  await waitUntil(async () => (await visibleNotices(page)).length === 0, {
    what: 'the notices to go',
  });
  // The search below has to be the first results request in the log, because the tests compare the
  // full list of skips from '0' on.
  await h.demo.resetRequests();
  await tapTestId(page, 'filter.search');
  await waitForTestId(page, 'results.more');
  await waitForNoOverlay(page);
});

describe('search results', () => {
  it('shows the total, the first page of cards and an empty cart', async () => {
    // The total counts all matching lots, 120, and not the 50 of the first page.
    await expect(testId(page, 'results.total').textContent()).resolves.toBe(String(LOTS));
    await expectBadge(0);
    await expect(skips()).resolves.toEqual(['0']);
    await expectToggle(`lotCard.${FULL}.toggle`, 'not in cart');
    const colour = (lotNo: string) =>
      testId(page, `lotCard.${lotNo}`).evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(colour(FULL)).resolves.toBe('rgb(255, 255, 255)');
    // This is #f8dada, the pale red card colour that the contrast list in support/axe.ts also
    // names; the lot with the missing picture has it, while FULL has a white card.
    await expect(colour(MISSING)).resolves.toBe('rgb(248, 218, 218)');
    await h.screenshot(page, 'stockResults-list');
  });

  it('adds a lot from its card: the badge reads 1 and the icon fills', async () => {
    await tapTestId(page, `lotCard.${ONE_PICTURE}.toggle`);
    await expectBadge(1);
    await expectToggle(`lotCard.${ONE_PICTURE}.toggle`, 'in cart');
    await expect(storedCart()).resolves.toMatchObject([{ LotNo: ONE_PICTURE }]);
    // The toggle does not open the detail.
    await expect(testId(page, 'detail.toggle.0').count()).resolves.toBe(0);
    await h.screenshot(page, 'stockResults-added');
  });
});

describe('lot detail', () => {
  it('shows the history with its dates and weights formatted', async () => {
    const lotAsks = async () =>
      (await h.demo.appRequests()).filter((r) => r.includes('action=advancereportdetail'));
    const before = (await lotAsks()).length;
    // Requests made before this point are cut off by their count, so the comparison sees what
    // opening the detail adds and fails on a second request.
    await openDetail(FULL);
    // The touch on the card sends the request the screen then takes: one, not two.
    expect((await lotAsks()).slice(before)).toEqual([expect.stringContaining(`lotno=${FULL}`)]);
    const status = await waitForTestId(page, 'detail.status');
    const text = (await status.textContent()) ?? '';
    for (const part of [
      'Vr Date : 07/03/2024',
      'In Weight : 1.01',
      'In Weight : 1.13',
      'In Weight : 2.00',
      'In Weight : 0.00',
    ]) {
      expect(text).toContain(part);
    }
    expect(text).not.toContain('Out Weight');
    await expectToggle('detail.toggle.0', 'not in cart');
    // An image that failed to load also reports complete; a naturalWidth above 0 shows that a
    // picture really arrived. The minimum of four keeps an empty list from passing, since every()
    // is true for it.
    await waitUntil(
      () =>
        page
          .locator('[data-testid^="detail.thumb."] img')
          .evaluateAll(
            (imgs) =>
              imgs.length >= 4 &&
              imgs.every(
                (img) =>
                  (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
              ),
          ),
      { what: 'the lot pictures to load' },
    );
    await h.screenshot(page, 'stockResults-detail');
    await status.scrollIntoViewIfNeeded();
    await h.screenshot(page, 'stockResults-history');
  });

  // The rows build on each other. ONE_PICTURE is already in the cart, so adding FULL gives 2,
  // removing it gives 1 and adding it again gives 2. Reordering or dropping a row breaks the
  // expected labels and counts.
  it.each([
    ['the back arrow', 'arrow', 'in cart', 2],
    ['Escape', 'escape', 'not in cart', 1],
    ['the browser back button', 'history', 'in cart', 2],
  ] as const)(
    'toggles on the detail and goes back by %s: card and badge follow',
    async (_how, how, label, count) => {
      // The history test before this one leaves the detail of FULL open, so the first row starts
      // there; the other two start from the list.
      if (how !== 'arrow') await openDetail(FULL);
      await tapTestId(page, 'detail.toggle.0');
      await expectToggle('detail.toggle.0', label);
      await expectBadge(count, 'detail');
      await detailBack(how);
      await expectToggle(`lotCard.${FULL}.toggle`, label);
      await expectBadge(count);
    },
  );

  it('keeps the opener status on a lot added from the detail', async () => {
    // For arrays toMatchObject also checks length and order, so this means exactly two lots with
    // the later one last. FULL is there because the last row above added it again.
    await expect(storedCart()).resolves.toMatchObject([
      { LotNo: ONE_PICTURE },
      { LotNo: FULL, STATUS: DEMO_FACTS.fullLot.status },
    ]);
  });

  it('shows the placeholder in every thumbnail once a picture is missing', async () => {
    await openDetail(MISSING);
    const sources = () =>
      page
        .locator('[data-testid^="detail.thumb."] img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).getAttribute('src')));
    await waitUntil(
      async () => {
        const all = await sources();
        // The four thumbnails must all change to the placeholder, those whose own picture might
        // load included. The exact count guards against a reading taken before they are drawn.
        return all.length === 4 && all.every((src) => src?.endsWith('/images/NoImage.jpg'));
      },
      { what: 'every thumbnail to show the placeholder' },
    );
    await h.screenshot(page, 'stockResults-placeholder');
  });

  it('opens the zoom viewer and closes it by its icon and by Escape', async () => {
    // The viewer opens on the detail the test before left open, that of the lot with the missing
    // picture.
    await tapTestId(page, 'detail.thumb.0');
    await waitForTestId(page, 'detail.zoom');
    await page.waitForTimeout(400); // let the fade-in finish for the picture
    await h.screenshot(page, 'stockResults-zoom');
    const box = await testId(page, 'detail.zoom.content').locator('img').first().boundingBox();
    expect([box?.width, box?.height]).toEqual([200, 200]);
    const transform = () =>
      testId(page, 'detail.zoom.content').evaluate((el) => getComputedStyle(el).transform);
    // The untouched transform is kept for comparison, so the check asks for some change and does
    // not depend on the zoom step. The size above is measured earlier, because a bounding box
    // grows with the zoom.
    const before = await transform();
    await tapTestId(page, 'detail.zoom.in');
    await waitUntil(async () => (await transform()) !== before, { what: 'the picture to zoom' });
    await tapTestId(page, 'detail.zoom.close');
    await waitForTestId(page, 'detail.zoom', { state: 'detached' });

    await tapTestId(page, 'detail.thumb.2');
    await waitForTestId(page, 'detail.zoom');
    await page.keyboard.press('Escape');
    await waitForTestId(page, 'detail.zoom', { state: 'detached' });
    // Escape closed only the viewer; the detail is still there.
    await expect(testId(page, 'detail.toggle.0').isVisible()).resolves.toBe(true);
    // The paging tests tap More on the results list, so the detail has to be closed first.
    await detailBack('arrow');
  });
});

describe('paging', () => {
  it('asks for skip 0, 50, 100, 150 and stops showing More after the empty page', async () => {
    // The numbers are the request counts after each tap: 2 once skip 50 is asked for, 3 after skip
    // 100. Waiting for the overlay in between keeps the next tap from landing on it.
    for (const expected of [2, 3]) {
      await tapTestId(page, 'results.more');
      await waitUntil(async () => (await skips()).length === expected, {
        what: `page ${expected}`,
      });
      await waitForNoOverlay(page);
    }
    // The page at skip 100 brings only 20 lots, and More still stays. The end is recognised by the
    // empty page at skip 150, not by a short one.
    await expect(testId(page, 'results.more').isVisible()).resolves.toBe(true);
    await tapTestId(page, 'results.more');
    await waitForTestId(page, 'results.more', { state: 'detached' });
    await expect(skips()).resolves.toEqual(['0', '50', '100', '150']);
    await expect(testId(page, 'results.noRecord').count()).resolves.toBe(0);
    expect(await cardCount()).toBeGreaterThan(0);
    await h.screenshot(page, 'stockResults-end');
  });

  it('reloads from skip 0 after a removal on the cart screen, then extends again', async () => {
    await h.demo.resetRequests();
    await tapTestId(page, 'results.cartBadge');
    await waitForTestId(page, 'cart.list');
    await tapTestId(page, `lotCard.${ONE_PICTURE}.remove`);
    await tapTestId(page, 'dialog.confirm');
    await waitForTestId(page, `lotCard.${ONE_PICTURE}.remove`, { state: 'detached' });
    await tapTestId(page, 'cart.header.left');
    await waitForTestId(page, 'cart.list', { state: 'detached' });

    // Coming back from the cart causes exactly one request, for skip 0; the pages loaded before
    // are not asked for again. The log was emptied at the start of the test, so the count begins
    // at zero.
    await waitUntil(async () => (await skips()).length === 1, { what: 'the reload' });
    await expect(skips()).resolves.toEqual(['0']);
    await waitForNoOverlay(page);
    await expectBadge(1);
    await expectToggle(`lotCard.${ONE_PICTURE}.toggle`, 'not in cart');
    await expectToggle(`lotCard.${FULL}.toggle`, 'in cart');
    await tapTestId(page, 'results.more');
    await waitUntil(async () => (await skips()).length === 2, { what: 'the next page' });
    await waitForNoOverlay(page);
    await expect(skips()).resolves.toEqual(['0', '50']);
    // The list grew again instead of showing only the latest page: the reload's first lot
    // and the new page's last are both in it. Asked of the lots, not of the list's height,
    // which counts only the rows drawn so far.
    const [first] = await pageLots('0');
    const last = (await pageLots('50')).at(-1);
    for (const [lot, end] of [
      [last, 'end'],
      [first, 'top'],
    ] as const) {
      await waitUntil(
        async () => {
          // Scrolling is repeated at every poll: rows drawn after one scroll make the list taller,
          // so a single jump to the end may stop short of the last lot.
          await scrollList(end);
          return (await testId(page, `lotCard.${lot}`).count()) > 0;
        },
        { what: `lot ${lot} in the list` },
      );
    }
    await expect(storedCart()).resolves.toMatchObject([{ LotNo: FULL }]);
  });

  it('asks for one page when Enter on "More" is pressed twice at once, and gives it the focus back', async () => {
    // The log already holds requests from the test before, so the check is relative: with 2 asked
    // so far, exactly 3 must be there afterwards.
    const asked = (await skips()).length;
    await (await waitForTestId(page, 'results.more')).focus();
    // The page is kept back at the server until both presses are in, so the second comes
    // while the first is still on its way, however quick the answer would be.
    await h.demo.hold('getadvancereport');
    try {
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await waitUntil(async () => (await skips()).length > asked, { what: 'the next page' });
    } finally {
      // The release stands in finally, so a failed wait does not leave the results requests held
      // for the next test, which searches again.
      await h.demo.release();
    }
    await waitForNoOverlay(page);
    // The number is checked once the overlay is gone, so a second request sent after the first
    // answer would be more likely to show than in the wait above, which ends at the first.
    await expect(skips()).resolves.toHaveLength(asked + 1);
    await waitUntil(
      () =>
        page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'results.more'),
      { what: 'the focus back on "More"' },
    );
  });

  it('shows "No Record Found?" in red for a filter that matches nothing', async () => {
    await tapTestId(page, 'results.header.left');
    await waitForFilterScreen(page);
    await testId(page, 'filter.lotno').fill('no-such-lot');
    await tapTestId(page, 'filter.search');
    const message = await waitForTestId(page, 'results.noRecord');
    await expect(message.textContent()).resolves.toBe('No Record Found?');
    await expect(message.evaluate((el) => getComputedStyle(el).color)).resolves.toBe(
      'rgb(255, 0, 0)',
    );
    await expect(testId(page, 'results.more').count()).resolves.toBe(0);
    await expect(testId(page, 'results.total').count()).resolves.toBe(0);
    // An empty search leaves the cart alone: FULL is still in it from the tests before.
    await expectBadge(1);
    await h.screenshot(page, 'stockResults-noRecord');
    expect(app.pageErrors).toEqual([]);
  });
});
