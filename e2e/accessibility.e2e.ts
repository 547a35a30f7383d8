// axe-core over every screen and state of one signed-in session: nothing critical or serious
// may be found, except contrast on the colour pairs the design fixes, which is only reported.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_FACTS } from '../server/sampleStock';
import {
  type AppPage,
  DEMO_LOGIN_ID,
  DEMO_PASSWORD,
  isOnTop,
  OVERLAY_TEST_ID,
  loginIdField,
  passwordField,
  setupHarness,
  tapTestId,
  testId,
  waitForFilterScreen,
  waitForNoOverlay,
  waitForTestId,
  waitForText,
  waitUntil,
} from './support';
import { type AxeNode, runAxe, smallTargets } from './support/axe';
import { openDrawerRoute } from './support/navigate';
import { pageStructure } from './support/structure';
import { repoRoot } from './support/paths';

/**
 * One server and one browser page serve the whole run. The tests build on each other in order,
 * each starting on the screen and with the data the one before it left.
 */
const h = setupHarness({ lots: 120 });

const LOT = DEMO_FACTS.fullLot.lotNo;

let app: AppPage;
let page: Page;
/**
 * Gets one entry per checked state, in the order the states are visited, and is written out after
 * the last test.
 */
const figures: { state: string; passedRules: number; fixedContrast: AxeNode[] }[] = [];

/**
 * What a screen reader user finds besides axe's rules: the browser tab naming the screen, the
 * screen's one heading within reach (none while the drawer covers it), and the open dialog.
 */
interface Expected {
  /** The screen's name in the tab; null before any screen shows. */
  screen: string | null;
  /** The heading when it differs from the screen's name; null when none is within reach. */
  heading?: string | null;
  /**
   * The accessible name of the open modal dialog. Leaving it out is a check too: the page must
   * then have no dialog at all.
   */
  dialog?: string;
  /** Where a screen puts the focus when it opens: its first field's testID, or its heading. */
  opensOn?: string;
}

/** The focused element's testID, or the text of a focused heading. */
const focusedOn = () =>
  page.evaluate(() => {
    // A heading is told apart by its role attribute and gives its text, so `opensOn` can hold a
    // testID such as "login.loginIdInput" or a heading such as "Cart". Null means the focused
    // element has neither.
    const el = document.activeElement;
    if (el?.getAttribute('role') === 'heading') return el.textContent;
    return el?.getAttribute('data-testid') ?? null;
  });

/**
 * Checks one state in two steps, first axe's failures and small touch targets, then the page's
 * landmarks, heading, title and dialogs. The caller must have brought the page to rest in that
 * state.
 */
async function expectClean(state: string, expected: Expected): Promise<void> {
  const { opensOn } = expected;
  if (opensOn !== undefined) {
    // The focus may arrive after the screen has been drawn, so it is polled for. States that pass
    // no `opensOn` skip this check.
    await waitUntil(async () => (await focusedOn()) === opensOn, {
      what: `the focus on ${opensOn}`,
    });
  }
  // Runs of non-word characters become one dash to make a file name: 'results at "More"' gives
  // "accessibility-results-at-More-".
  await h.screenshot(page, `accessibility-${state.replace(/\W+/g, '-')}`);
  const report = await runAxe(page);
  // Recorded before the assertions, so a state that fails still appears in the figures. The
  // fixed-colour contrast findings go here and are not asserted on.
  figures.push({ state, passedRules: report.passedRules, fixedContrast: report.fixedContrast });
  const found = report.failures.map((f) => `${f.impact} ${f.rule}: ${f.target} (${f.summary})`);
  const small = (await smallTargets(page)).map((t) => `${t.target} ${t.width}x${t.height}`);
  // Both lists are compared in one go, so a failure shows all the findings together, and `state`
  // on both sides puts the state's name beside them.
  expect({ state, found, small }).toEqual({ state, found: [], small: [] });

  // Undefined and null differ here: undefined falls back to the screen's name, while null stays
  // null and expects no heading. Using `??` would turn the open drawer's null into "Stock filter".
  const heading = expected.heading === undefined ? expected.screen : expected.heading;
  expect({ state, ...(await pageStructure(page)) }).toEqual({
    state,
    mains: 1,
    headings: heading === null ? [] : [heading],
    title: expected.screen === null ? 'Vestrel' : `Vestrel: ${expected.screen}`,
    dialogs: expected.dialog ? [{ name: expected.dialog, modal: true }] : [],
  });
}

/**
 * `from` must name the screen now showing, because the header button's testID is built from it.
 */
