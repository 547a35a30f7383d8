// Start-up, server check, sign-in, side menu and logout, driven as a user would in one
// browser session; each step leaves the app where the next one starts.
import type { Page } from 'playwright-core';

import {
  addressField,
  type AppPage,
  isOnTop,
  linesWith,
  loginIdField,
  passwordField,
  readStorage,
  tapTestId,
  testId,
  setupHarness,
  visibleNotices,
  waitForFilterScreen,
  waitForNotice,
  waitForTestId,
  waitForText,
  waitUntil,
} from './support';

/**
 * The blank in the login id has to survive encoding in the request as well.
 */
const LOGIN_ID = 'desk clerk';
// Blanks, "&", "=" and "#" would cut or add query parameters if sent unencoded.
const PASSWORD = 'Gl1nt& pw=7#x';
/**
 * Differs from the right password but holds the same kinds of special characters, so a refusal
 * comes from the text itself. The last test looks for both in the log.
 */
const WRONG_PASSWORD = 'Wr0ng& pw=9#y';

const h = setupHarness({ args: ['--login-id', LOGIN_ID, '--password', PASSWORD] });

/**
 * The firm's details as checkserver returns them. The tests take their expected texts from here
 * instead of fixing them in the code.
 */
interface FirmRecord {
  FirmName: string;
  Address1: string;
  Address2: string;
  City: string;
  Country: string;
  Phone: string;
  Mobile: string;
  Email: string;
}

/**
 * With the slack below and the 3000 ms allowed above, the measured splash must last at least 2495
 * ms and less than 5500 ms.
 */
const SPLASH_MS = 2500;
// performance.now() is coarsened in the page; a timer is never early by more than that.
const CLOCK_SLACK_MS = 5;

/**
 * One page serves all the tests in this file, in order. A test run alone would not find the
 * screen, typed text or stored data it starts from.
 */
let app: AppPage;
let page: Page;
let firm: FirmRecord;

/**
 * Asks the demo directly, without going through the page. Both callers clear the demo's request
 * list afterwards, before they check what the app sent.
 */
async function checkserverAnswer(
  server: string,
): Promise<{ Response: string; FirmMaster?: FirmRecord }> {
  return (await h.demo.answer('checkserver', { server })) as {
    Response: string;
    FirmMaster?: FirmRecord;
  };
}

const button = (text: string) => waitForText(page, text);

/**
 * Logout may be in the page while the screen still covers it, so the drawer counts as open only
 * once Logout is on top.
 */
async function openDrawer(): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  const logout = await waitForText(page, 'Logout');
  await waitUntil(() => isOnTop(logout), { what: 'the drawer to open' });
}

/** Closed means the screen has slid back over the menu, animation finished. */
async function waitForDrawerClosed(): Promise<void> {
  const logout = testId(page, 'sideMenu.logout');
  const menu = page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first();
  // Both conditions are needed: Logout can be covered while the screen is still sliding. A Menu
  // button at x = 120 keeps the wait going, and one without a box counts as 999, so it does too.
  await waitUntil(
    async () => !(await isOnTop(logout)) && ((await menu.boundingBox())?.x ?? 999) < 40,
    { what: 'the drawer to close' },
  );
}

