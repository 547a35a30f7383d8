// A briefcase for no signal: lots opened while the back office answers stay on the phone,
// and show with their pictures and a dated band once it stops answering. Logout leaves
// nothing of them behind.
import type { Page } from 'playwright-core';

import { DEMO_FACTS } from '../server/sampleStock';
import {
  type AppPage,
  isOnTop,
  PHONE_VIEWPORT,
  readStorage,
  setupHarness,
  tapTestId,
  testId,
  waitForNoOverlay,
  waitForTestId,
  waitForText,
  waitUntil,
} from './support';
import { runAxe } from './support/axe';
import { addressField } from './support/signIn';

const h = setupHarness({ lots: 120 });
const FULL = DEMO_FACTS.fullLot.lotNo;
/**
 * Only the shape of the date and time is checked, as the moment of saving differs from run to run.
 */
const BAND = /^Offline: saved \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

let app: AppPage;
let page: Page;

/** What the page's briefcase database holds: texts (answers and the index) and pictures. */
function briefcaseCounts(): Promise<{ texts: number; pictures: number }> {
  // Runs inside the page, because IndexedDB belongs to the page's origin and cannot be reached
  // from the test process.
  return page.evaluate(
    () =>
      new Promise<{ texts: number; pictures: number }>((resolve, reject) => {
        // Opened without a version, a missing database is created empty instead of failing.
        const opening = indexedDB.open('vestrel-briefcase');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // In such an empty database a transaction on these stores would throw inside the
          // callback and the promise would never settle, so it is counted as zero.
          if (!db.objectStoreNames.contains('texts')) {
            db.close();
            resolve({ texts: 0, pictures: 0 });
            return;
          }
          // One transaction covers both counts, so they describe the same moment. Both results can
          // be read once it completes.
          const tx = db.transaction(['texts', 'pictures']);
          const texts = tx.objectStore('texts').count();
          const pictures = tx.objectStore('pictures').count();
          tx.oncomplete = () => {
            // A connection left open would block the app from upgrading or deleting the database.
            db.close();
            resolve({ texts: texts.result, pictures: pictures.result });
          };
        };
      }),
  );
}

/**
 * Finds the button by its name and not by a testID, because it is used on several screens whose
 * ids differ. Menu buttons of screens that are not visible are passed over.
 */
async function openDrawer(): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await waitUntil(async () => isOnTop(await waitForText(page, 'Logout')), {
    what: 'the drawer to open',
  });
}

/** Leaves the filter screen and comes back, so that it opens afresh and asks for its lists. */
async function reopenFilter(): Promise<void> {
  await openDrawer();
  await tapTestId(page, 'sideMenu.contact');
  await openDrawer();
  await tapTestId(page, 'sideMenu.dashboard');
  await waitForText(page, 'SEARCH');
  await waitForNoOverlay(page);
}

/**
 * Waits until the screen left behind is gone, so that the next step cannot touch it.
 */
async function back(from: 'results' | 'detail'): Promise<void> {
  await tapTestId(page, `${from}.header.left`);
  await waitForTestId(page, `${from}.header.left`, { state: 'detached' });
}

async function openLot(lotNo: string): Promise<void> {
  await tapTestId(page, `lotCard.${lotNo}.lotNo`);
  await waitForText(page, `${lotNo} DETAILS`);
  await waitForNoOverlay(page);
}

/** The lot numbers of the result cards, in list order. */
async function shownLots(): Promise<string[]> {
  const ids = await testId(page, 'results.list')
    .locator('[data-testid^="lotCard."][data-testid$=".lotNo"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  // Cuts the fixed text from both ends: 'lotCard.AB-1.lotNo' gives 'AB-1'.
  return ids.map((id) => id.slice('lotCard.'.length, -'.lotNo'.length));
}

/** The thumbnails' pictures as drawn: where each came from and whether it painted. */
function thumbnails(): Promise<{ src: string; painted: boolean }[]> {
  // Images without width are left out as not drawn. 'complete' is also true for an image that
  // failed to load, so only a natural width above zero shows that it painted.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="detail.thumb."] img')]
      .filter((img): img is HTMLImageElement => img instanceof HTMLImageElement)
      .filter((img) => img.getBoundingClientRect().width > 0)
      .map((img) => ({ src: img.src, painted: img.complete && img.naturalWidth > 0 })),
  );
}

beforeAll(async () => {
  app = await h.newPage();
  page = app.page;
  await h.signIn(app);
});

