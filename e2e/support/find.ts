import type { Locator, Page } from 'playwright-core';

export const WAIT_MS = 10_000;

/** The loading overlay's testID (src/components/LoadingOverlay.tsx). */
export const OVERLAY_TEST_ID = 'loadingOverlay';

type WaitState = 'visible' | 'hidden' | 'attached' | 'detached';

/** react-native-web renders `testID` as `data-testid`. */
export function testId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id.replace(/["\\]/g, '\\$&')}"]`);
}

export async function waitForTestId(
  page: Page,
  id: string,
  options: { timeout?: number; state?: WaitState } = {},
): Promise<Locator> {
  const locator = testId(page, id).first();
  await locator.waitFor({ state: options.state ?? 'visible', timeout: options.timeout ?? WAIT_MS });
  return locator;
}

export async function tapTestId(page: Page, id: string): Promise<void> {
  await (await waitForTestId(page, id)).click();
}

export async function fillTestId(page: Page, id: string, text: string): Promise<void> {
  await (await waitForTestId(page, id)).fill(text);
}

/** A visible element whose text is `text` (exactly, unless `exact: false`). */
export async function waitForText(
  page: Page,
  text: string,
  options: { exact?: boolean; timeout?: number } = {},
): Promise<Locator> {
  const locator = page.getByText(text, { exact: options.exact ?? true }).filter({ visible: true });
  await locator.first().waitFor({ state: 'visible', timeout: options.timeout ?? WAIT_MS });
  return locator.first();
}

/** The notice layer's text testID (src/platform/notices/toastLayer.tsx). */
export const NOTICE_TEST_ID = 'toast.text';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A notice (toast) with exactly this text is on screen. */
export async function waitForNotice(
  page: Page,
  text: string,
  options: { timeout?: number } = {},
): Promise<Locator> {
  const locator = testId(page, NOTICE_TEST_ID)
    .filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) })
    .first();
  await locator.waitFor({ state: 'visible', timeout: options.timeout ?? WAIT_MS });
  return locator;
}

/** The texts of the notices on screen now, oldest first. */
export function visibleNotices(page: Page): Promise<string[]> {
  return testId(page, NOTICE_TEST_ID).allInnerTexts();
}

export async function waitForNoOverlay(
  page: Page,
  options: { timeout?: number } = {},
): Promise<void> {
  await testId(page, OVERLAY_TEST_ID)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: options.timeout ?? WAIT_MS });
}

/** The page's whole localStorage, which is where AsyncStorage keeps its values on the web. */
export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (key !== null) all[key] = window.localStorage.getItem(key) ?? '';
    }
    return all;
  });
}

/**
 * True when the element's centre is not covered by anything else. Playwright's "visible"
 * ignores covering, and the drawer, for one, stays laid out beneath the screen when closed.
 */
export function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

/** Re-checks `condition` until it holds; for states that settle after an animation. */
export async function waitUntil(
  condition: () => Promise<boolean> | boolean,
  options: { timeout?: number; what?: string } = {},
): Promise<void> {
  const deadline = Date.now() + (options.timeout ?? WAIT_MS);
  for (;;) {
    if (await condition()) return;
    if (Date.now() > deadline)
      throw new Error(`timed out waiting for ${options.what ?? 'a condition'}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The element once nothing covers it. The drawer stays laid out beneath the screen while
 * closed, so its items, and the screen beneath it while it slides, are "visible" too early.
 */
export async function topMost(page: Page, id: string): Promise<Locator> {
  const all = testId(page, id);
  let found: Locator | undefined;
  await waitUntil(
    async () => {
      for (let i = 0; i < (await all.count()); i++) {
        if ((await all.nth(i).isVisible()) && (await isOnTop(all.nth(i)))) {
          found = all.nth(i);
          return true;
        }
      }
      return false;
    },
    { what: `an uncovered ${id}` },
  );
  return found as Locator;
}