beforeAll(async () => {
  // A demo that refuses its own address would fail every later test in a confusing way, so the run
  // stops here with the answer in the message.
  const accepted = await checkserverAnswer(h.address);
  if (accepted.Response !== 'OK' || !accepted.FirmMaster) {
    throw new Error(`the demo does not accept its own address: ${JSON.stringify(accepted)}`);
  }
  firm = accepted.FirmMaster;
  // The first server check test expects an empty request list, so the question asked above must
  // not remain in it.
  await h.demo.resetRequests();

  app = await h.newPage();
  page = app.page;
  // Times, in the page's clock, of the splash's first showing and of the server field. Each is
  // stamped the moment its element enters the page: a mutation observer would stamp only at the
  // end of the task that drew it, after the app has started counting, and so shorten the splash.
  await app.context.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so it must be added before
    // app.open(). A reload starts with a fresh, empty record.
    const times: { splash?: number; serverCheck?: number } = {};
    (window as unknown as { __startTimes: typeof times }).__startTimes = times;
    // A whole subtree can enter the page in one call, so the wanted element may be the node itself
    // or lie anywhere inside it.
    const holds = (node: Node, selector: string) =>
      node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null);
    const stamp = (parent: Node, node: Node) => {
      // Insertions into a tree not yet in the document are passed over. The element is found
      // later, when the top of that tree is attached.
      if (!parent.isConnected) return;
      // Only the first showing is kept; later insertions do not move the time.
      if (times.splash === undefined && holds(node, '[data-testid="splash"]')) {
        times.splash = performance.now();
      }
      if (
        times.serverCheck === undefined &&
        holds(node, 'input[placeholder="ENTER SERVER DETAILS"]')
      ) {
        times.serverCheck = performance.now();
      }
    };
    // The originals are taken before they are replaced. Calling the replaced method from inside
    // itself would never end.
    const { appendChild, insertBefore } = Node.prototype;
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      const added = appendChild.call(this, node) as T;
      stamp(this, node);
      return added;
    };
    // Elements can enter by either method, so both are wrapped. A null child means insertion at
    // the end.
    Node.prototype.insertBefore = function <T extends Node>(
      this: Node,
      node: T,
      child: Node | null,
    ): T {
      const added = insertBefore.call(this, node, child) as T;
      stamp(this, node);
      return added;
    };
  });
});

describe('first start with an empty store', () => {
  it('holds the splash for 2.5 s, then shows the server check', async () => {
    await app.open();
    // Waiting for the splash stamp first makes the 800 ms below count from the splash and not from
    // the page load.
    await page.waitForFunction(
      () =>
        (window as unknown as { __startTimes: { splash?: number } }).__startTimes.splash !==
        undefined,
    );
    // Well inside the 2500 ms, so the address field must still be hidden at this point.
    await page.waitForTimeout(800);
    await expect(addressField(page).isVisible()).resolves.toBe(false);
    await h.screenshot(page, 'shell-splash');

    await addressField(page).waitFor({ state: 'visible', timeout: 20_000 });
    const times = await page.evaluate(
      () =>
        (window as unknown as { __startTimes: { splash: number; serverCheck: number } })
          .__startTimes,
    );
    // Both times come from the page's clock, so delays between the test process and the browser do
    // not enter the result.
    const shownFor = times.serverCheck - times.splash;
    expect(shownFor).toBeGreaterThanOrEqual(SPLASH_MS - CLOCK_SLACK_MS);
    expect(shownFor).toBeLessThan(SPLASH_MS + 3000);
    await expect(addressField(page).inputValue()).resolves.toBe('');
    await h.screenshot(page, 'shell-serverCheck');
  });
});

describe('server check', () => {
  it('asks for an address when the field is empty, and sends nothing', async () => {
    await (await button('CONTINUE')).click();
    await waitForNotice(page, 'Enter Serverip');
    // The list was cleared before the page was opened, so an empty list shows that neither the
    // start nor the tap sent anything.
    await expect(h.demo.appRequests()).resolves.toEqual([]);
  });

  it('reports an unreachable server', async () => {
    await addressField(page).fill('127.0.0.1:1');
    await (await button('CONTINUE')).click();
    await waitForNotice(page, 'Invalid server detail');
    await expect(addressField(page).inputValue()).resolves.toBe('127.0.0.1:1');
  });

  it("shows a refusing server's own message and stays", async () => {
    // The same demo under another host name: it can be reached but does not answer OK, which
    // separates a refusal from the unreachable case above.
    const refusedAddress = `localhost:${h.demo.port}`;
    const refusal = await checkserverAnswer(refusedAddress);
    expect(refusal.Response).not.toBe('OK');
    // Drops the direct question above, leaving only requests made from here on.
    await h.demo.resetRequests();

    await addressField(page).fill(refusedAddress);
    await (await button('CONTINUE')).click();
    await waitForNotice(page, refusal.Response);
    await expect(addressField(page).isVisible()).resolves.toBe(true);
    await expect(loginIdField(page).isVisible()).resolves.toBe(false);
  });

  it('accepts the demo, sends the address encoded in the server value, and moves to Login', async () => {
    // The refused attempt also went to this demo and would otherwise add a second entry to the
    // exact list below.
    await h.demo.resetRequests();
    await addressField(page).fill(h.address);
    await (await button('CONTINUE')).click();
    // The spelling is the text being waited for, so changing it only here would make the wait
    // fail.
    await waitForNotice(page, 'Succesfully Connet to server...');
    await loginIdField(page).waitFor({ state: 'visible' });
    // The whole list is compared: exactly one request, with the colon before the port sent as %3A.
    await expect(h.demo.appRequests()).resolves.toEqual([
      `/admin/AppService.ASPX?action=checkserver&server=127.0.0.1%3A${h.demo.port}`,
    ]);
    await h.screenshot(page, 'shell-login');
  });
});

