// Every screen that sends a request, against a back office that fails it in each way a
// real one does: the overlay always comes down, the screen does what it does on a failure
// (its notice, or nothing), and nothing reaches the console or crashes. An answer within
// the time limit still counts; one that arrives after its screen has gone is dropped.
import type { Page } from 'playwright-core';

import {
  addressField,
  type AppPage,
  loginIdField,
  passwordField,
  setupHarness,
  tapTestId,
  testId,
  topMost,
  visibleNotices,
  waitForFilterScreen,
  waitForNoOverlay,
  waitForNotice,
  waitForTestId,
  waitForText,
  waitUntil,
} from './support';
import {
  type Fault,
  type HostileBackOffice,
  startHostileBackOffice,
} from './support/hostileBackOffice';

// The app's own limit, shortened for these journeys; longer than the slow answer below.
const LIMIT_MS = 7_000;
const SLOW_MS = 5_000;
const PATIENCE = { timeout: LIMIT_MS + 8_000 };
/** What the contact screen draws from the response: all of it but the logo and the header. */
const CONTACT_BLOCKS =
  '[data-testid^="contact."]:not([data-testid="contact.logo"]):not([data-testid^="contact.header"])';

const h = setupHarness({ lots: 50 });
let office: HostileBackOffice;

beforeAll(async () => {
  office = await startHostileBackOffice();
});
afterAll(async () => {
  await office?.close();
});
afterEach(() => office.heal());

type Watched = AppPage & { troubles: string[] };
const watched: Watched[] = [];
// Each test answers for its own console lines only.
beforeEach(() => {
  for (const app of watched) app.troubles.length = 0;
});

// Chromium itself logs every failed fetch ("Failed to load resource: ... 500", "net::ERR_...");
// the page cannot keep those quiet, so only what the app writes counts.
const BROWSER_OWN = /^Failed to load resource: /;

/** A page whose every console error and warning is kept, with the short time limit set. */
async function openApp(): Promise<Watched> {
  const app = await h.newPage();
  const troubles: string[] = [];
  app.page.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && !BROWSER_OWN.test(message.text())) {
      troubles.push(`${type}: ${message.text()}`);
    }
  });
  await app.page.addInitScript((ms) => {
    (globalThis as Record<string, unknown>).__VESTREL_REQUEST_TIME_LIMIT_MS__ = ms;
  }, LIMIT_MS);
  const watchedApp = Object.assign(app, { troubles });
  watched.push(watchedApp);
  return watchedApp;
}

/** What must hold after every fault: no crash, no failed screen, nothing on the console. */
async function expectCalm(app: Watched): Promise<void> {
  await waitForNoOverlay(app.page, PATIENCE);
  expect(app.pageErrors).toEqual([]);
  expect(app.troubles).toEqual([]);
  await expect(testId(app.page, 'screen.failed').count()).resolves.toBe(0);
}

async function noticesGone(page: Page): Promise<void> {
  await waitUntil(async () => (await visibleNotices(page)).length === 0, {
    timeout: 10_000,
    what: 'the notices to go',
  });
}

const requestsOf = (route: string) =>
  office.requests.filter((r) => r.includes(`action=${route}`)).length;

const FAULTS: [string, Fault][] = [
  ['an HTML page with status 500', 'html500'],
  ['a JSON array', 'jsonArray'],
  ['"OK" without its required member', 'okMissing'],
  ['members of the wrong kinds', 'wrongTypes'],
  ['a 10 MB body', 'huge'],
  ['a connection dropped half-way through the body', 'dropHalfway'],
  ['a connection cut before the answer', 'reset'],
  ['no answer at all', 'silent'],
];
/** One of each family, for the screens further in. */
const SOME_FAULTS = FAULTS.filter(([, f]) =>
  ['html500', 'okMissing', 'dropHalfway', 'silent'].includes(f as string),
);

describe('the server and login screens', () => {
  let app: Watched;
  let page: Page;

  beforeAll(async () => {
    app = await openApp();
    page = app.page;
    await app.open();
    await addressField(page).waitFor({ state: 'visible', timeout: 20_000 });
  });
  afterAll(() => app.close());

  async function tryServer(): Promise<void> {
    await addressField(page).fill(office.address);
    await (await waitForText(page, 'CONTINUE')).click();
  }

  it.each(FAULTS)('say "Invalid server detail" for %s', async (_, fault) => {
    office.fail('checkserver', fault);
    await tryServer();
    await waitForNotice(page, 'Invalid server detail', PATIENCE);
    await expectCalm(app);
    await expect(addressField(page).isVisible()).resolves.toBe(true);
    await noticesGone(page);
  });

  it('say "Invalid server detail" for a refused connection', async () => {
    await office.refuse();
    try {
      await tryServer();
      await waitForNotice(page, 'Invalid server detail', PATIENCE);
      await expectCalm(app);
    } finally {
      await office.accept();
    }
    await noticesGone(page);
  });

  it('take an answer that comes after 5 s, asked once', async () => {
    office.fail('checkserver', { slowMs: SLOW_MS });
    const before = requestsOf('checkserver');
    await tryServer();
    await loginIdField(page).waitFor({ state: 'visible', timeout: LIMIT_MS + 5_000 });
    expect(requestsOf('checkserver')).toBe(before + 1);
    await expectCalm(app);
  });

  async function tryLogin(): Promise<void> {
    await loginIdField(page).fill('clerk');
    await passwordField(page).fill('s3cret');
    await (await waitForText(page, 'LOGIN')).click();
  }

  it.each(SOME_FAULTS)('say "UserName or Password Invalid" for %s', async (_, fault) => {
    office.fail('adminlogin', fault);
    await tryLogin();
    await waitForNotice(page, 'UserName or Password Invalid', PATIENCE);
    await expectCalm(app);
    await expect(loginIdField(page).isVisible()).resolves.toBe(true);
    await noticesGone(page);
  });

  it('sign in on an answer that comes after 5 s', async () => {
    office.fail('adminlogin', { slowMs: SLOW_MS });
    const before = requestsOf('adminlogin');
    await tryLogin();
    await waitForFilterScreen(page, LIMIT_MS + 5_000);
    expect(requestsOf('adminlogin')).toBe(before + 1);
    await expectCalm(app);
  });
});

