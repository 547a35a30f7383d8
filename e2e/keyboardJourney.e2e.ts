// A user with only a keyboard: server, login, the filter with a lot number picked from the
// suggestions by the arrow keys, the results, a lot and the cart, without touching a mouse.
import type { Page } from 'playwright-core';

import { DEMO_FACTS } from '../server/sampleStock';
import {
  type AppPage,
  DEMO_LOGIN_ID,
  DEMO_PASSWORD,
  setupHarness,
  testId,
  waitForFilterScreen,
  waitForNoOverlay,
  waitForTestId,
  waitForText,
  waitUntil,
} from './support';

const h = setupHarness({ lots: 120 });

const LOT = DEMO_FACTS.fullLot.lotNo;

let app: AppPage;
let page: Page;

/** The testID of the focused element, or of the nearest element around it that has one. */
const focused = (): Promise<string | null> =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

async function expectFocus(id: string): Promise<void> {
  await waitUntil(async () => (await focused()) === id, { what: `the focus on ${id}` });
}

/** Presses Tab until `id` has the focus; returns how many presses it took. */
async function tabTo(id: string, most: number, key = 'Tab'): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(key);
    if ((await focused()) === id) return presses;
  }
  throw new Error(
    `${id} not reached in ${most} presses of ${key}; the focus is on ${await focused()}`,
  );
}

/** Every Tab stop of the page, in order, from the current focus round to it again. */
async function tabStops(most: number): Promise<(string | null)[]> {
  const stops: (string | null)[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused());
  }
  return stops;
}

/** A screen without a field opens with the focus on its title, the heading a reader lands on. */
async function expectTitleFocus(title: string): Promise<void> {
  const onTitle = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('role') === 'heading' ? (el.textContent ?? '') : null;
    });
  await waitUntil(async () => (await onTitle()) === title, { what: `the focus on "${title}"` });
}

const inDrawer = () =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="sideMenu"]')));

beforeAll(async () => {
  app = await h.newPage();
  page = app.page;
  await app.open();
});

it('server and login: each screen opens with its field focused; Enter goes on', async () => {
  await waitForTestId(page, 'serverCheck.addressInput', { timeout: 20_000 });
  await expectFocus('serverCheck.addressInput');
  await expect(page.title()).resolves.toBe('Vestrel: Server');
  await page.keyboard.type(h.address);
  await tabTo('serverCheck.continue', 1);
  await page.keyboard.press('Enter');

  await waitForTestId(page, 'login.loginIdInput');
  await expectFocus('login.loginIdInput');
  await expect(page.title()).resolves.toBe('Vestrel: Login');
  await page.keyboard.type(DEMO_LOGIN_ID);
  await tabTo('login.passwordInput', 1);
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await waitForFilterScreen(page);
});

it('filter: the lot field has the focus; the arrows walk the suggestions and Enter picks', async () => {
  await expectFocus('filter.lotno');
  await expect(page.title()).resolves.toBe('Vestrel: Stock filter');
  const field = testId(page, 'filter.lotno');
  await page.keyboard.type('KG-1000');
  await waitForTestId(page, 'filter.lotno.suggestion.0');
  await expect(field.getAttribute('role')).resolves.toBe('combobox');
  await expect(field.getAttribute('aria-expanded')).resolves.toBe('true');

  const offers = await page.locator('[data-testid^="filter.lotno.suggestion."]').allInnerTexts();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await expect(field.getAttribute('aria-activedescendant')).resolves.toBe('filter.lotno.option.1');
  await expect(
    testId(page, 'filter.lotno.suggestion.1').getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await page.keyboard.press('Enter');
  await expect(field.inputValue()).resolves.toBe(offers[1]);
  await waitForTestId(page, 'filter.lotno.suggestion.0', { state: 'detached' });
  await expectFocus('filter.lotno');
  await h.screenshot(page, 'keyboardJourney-picked');

  // Escape closes the list and nothing else: the screen and the typed text stay.
  await page.keyboard.press('Backspace');
  await waitForTestId(page, 'filter.lotno.suggestion.0');
  await page.keyboard.press('Escape');
  await waitForTestId(page, 'filter.lotno.suggestion.0', { state: 'detached' });
  await expectFocus('filter.lotno');
  await expect(field.getAttribute('aria-expanded')).resolves.toBe('false');
  await expect(testId(page, 'filter.search').isVisible()).resolves.toBe(true);

  // The lot wanted: typed in full, no suggestion chosen.
  await field.fill('');
  await page.keyboard.type(LOT);
  await page.keyboard.press('Escape');
});

it('filter: the closed drawer holds no Tab stop; the open one takes the focus and gives it back', async () => {
  const stops = await tabStops(120);
  expect(stops.filter((id) => id?.startsWith('sideMenu'))).toEqual([]);
  expect(stops).toContain('filter.header.left');

  await expectFocusAfterTabbing('filter.header.left');
  await page.keyboard.press('Enter');
  await expectFocus('sideMenu.dashboard');
  await page.keyboard.press('Escape');
  await expectFocus('filter.header.left');
  await expect(inDrawer()).resolves.toBe(false);
});

async function expectFocusAfterTabbing(id: string): Promise<void> {
  if ((await focused()) !== id) await tabTo(id, 120);
}

it('filter: SEARCH is a few Tabs from the lot field', async () => {
  await testId(page, 'filter.lotno').focus();
  const presses = await tabTo('filter.search', 12);
  // Size, weight from and to, rate from and to, CLEAR, SEARCH.
  expect(presses).toBeLessThanOrEqual(8);
  await page.keyboard.press('Enter');
  await waitForTestId(page, 'results.list');
  await waitForNoOverlay(page);
});

it('results, detail and cart by keyboard', async () => {
  await expect(page.title()).resolves.toBe('Vestrel: Search results');
  await expectTitleFocus('Search results');
  // The filter screen beneath is neither seen nor reachable, though it stays in the page.
  const search = testId(page, 'filter.search');
  await expect(search.isVisible()).resolves.toBe(false);
  await expect(
    search.evaluate((el) => {
      (el as HTMLElement).focus();
      return document.activeElement === el;
    }),
  ).resolves.toBe(false);
  await expectTitleFocus('Search results');
  // The card and its toggle are two stops, one after the other.
  await tabTo(`lotCard.${LOT}.open`, 10);
  await tabTo(`lotCard.${LOT}.toggle`, 1);
  await expect(testId(page, `lotCard.${LOT}.toggle`).getAttribute('aria-label')).resolves.toBe(
    `Add ${LOT} to the cart`,
  );
  await page.keyboard.press('Enter');
  await waitUntil(
    async () =>
      (await testId(page, `lotCard.${LOT}.toggle`).getAttribute('aria-label')) ===
      `Remove ${LOT} from the cart`,
    { what: 'the toggle to offer the removal' },
  );
  await tabTo(`lotCard.${LOT}.open`, 1, 'Shift+Tab');
  await page.keyboard.press('Enter');

  await waitForText(page, `${LOT} DETAILS`);
  await waitForNoOverlay(page);
  await expect(page.title()).resolves.toBe('Vestrel: Lot details');
  await expectTitleFocus(`Lot ${LOT} details`);
  await tabTo('detail.cartBadge', 4);
  await expect(
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
  ).resolves.toBe('Open the cart, 1 lot');
  await page.keyboard.press('Enter');

  await waitForTestId(page, 'cart.list');
  await expect(page.title()).resolves.toBe('Vestrel: Cart');
  await expectTitleFocus('Cart');
  await tabTo(`lotCard.${LOT}.remove`, 6);
  await h.screenshot(page, 'keyboardJourney-cart');
});