async function openDrawer(from: 'filter' | 'contact' | 'dashboard'): Promise<void> {
  await tapTestId(page, `${from}.header.left`);
  const logout = await waitForText(page, 'Logout');
  // Finding the text is not enough: the entry counts as reachable once nothing covers it.
  await waitUntil(() => isOnTop(logout), { what: 'the drawer to open' });
}

async function chooseInDrawer(id: string, from: 'filter' | 'contact' | 'dashboard'): Promise<void> {
  await openDrawer(from);
  await tapTestId(page, id);
  // The drawer counts as closed when the tapped entry is no longer on top, whether it was removed
  // or merely covered.
  await waitUntil(async () => !(await isOnTop(testId(page, id))), { what: 'the drawer to close' });
}

beforeAll(async () => {
  app = await h.newPage();
  page = app.page;
});

// Sits outside both describe blocks, so it runs once, after the signed-in states have been added.
afterAll(() => {
  // The figures the README quotes: the states checked and the fixed-colour findings in each.
  const dir = path.join(repoRoot, 'artifacts');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'axe-figures.json'), JSON.stringify(figures, null, 2));
});

describe('signed out', () => {
  it('splash', async () => {
    await app.open();
    await waitForTestId(page, 'splash');
    // No screen is named yet, so the tab must read plain "Vestrel", though a heading is already
    // expected.
    await expectClean('splash', { screen: null, heading: 'Vestrel is starting' });
  });

  it('server screen', async () => {
    // Nothing is tapped to get here: the splash gives way by itself, hence the longer timeout.
    await waitForTestId(page, 'serverCheck.addressInput', { timeout: 20_000 });
    await expectClean('server', { screen: 'Server', opensOn: 'serverCheck.addressInput' });
  });

  it('login screen', async () => {
    await testId(page, 'serverCheck.addressInput').fill(h.address);
    await tapTestId(page, 'serverCheck.continue');
    await waitForTestId(page, 'login.loginIdInput');
    await waitForNoOverlay(page);
    await expectClean('login', { screen: 'Login', opensOn: 'login.loginIdInput' });
  });
});