describe('the signed-in screens', () => {
  let app: Watched;
  let page: Page;

  beforeAll(async () => {
    app = await openApp();
    page = app.page;
    await h.signIn(app, { address: office.address, loginId: 'clerk', password: 's3cret' });
  });
  afterAll(() => app.close());

  /**
   * Opens the filter screen afresh, which asks for the master lists again. The briefcase goes
   * first: these are the failures of a phone that has nothing kept, and a kept copy would
   * stand in for an answer that never came.
   */
  async function reopenFilter(): Promise<void> {
    // The deletion waits for the page's own connection, which the reload closes.
    await page.evaluate(() => void indexedDB.deleteDatabase('vestrel-briefcase'));
    await page.reload();
    await waitForText(page, 'SEARCH', { timeout: 20_000 });
  }

  it.each(SOME_FAULTS)('the filter screen shows only "Status" for %s', async (_, fault) => {
    office.fail('advancereportmaster', fault);
    await reopenFilter();
    await expectCalm(app);
    await expect(testId(page, 'filter.section.SStatus').count()).resolves.toBe(1);
    await expect(testId(page, 'filter.section.SLocation').count()).resolves.toBe(0);
    expect(await visibleNotices(page)).toEqual([]);
  });

  async function search(): Promise<void> {
    await reopenFilter();
    await waitForNoOverlay(page, PATIENCE);
    await tapTestId(page, 'filter.search');
  }

  async function backToFilter(): Promise<void> {
    await tapTestId(page, 'results.header.left');
    await waitForTestId(page, 'filter.search');
  }

  it.each(SOME_FAULTS)(
    'a failed first page leaves an empty list, silently, for %s',
    async (_, f) => {
      office.fail('page:0', f);
      await search();
      await expectCalm(app);
      await expect(testId(page, 'results.more').count()).resolves.toBe(0);
      await expect(page.locator('[data-testid^="lotCard."]').count()).resolves.toBe(0);
      expect(await visibleNotices(page)).toEqual([]);
      await backToFilter();
    },
  );

  it.each(SOME_FAULTS)(
    'a failed later page takes "More" away and keeps the rows, for %s',
    async (_, f) => {
      office.fail('page:50', f);
      await search();
      await (await waitForTestId(page, 'results.more', PATIENCE)).click();
      // The overlay can come up a frame after the press, so the wait is for "More" to go,
      // which for a silent server happens only once the time limit has passed.
      await waitForTestId(page, 'results.more', { ...PATIENCE, state: 'detached' });
      await expectCalm(app);
      await expect(testId(page, 'lotCard.HL-1').count()).resolves.toBe(1);
      expect(await visibleNotices(page)).toEqual([]);
      await backToFilter();
    },
  );

  it.each(SOME_FAULTS)('a failed detail shows only its header, for %s', async (_, f) => {
    office.fail('advancereportdetail', f);
    await search();
    await tapTestId(page, 'lotCard.HL-1.lotNo');
    await expect((await waitForTestId(page, 'detail.lotNo')).innerText()).resolves.toBe('HL-1');
    await expectCalm(app);
    await expect(testId(page, 'detail.toggle.0').count()).resolves.toBe(0);
    expect(await visibleNotices(page)).toEqual([]);
    await tapTestId(page, 'detail.header.left');
    await waitForTestId(page, 'results.list');
  });

  it.each(SOME_FAULTS)('the contact screen shows no blocks, silently, for %s', async (_, f) => {
    await reopenFilter();
    office.fail('checkserver', f);
    const asked = requestsOf('checkserver');
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
    await (await topMost(page, 'sideMenu.contact')).click();
    await waitForTestId(page, 'contact.logo');
    // The contact screen shows no overlay: wait out the request itself.
    await waitUntil(async () => requestsOf('checkserver') > asked, { what: 'the request' });
    await page.waitForTimeout(f === 'silent' ? LIMIT_MS + 500 : 500);
    await expectCalm(app);
    await expect(page.locator(CONTACT_BLOCKS).count()).resolves.toBe(0);
    expect(await visibleNotices(page)).toEqual([]);
  });

  it('drops an answer that arrives after its screen was left, without a warning', async () => {
    // The contact screen is the one a user can leave while its request is out: it has no overlay.
    await reopenFilter();
    office.fail('checkserver', 'held');
    const asked = requestsOf('checkserver');
    await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
    await (await topMost(page, 'sideMenu.contact')).click();
    await waitForTestId(page, 'contact.logo');
    await waitUntil(async () => requestsOf('checkserver') > asked, { what: 'the request' });
    await tapTestId(page, 'contact.header.left');
    await (await topMost(page, 'sideMenu.dashboard')).click();
    await waitForTestId(page, 'filter.search');

    const answered = page.waitForEvent('requestfinished', {
      predicate: (request) => request.url().includes('action=checkserver'),
    });
    office.release();
    await answered;
    // A few frames for the app to act on the answer, had it kept it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expectCalm(app);
    await expect(page.locator(CONTACT_BLOCKS).count()).resolves.toBe(0);
  });
});