describe('login', () => {
  it('asks for the login id first, then for the password', async () => {
    await (await button('LOGIN')).click();
    await waitForNotice(page, 'Enter login Id');
    // Both fields are empty here, yet only the first missing one may be named.
    await expect(visibleNotices(page)).resolves.not.toContain('Enter Password');

    await loginIdField(page).fill(LOGIN_ID);
    await (await button('LOGIN')).click();
    await waitForNotice(page, 'Enter Password');
    // Other requests may be in the list; only a sign-in among them would fail this.
    await expect(h.demo.appRequests()).resolves.not.toContainEqual(
      expect.stringContaining('action=adminlogin'),
    );
  });

  it('refuses a wrong password and keeps what was typed', async () => {
    await passwordField(page).fill(WRONG_PASSWORD);
    await (await button('LOGIN')).click();
    await waitForNotice(page, 'UserName or Password Invalid');
    await expect(loginIdField(page).inputValue()).resolves.toBe(LOGIN_ID);
    await expect(passwordField(page).inputValue()).resolves.toBe(WRONG_PASSWORD);
    // The field must still hide its text after a refusal.
    await expect(passwordField(page).getAttribute('type')).resolves.toBe('password');
  });

  it('signs in with the right password and shows the filter screen with the firm name', async () => {
    await passwordField(page).fill(PASSWORD);
    await (await button('LOGIN')).click();
    await waitForNotice(page, 'Succesfully Login');
    await waitForFilterScreen(page);
    // More than one screen can hold a firm name, so only the first visible one is read.
    const firmName = page.locator('[data-testid$=".firmName"]').filter({ visible: true }).first();
    await expect(firmName.innerText()).resolves.toBe(firm.FirmName);
    await h.screenshot(page, 'shell-filter');
  });

  it('opens the signed-in branch after a reload', async () => {
    // Nothing is typed after the reload, so the signed-in state has to come from what the browser
    // stored.
    await page.reload({ waitUntil: 'load' });
    await waitForFilterScreen(page, 20_000);
    await expect(addressField(page).isVisible()).resolves.toBe(false);
  });
});

describe('side menu', () => {
  it("'Contact Us' shows the firm's address blocks", async () => {
    await openDrawer();
    await h.screenshot(page, 'shell-drawer');
    await (await button('Contact Us')).click();
    await waitForText(page, 'Contact us');
    // The next test opens the drawer again and needs the Menu button back in its place.
    await waitForDrawerClosed();

    // Each pair holds the field that decides whether a block is expected, then the block's full
    // text. Empty parts keep their commas: with no Phone, the second text is a comma followed by
    // Mobile.
    const blocks = [
      [firm.Address1, [firm.Address1, firm.Address2, firm.City, firm.Country].join(',')],
      [firm.Mobile, [firm.Phone, firm.Mobile].join(',')],
      [firm.Email, firm.Email],
    ] as const;
    // If all three deciding fields were empty, the loop would check nothing and still pass.
    expect(blocks.some(([shownWhen]) => shownWhen !== '')).toBe(true);
    for (const [shownWhen, text] of blocks) {
      if (shownWhen !== '') await waitForText(page, text);
    }
    await h.screenshot(page, 'shell-contact');
  });

  it("'Dashboard' opens the filter screen afresh", async () => {
    // With the list cleared, a matching request below can only come from this opening of the
    // screen.
    await h.demo.resetRequests();
    await openDrawer();
    await (await button('Dashboard')).click();
    await waitForFilterScreen(page);
    await waitForDrawerClosed();
    await expect(h.demo.appRequests()).resolves.toContainEqual(
      expect.stringContaining('action=advancereportmaster'),
    );
  });
});