describe('a briefcase for no signal', () => {
  // Chosen in the first test and read in the third, which must know the lots with a kept copy.
  let second = '';

  it('keeps the lists, the results page and each lot opened, with its pictures', async () => {
    await tapTestId(page, 'filter.search');
    await waitForTestId(page, `lotCard.${FULL}`);
    await waitForNoOverlay(page);
    await openLot(FULL);
    // Four pictures of the lot and the placeholder.
    await waitUntil(async () => (await briefcaseCounts()).pictures >= 5, {
      what: "the lot's pictures to be kept",
    });
    await back('detail');
    // Any other lot in the list will do. If there were none, the empty string is caught on the
    // next line and not later as a card that cannot be found.
    second = (await shownLots()).find((lotNo) => lotNo !== FULL) ?? '';
    expect(second).not.toBe('');
    await openLot(second);
    await back('detail');
    await back('results');
    await waitForText(page, 'SEARCH');
    // index, master lists, one page, two lots
    await waitUntil(async () => (await briefcaseCounts()).texts >= 5, {
      what: 'the answers to be kept',
    });
    // While the server answers, no screen may carry the band.
    await expect(page.locator('[data-testid$=".offlineBand"]').count()).resolves.toBe(0);
  });

  it('when the browser says it is offline, the kept lists show without asking the server', async () => {
    // Clears the server's record, so that the check at the end sees only requests made from here
    // on.
    await h.demo.resetRequests();
    // The finally block puts the network back even when an expectation fails, so the later tests
    // do not inherit the offline state.
    await app.context.setOffline(true);
    try {
      await reopenFilter();
      await expect((await waitForTestId(page, 'filter.offlineBand')).innerText()).resolves.toMatch(
        BAND,
      );
      // A chip on the screen shows that the kept lists were really used, not just that the band
      // appeared.
      await waitForTestId(page, 'filter.chip.SLocation.0');
    } finally {
      await app.context.setOffline(false);
    }
    expect((await h.demo.appRequests()).filter((r) => r.includes('advancereportmaster'))).toEqual(
      [],
    );
  });

  it('once the back office stops answering, the kept copies show with the band', async () => {
    // Unlike in the test before, the browser still takes itself to be online and only the server
    // is gone. It is not started again, so everything from here on, the logout included, runs
    // without it.
    await h.demo.close();
    await reopenFilter();
    await expect((await waitForTestId(page, 'filter.offlineBand')).innerText()).resolves.toMatch(
      BAND,
    );
    await waitForTestId(page, 'filter.chip.SLocation.0');

    await h.screenshot(page, 'briefcase-filter');

    await tapTestId(page, 'filter.search');
    await waitForTestId(page, `lotCard.${FULL}`);
    await waitForNoOverlay(page);
    expect(await (await waitForTestId(page, 'results.offlineBand')).innerText()).toMatch(BAND);

    await openLot(FULL);
    expect(await (await waitForTestId(page, 'detail.offlineBand')).innerText()).toMatch(BAND);
    await waitUntil(
      async () => {
        // A blob: address means that the picture comes from bytes held in the browser and not from
        // the server. All four must have painted, so one missing copy keeps this waiting until it
        // fails.
        const shown = await thumbnails();
        return shown.length === 4 && shown.every((t) => t.painted && t.src.startsWith('blob:'));
      },
      { what: 'the kept pictures to paint' },
    );
    await h.screenshot(page, 'beyond-briefcase');
    expect((await runAxe(page)).failures).toEqual([]);
    // The wide size is for one screenshot; the steps after it go on at phone size.
    await page.setViewportSize({ width: 1280, height: 800 });
    await h.screenshot(page, 'beyond-briefcase-wide');
    await page.setViewportSize(PHONE_VIEWPORT);
    await back('detail');

    // A lot never opened has no kept copy: its screen stays empty, as without a briefcase.
    const unopened = (await shownLots()).find((lotNo) => lotNo !== FULL && lotNo !== second);
    // The list must offer a third lot, or the id below would be built from 'undefined'.
    expect(unopened).toBeDefined();
    await tapTestId(page, `lotCard.${unopened}.lotNo`);
    await waitForNoOverlay(page);
    await expect(testId(page, 'detail.toggle.0').count()).resolves.toBe(0);
    expect(await (await waitForTestId(page, 'detail.lotNo')).innerText()).toBe(unopened);
    await back('detail');
    await back('results');
  });

  it('after logout nothing of the stock is kept', async () => {
    await openDrawer();
    await tapTestId(page, 'sideMenu.logout');
    await tapTestId(page, 'dialog.confirm');
    // Logout leads back to the address screen. Waiting for it keeps the counts below from being
    // read while the app is still on its way there.
    await addressField(page).waitFor({ state: 'visible' });
    // Zero is also the answer for a database that was removed altogether, so the test does not
    // depend on how the app clears it.
    await expect(briefcaseCounts()).resolves.toEqual({ texts: 0, pictures: 0 });
    await expect(readStorage(page)).resolves.toEqual({});
    // Covers the whole session, including all that was done without a server.
    expect(app.pageErrors).toEqual([]);
  });
});
