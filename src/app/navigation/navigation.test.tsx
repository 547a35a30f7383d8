import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { installFakePlatform } from '@/platform/testing';
import { type FakeStockService, installFakeStockService } from '@/service/fakeStockService.testing';

import { navigationRef } from './navigationRef';
import { isOnRefreshCartWarning } from './paramWarning';
import { focusedPath, renderRoot, rootRoutes, standInMounts } from './testRoot.testing';

jest.mock('@/screens/StockDashboard_Page/StockDashboard_PageScreen', () => ({
  __esModule: true,
  default: jest.requireActual('./testRoot.testing').FilterStandIn,
}));
jest.mock('@/screens/StockScarchlist/StockScarchlistScreen', () => ({
  __esModule: true,
  default: jest.requireActual('./testRoot.testing').ResultsStandIn,
}));

/**
 * The closed menu is `aria-hidden`, and queries skip such elements unless given this option.
 */
const hidden = { includeHiddenElements: true };

let office: FakeStockService;
beforeEach(() => {
  // The counter lives at module level and outlasts each test; without the reset, "opening 1" would
  // hold only for the first.
  standInMounts.filter = 0;
  office = installFakeStockService();
  office.answer('checkserver', { ok: false, failure: { kind: 'Unreachable', message: 'offline' } });
});

/**
 * Values are stored as JSON texts, hence the inner quotes. The logout test relies on there being
 * exactly four keys.
 */
function seedSignedIn() {
  const fakes = installFakePlatform();
  fakes.kv.map.set('xmltoJs', '7');
  fakes.kv.map.set('server', '"127.0.0.1:9"');
  fakes.kv.map.set('firmname', '"Firm"');
  fakes.kv.map.set('VESTRELCART', '[]');
  return fakes;
}

describe('signed-in map', () => {
  it('opens at the stock filter with no signed-out screen beneath', () => {
    seedSignedIn();
    renderRoot(true);
    expect(screen.getByTestId('filter.opening')).toHaveTextContent('opening 1');
    expect(focusedPath()).toEqual(['LoggedIn', 'Dashboard', 'NavScreen1', 'StockDashboard_Page']);
    expect(rootRoutes()).toEqual(['LoggedIn']);
  });

  // The choice count shows whether state survived, and the opening number shows whether the screen
  // was mounted again. Going to the results and back must leave both at 1.
  it('keeps the filter alive beneath a pushed screen, and discards a drawer screen left for another', async () => {
    seedSignedIn();
    renderRoot(true);
    fireEvent.press(screen.getByTestId('filter.choose'));
    fireEvent.press(screen.getByTestId('filter.search'));
    expect(focusedPath()).toEqual(['LoggedIn', 'StockScarchlist']);
    fireEvent.press(screen.getByTestId('results.back'));
    expect(screen.getByTestId('filter.choices')).toHaveTextContent('choices 1');
    expect(screen.getByTestId('filter.opening')).toHaveTextContent('opening 1');

    // "Dashboard" on the chosen route leaves it as it is.
    fireEvent.press(screen.getByTestId('sideMenu.dashboard', hidden));
    expect(screen.getByTestId('filter.choices')).toHaveTextContent('choices 1');

    fireEvent.press(screen.getByTestId('sideMenu.contact', hidden));
    // Hidden elements are searched too, so this proves the filter is unmounted and not merely
    // covered.
    expect(screen.queryByTestId('filter.opening', hidden)).toBeNull();
    expect(await screen.findByText('Contact us')).toBeOnTheScreen();
    expect(office.sent('checkserver')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('sideMenu.dashboard', hidden));
    // A second opening with 0 choices means a new instance, with nothing carried over from the
    // first.
    expect(screen.getByTestId('filter.opening')).toHaveTextContent('opening 2');
    expect(screen.getByTestId('filter.choices')).toHaveTextContent('choices 0');
    expect(screen.queryByText('Contact us', hidden)).toBeNull();

    // Contact again: a new opening, a new request.
    fireEvent.press(screen.getByTestId('sideMenu.contact', hidden));
    await screen.findByText('Contact us');
    expect(office.sent('checkserver')).toHaveLength(2);
  });

  it('logs out only on "Yes", after the wipe, into a fresh signed-out branch', async () => {
    const fakes = seedSignedIn();
    renderRoot(true);
    fireEvent.press(screen.getByTestId('sideMenu.logout', hidden));
    expect(fakes.dialogs.open).toMatchObject({
      title: 'Confirm',
      message: 'Are you sure you want to logout?',
      cancel: { text: 'No' },
      confirm: { text: 'Yes' },
      cancelable: true,
    });
    act(() => fakes.dialogs.press('cancel'));
    expect(fakes.log.lines).toEqual(['Cancel Pressed']);
    // All four seeded keys must survive a "No".
    expect(fakes.kv.map.size).toBe(4);
    expect(focusedPath()[0]).toBe('LoggedIn');

    fireEvent.press(screen.getByTestId('sideMenu.logout', hidden));
    // The awaited `act` lets the wipe's promise settle and the reset that follows it run before
    // the checks below.
    await act(async () => fakes.dialogs.press('confirm'));
    expect(fakes.kv.map.size).toBe(0);
    expect(rootRoutes()).toEqual(['LoggedOut']);
    // The seeded server address went with the wipe, so the field opens empty.
    expect(screen.getByTestId('serverCheck.addressInput')).toHaveProp('value', '');
    expect(screen.queryByTestId('sideMenu', hidden)).toBeNull();
  });
});

describe('route parameter warning', () => {
  it("recognises React Navigation's warning for onRefreshCart only", () => {
    // The spy takes the place of `console.warn`, including the filter that loading the route map
    // installs in development, so both warnings reach it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const Stack = createNativeStackNavigator();
    const Blank = () => <Text>blank</Text>;
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="A" component={Blank} />
          <Stack.Screen name="B" component={Blank} />
          <Stack.Screen name="C" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The ref is typed for the app's own routes, and the names used here are not among them.
    const nav = navigationRef as unknown as { navigate(name: string, params: object): void };
    // `lotno` is a plain number and can be serialised, so the callback is the value reported.
    act(() => nav.navigate('B', { lotno: 5, onRefreshCart: () => {} }));
    // Only the first offending value is reported, so B leaves the state before C comes.
    act(() => navigationRef.goBack());
    act(() => nav.navigate('C', { onOther: () => {} }));
    const messages = warn.mock.calls.filter(([m]) => String(m).startsWith('Non-serializable'));
    // The second warning differs only in its route and parameter name, and it must not match: any
    // other function in the state has to stay reported.
    expect(messages.map((args) => isOnRefreshCartWarning(args))).toEqual([true, false]);
    warn.mockRestore();
  });
});
