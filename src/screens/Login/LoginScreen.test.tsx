/*
 * Drives the login screen through the real navigation root, with a fake platform and a fake stock
 * service behind it. Each test opens the screen, types, queues an answer where one is needed and
 * presses the button. It then reads what the fakes recorded: notices, requests, stored keys and
 * log lines. Together the cases pin down that the password reaches the service but neither the
 * store nor the log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { focusedPath, renderRoot, rootRoutes } from '@/app/navigation/testRoot.testing';
import { installFakePlatform } from '@/platform/testing';
import { type FakeStockService, installFakeStockService } from '@/service/fakeStockService.testing';
import type { AdminLoginAnswer, Outcome } from '@/service/types';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// instead of using an imported name. The __esModule mark makes the default import resolve to that
// component.
jest.mock('@/screens/StockDashboard_Page/StockDashboard_PageScreen', () => ({
  __esModule: true,
  default: jest.requireActual('@/app/navigation/testRoot.testing').FilterStandIn,
}));

let office: FakeStockService;
beforeEach(() => {
  // Installed before each test, so no test depends on the answers or requests of another.
  office = installFakeStockService();
});
/**
 * The space, ampersand and equals sign would change under URL encoding, so the exact matches below
 * show that the service call receives the password as typed.
 */
const PASSWORD = 'pa ss&w=rd';

/** Opens the login screen with the address stored by the server check. */
async function openLogin(storedServer: string | null = '"127.0.0.1:8080"') {
  const fakes = installFakePlatform();
  if (storedServer !== null) fakes.kv.map.set('server', storedServer);
  renderRoot(false);
  act(() => navigationRef.navigate('LoggedOut', { screen: 'Login' }));
  // Lets the promises started by mounting settle before a test types anything.
  await act(async () => {});
  return fakes;
}

function type(id: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.loginIdInput'), id);
  fireEvent.changeText(screen.getByTestId('login.passwordInput'), password);
}

async function signIn(outcome: Outcome<AdminLoginAnswer>) {
  // The answer must be queued before the press, which sends the request at once.
  office.answerOnce('adminlogin', outcome);
  await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
}

describe('login screen', () => {
  it('asks for the login id first, then the password, and sends nothing', async () => {
    const fakes = await openLogin();
    // Both fields are empty at this press, yet only the login id is asked for; the second press
    // has an id and so reaches the password check.
    fireEvent.press(screen.getByTestId('login.submit'));
    type('demo', '');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(fakes.notices.shown).toEqual([
      { text: 'Enter login Id', duration: 'long' },
      { text: 'Enter Password', duration: 'long' },
    ]);
    expect(office.sent('adminlogin')).toEqual([]);
  });

  // The unreachable case puts the password inside the failure message, so its log line stops at
  // the kind. The message without it is logged in full, and a refused login logs nothing.
  it.each([
    {
      name: 'wrong credentials',
      outcome: { ok: true, status: 200, answer: { accepted: false, Response: 'Invalid' } },
      log: [],
    },
    {
      name: 'an unreachable server',
      outcome: { ok: false, failure: { kind: 'Unreachable', message: `bad ${PASSWORD}` } },
      log: ['Login failed: Unreachable'],
    },
    {
      name: 'a body that is not JSON',
      outcome: { ok: false, failure: { kind: 'NotJson', message: 'Unexpected token <' } },
      log: ['Login failed: NotJson: Unexpected token <'],
    },
  ] as { name: string; outcome: Outcome<AdminLoginAnswer>; log: string[] }[])(
    '$name: one notice, nothing stored, the typed values kept, the password in no log line',
    async ({ outcome, log }) => {
      const fakes = await openLogin();
      type('demo', PASSWORD);
      await signIn(outcome);
      expect(office.sent('adminlogin')).toContainEqual(['127.0.0.1:8080', 'demo', PASSWORD]);
      expect(fakes.notices.shown).toEqual([
        { text: 'UserName or Password Invalid', duration: 'short' },
      ]);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      expect(screen.getByTestId('login.loginIdInput')).toHaveProp('value', 'demo');
      expect(screen.getByTestId('login.passwordInput')).toHaveProp('value', PASSWORD);
      // The server address from the setup is still the sole key, so no user id was written.
      expect([...fakes.kv.map.keys()]).toEqual(['server']);
      expect(fakes.log.lines).toEqual(log);
    },
  );

  it('sends the empty address when none is stored', async () => {
    await openLogin(null);
    type('demo', PASSWORD);
    await signIn({ ok: false, failure: { kind: 'Unreachable', message: 'no address' } });
    expect(office.sent('adminlogin')).toContainEqual(['', 'demo', PASSWORD]);
  });

  it.each([
    { userId: 'U-17', stored: '"U-17"' },
    { userId: 0, stored: '0' },
    { userId: '', stored: '""' },
  ])(
    'on "OK" stores the user id $stored as received and enters the signed-in branch',
    async ({ userId, stored }) => {
      const fakes = await openLogin();
      type('demo', PASSWORD);
      await signIn({
        ok: true,
        status: 200,
        answer: { accepted: true, Response: 'OK', UserDetail: { UserId: userId } },
      });
      // The id is kept as JSON text, so its type survives: 0 becomes 0 without quotes and an empty
      // id becomes a pair of quotes. Neither falsy id is taken for a missing one.
      expect(fakes.kv.map.get('xmltoJs')).toBe(stored);
      expect(fakes.notices.shown).toEqual([{ text: 'Succesfully Login', duration: 'short' }]);
      expect(focusedPath()).toEqual(['LoggedIn', 'Dashboard', 'NavScreen1', 'StockDashboard_Page']);
      // The signed-out branch is gone from the root, so going back cannot return to the login
      // form.
      expect(rootRoutes()).toEqual(['LoggedIn']);
      expect([...fakes.kv.map.values()].join()).not.toContain(PASSWORD);
    },
  );
});