describe('signed in', () => {
  // Continues from the login screen that the last signed-out test left open.
  beforeAll(async () => {
    await loginIdField(page).fill(DEMO_LOGIN_ID);
    await passwordField(page).fill(DEMO_PASSWORD);
    await tapTestId(page, 'login.submit');
    await waitForFilterScreen(page);
  });

  it('stock filter, with and without suggestions', async () => {
    await expectClean('filter', { screen: 'Stock filter', opensOn: 'filter.lotno' });
    await testId(page, 'filter.lotno').fill('KG-1000');
    await waitForTestId(page, 'filter.lotno.suggestion.0');
    await expectClean('filter with suggestions', { screen: 'Stock filter' });
    // Emptied so the typed text does not narrow the search a later test runs.
    await testId(page, 'filter.lotno').fill('');
  });

  it('the clear dialog', async () => {
    await tapTestId(page, 'filter.clear');
    await waitForTestId(page, 'dialog.title');
    await expectClean('clear dialog', { screen: 'Stock filter', dialog: 'Alert' });
    await tapTestId(page, 'dialog.cancel');
    // Waits until the dialog is out of the DOM, as the next state expects no dialog besides its
    // own.
    await waitForTestId(page, 'dialog.title', { state: 'detached' });
  });

  it('drawer open, and the logout dialog', async () => {
    await openDrawer('filter');
    await expectClean('drawer open', { screen: 'Stock filter', heading: null });
    await tapTestId(page, 'sideMenu.logout');
    await waitForTestId(page, 'dialog.title');
    await expectClean('logout dialog', {
      screen: 'Stock filter',
      heading: null,
      dialog: 'Confirm',
    });
    await tapTestId(page, 'dialog.cancel');
    await waitForTestId(page, 'dialog.title', { state: 'detached' });
  });

  it('contact screen', async () => {
    // The previous test cancelled the logout with the drawer still in use, and `chooseInDrawer`
    // begins by tapping the screen's own header button.
    await page.keyboard.press('Escape');
    await chooseInDrawer('sideMenu.contact', 'filter');
    await waitForTestId(page, 'contact.logo');
    await expectClean('contact', { screen: 'Contact us', opensOn: 'Contact us' });
  });

  it('sample dashboard', async () => {
    await openDrawerRoute(page, 'NavScreen3');
    await waitForTestId(page, 'dashboard.lotNo');
    await expectClean('sample dashboard', {
      screen: 'Sample dashboard',
      opensOn: 'dashboard.lotNo',
    });
  });

  it('loading, results, detail and zoom viewer', async () => {
    // Despite its testID, this entry leads to the stock filter, where the search button tapped
    // below is.
    await chooseInDrawer('sideMenu.dashboard', 'dashboard');
    await waitForNoOverlay(page);
    // The search's answer is held at the server so the loading overlay stays while it is checked.
    const searches = async () =>
      (await h.demo.appRequests()).filter((r) => r.includes('action=getadvancereport')).length;
    const busy = () =>
      page.evaluate(() => document.querySelector('main')?.getAttribute('aria-busy'));
    // Counted before the tap, so the wait below sees this search and not an earlier one.
    const asked = await searches();
    // The hold must be in place before the tap, or a quick answer could take the overlay down
    // before it is checked.
    await h.demo.hold('getadvancereport');
    try {
      await tapTestId(page, 'filter.search');
      await waitUntil(async () => (await searches()) > asked, {
        what: 'the search to reach the server',
      });
      // The results screen opens and asks for its first page under the overlay.
      await waitForTestId(page, OVERLAY_TEST_ID);
      await waitUntil(async () => (await page.title()) === 'Vestrel: Search results', {
        what: 'the results screen to be named',
      });
      await expectClean('loading', { screen: 'Search results', dialog: 'Loading' });
      // A wait that goes on takes a reader into the dialog, not only a quick answer's live line.
      await waitUntil(
        () =>
          page
            .evaluate(() =>
              document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'),
            )
            .then((label) => label === 'Loading'),
        { what: 'the focus in the loading dialog' },
      );
      await expect(busy()).resolves.toBe('true');
    } finally {
      // Released even when a check above fails, otherwise the held answer would stall the tests
      // that follow.
      await h.demo.release();
    }
    await waitForTestId(page, 'results.more');
    await waitForNoOverlay(page);
    // The attribute has to be gone once loading ends; a value of "false" would fail here.
    await expect(busy()).resolves.toBeNull();
    await expectClean('results', { screen: 'Search results', opensOn: 'Search results' });
    await testId(page, 'results.more').scrollIntoViewIfNeeded();
    await expectClean('results at "More"', { screen: 'Search results' });
    await testId(page, `lotCard.${LOT}.open`).scrollIntoViewIfNeeded();

    // Puts the lot in the cart, which the cart test below needs in order to find its card there.
    await tapTestId(page, `lotCard.${LOT}.toggle`);
    await tapTestId(page, `lotCard.${LOT}.lotNo`);
    await waitForText(page, `${LOT} DETAILS`);
    await waitForNoOverlay(page);
    await expectClean('detail', {
      screen: 'Lot details',
      heading: `Lot ${LOT} details`,
      opensOn: `Lot ${LOT} details`,
    });

    await tapTestId(page, 'detail.thumb.0');
    await waitForTestId(page, 'detail.zoom');
    // The viewer is a dialog once it has faded in.
    await page.waitForSelector(`[role="dialog"][aria-label="Stone picture 1 of lot ${LOT}"]`);
    await expectClean('zoom viewer', {
      screen: 'Lot details',
      heading: `Lot ${LOT} details`,
      dialog: `Stone picture 1 of lot ${LOT}`,
    });
    await tapTestId(page, 'detail.zoom.close');
    await waitForTestId(page, 'detail.zoom', { state: 'detached' });
  });

  it('cart, its removal dialog and the PDF preview', async () => {
    // Starts from the detail screen, still open after the zoom viewer was closed.
    await tapTestId(page, 'detail.cartBadge');
    await waitForTestId(page, 'cart.list');
    await expectClean('cart', { screen: 'Cart', opensOn: 'Cart' });

    await testId(page, `lotCard.${LOT}.remove`).first().click();
    await waitForTestId(page, 'dialog.title');
    await expectClean('removal dialog', { screen: 'Cart', dialog: 'Alert' });
    // Cancelling keeps the lot in the cart, so the PDF still has a lot to show.
    await tapTestId(page, 'dialog.cancel');
    await waitForTestId(page, 'dialog.title', { state: 'detached' });

    await tapTestId(page, 'cart.pdf');
    await waitForTestId(page, 'pdf.view');
    // The view can be present before the document is ready; the share button losing its disabled
    // state is the sign to go on.
    await page.waitForSelector('[data-testid="pdf.share"]:not([aria-disabled="true"])');
    await expectClean('PDF preview', { screen: 'PDF preview', opensOn: 'PDF preview' });
  });
});
