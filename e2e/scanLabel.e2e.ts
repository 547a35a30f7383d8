// Scanning a lot label: a printed QR or Code 128 label filmed by Chromium's fake camera is read
// in the page, its text searched at once, and a single lot opened; a keyboard-wedge scanner
// typing into "Lot No" searches too. Each label needs a browser of its own, since the video is
// a launch flag.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  type AppPage,
  fakeCameraFlags,
  labelVideo,
  launchBrowser,
  newPage,
  setupHarness,
  signIn,
  tapTestId,
  testId,
  waitForFilterScreen,
  waitForNotice,
  waitForTestId,
  visibleNotices,
  waitUntil,
} from './support';
import { runAxe, smallTargets } from './support/axe';

// Ten lots KG-10010 to KG-10019 hold "KG-1001"; KG-10001 and KG-10003 are one lot each.
const h = setupHarness({ lots: 120 });
const browsers: Browser[] = [];
let videos: string;

async function signedInWithCamera(video?: string): Promise<AppPage & { browser: Browser }> {
  const browser = await launchBrowser(fakeCameraFlags(video));
  browsers.push(browser);
  const app = await newPage(browser, h.origin);
  await signIn(app, h.address);
  return { ...app, browser };
}

const lotField = (page: Page) => testId(page, 'filter.lotno').first();

async function cameraIsOff(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('video') === null);
}

beforeAll(() => {
  videos = mkdtempSync(path.join(tmpdir(), 'scan-'));
});

afterAll(async () => {
  await Promise.allSettled(browsers.map((browser) => browser.close()));
});

describe('scanning a lot label with the camera', () => {
  it('a QR label of one lot searches and opens that lot', async () => {
    const { page, pageErrors } = await signedInWithCamera(
      await labelVideo('qr', 'KG-10001', videos),
    );
    await tapTestId(page, 'filter.scan');
    const lotNo = await waitForTestId(page, 'detail.lotNo');
    await waitUntil(async () => (await lotNo.textContent())?.includes('KG-10001') === true, {
      what: 'the scanned lot to open',
    });
    expect(await cameraIsOff(page)).toBe(true);
    await tapTestId(page, 'detail.header.left');
    await tapTestId(page, 'results.header.left');
    await waitForFilterScreen(page);
    await expect(lotField(page).inputValue()).resolves.toBe('KG-10001');
    expect(pageErrors).toEqual([]);
  });

  it('a Code 128 label that several lots hold searches and stays on their list', async () => {
    const { page } = await signedInWithCamera(await labelVideo('code128', 'KG-1001', videos));
    await tapTestId(page, 'filter.scan');
    await waitForTestId(page, 'lotCard.KG-10019', { state: 'attached' });
    expect(await testId(page, 'detail.lotNo').count()).toBe(0);
    expect(await cameraIsOff(page)).toBe(true);
  });

  it('the camera layer shows the picture until Cancel, which searches nothing', async () => {
    const { page, consoleLines } = await signedInWithCamera();
    await waitUntil(async () => (await visibleNotices(page)).length === 0, {
      what: 'the sign-in notices to go',
    });
    await testId(page, 'filter.scan').first().scrollIntoViewIfNeeded();
    await h.screenshot(page, 'beyond-scan-button');
    await tapTestId(page, 'filter.scan');
    await waitForTestId(page, 'scan.layer');
    await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
    await h.screenshot(page, 'beyond-scan-label');
    // The layer is a screen of its own for assistive technology too.
    expect((await runAxe(page)).failures).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    await tapTestId(page, 'scan.cancel');
    await waitUntil(() => cameraIsOff(page), { what: 'the camera to close' });
    await waitForFilterScreen(page);
    expect(await testId(page, 'lotCard.KG-10001').count()).toBe(0);
    // Frames without a code are looked at quietly.
    expect(consoleLines.filter((line) => line.includes('Exception'))).toEqual([]);
  });

  it('a camera the site may not use is explained, not opened', async () => {
    const { page, context, browser } = await signedInWithCamera();
    // The block is set as the site settings would keep it, for this page's own context.
    const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
    const browserSession = await browser.newBrowserCDPSession();
    await browserSession.send('Browser.setPermission', {
      permission: { name: 'camera' },
      setting: 'denied',
      origin: h.origin,
      browserContextId: targetInfo.browserContextId,
    });
    await tapTestId(page, 'filter.scan');
    await waitForNotice(
      page,
      "The camera is blocked for this site. Allow it in the browser's site settings (the icon left of the address), then touch the scan button again.",
    );
    expect(await testId(page, 'scan.layer').count()).toBe(0);
  });
});

describe('a keyboard-wedge scanner', () => {
  it('a quick burst ending in Enter searches at once; typing by hand waits for SEARCH', async () => {
    const { page } = await signedInWithCamera();
    await lotField(page).click();
    await lotField(page).pressSequentially('KG-1000', { delay: 150 });
    await lotField(page).press('Enter');
    await waitForFilterScreen(page);
    expect(await testId(page, 'lotCard.KG-10001').count()).toBe(0);

    await lotField(page).fill('');
    // The scanner's burst is typed inside the page, in one go: key by key from the test
    // process, a busy machine could stretch the gaps past what a scanner ever leaves.
    await lotField(page).evaluate((input: HTMLInputElement, text: string) => {
      input.focus();
      for (const character of text) document.execCommand('insertText', false, character);
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }, 'KG-10003');
    const lotNo = await waitForTestId(page, 'detail.lotNo');
    await waitUntil(async () => (await lotNo.textContent())?.includes('KG-10003') === true, {
      what: 'the lot typed by the scanner to open',
    });
  });
});