describe('logout', () => {
  it("'No' keeps everything stored and leaves the drawer open", async () => {
    const stored = await readStorage(page);
    // Comparing two empty stores would prove nothing about the 'No' answer.
    expect(Object.keys(stored).length).toBeGreaterThan(0);

    await openDrawer();
    await (await button('Logout')).click();
    await expect((await waitForTestId(page, 'dialog.title')).innerText()).resolves.toBe('Confirm');
    await expect(testId(page, 'dialog.message').innerText()).resolves.toBe(
      'Are you sure you want to logout?',
    );
    await h.screenshot(page, 'shell-logoutDialog');
    await expect(testId(page, 'dialog.cancel').innerText()).resolves.toBe('No');
    await tapTestId(page, 'dialog.cancel');

    await waitForTestId(page, 'dialog.title', { state: 'detached' });
    await expect(readStorage(page)).resolves.toEqual(stored);
    // The log lines add up over the whole session. The next two tests expect the count to stay at
    // one, since a touch outside and Escape must not log a cancel.
    expect(linesWith(app, 'Cancel Pressed')).toHaveLength(1);
    // The drawer is left open on purpose: the following tests tap Logout without opening it again.
    await expect(isOnTop(await waitForText(page, 'Logout'))).resolves.toBe(true);
  });

  it('a touch outside the dialog closes it and does nothing else', async () => {
    const stored = await readStorage(page);
    await (await button('Logout')).click();
    // Playwright clicks the middle of an element by default, where the dialog may lie. The corner
    // at 5, 5 hits the backdrop itself.
    await (await waitForTestId(page, 'dialog.backdrop')).click({ position: { x: 5, y: 5 } });

    await waitForTestId(page, 'dialog.title', { state: 'detached' });
    expect(linesWith(app, 'Cancel Pressed')).toHaveLength(1);
    await expect(readStorage(page)).resolves.toEqual(stored);
    await expect(isOnTop(await waitForText(page, 'Logout'))).resolves.toBe(true);
  });

  it('Escape closes the dialog only: the drawer beneath stays open', async () => {
    const stored = await readStorage(page);
    await (await button('Logout')).click();
    await waitForTestId(page, 'dialog.title');
    await page.keyboard.press('Escape');

    await waitForTestId(page, 'dialog.title', { state: 'detached' });
    // The drawer's slide would take a moment; it must not start at all.
    await page.waitForTimeout(500);
    await expect(isOnTop(await waitForText(page, 'Logout'))).resolves.toBe(true);
    expect(linesWith(app, 'Cancel Pressed')).toHaveLength(1);
    await expect(readStorage(page)).resolves.toEqual(stored);
  });

  it("'Yes' wipes the store and returns to an empty server check", async () => {
    // The keys are noted before the wipe, and the check at the end looks for these only; a key
    // written afterwards under a new name would not fail it.
    const keys = Object.keys(await readStorage(page));
    await (await button('Logout')).click();
    await expect(testId(page, 'dialog.confirm').innerText()).resolves.toBe('Yes');
    await tapTestId(page, 'dialog.confirm');

    await addressField(page).waitFor({ state: 'visible' });
    await expect(addressField(page).inputValue()).resolves.toBe('');
    const left = await readStorage(page);
    expect(keys.filter((key) => key in left)).toEqual([]);
  });
});

describe('the whole run', () => {
  it('logged the checked addresses, but no password, and threw no page error', () => {
    // The checkserver address is logged: proof that the debug log was captured at all.
    expect(linesWith(app, 'action=checkserver').length).toBeGreaterThan(0);
    // Each password is looked for as typed and percent-encoded, which makes four strings.
    const secrets = [PASSWORD, WRONG_PASSWORD].flatMap((s) => [s, encodeURIComponent(s)]);
    const leaks = app.consoleLines.filter((line) =>
      secrets.some((secret) => line.includes(secret)),
    );
    expect(leaks).toEqual([]);
    // The page errors, like the console lines, are read from the one app page, so this test has to
    // stay last to cover the session.
    expect(app.pageErrors).toEqual([]);
  });
});
