import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, TextInput, View } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { renderRoot } from '@/app/navigation/testRoot';
import type { StockDashboardPageProps } from '@/app/navigation/types';
import StockDashboard_PageScreen from '@/screens/StockDashboard_Page/StockDashboard_PageScreen';
import { MASTER_LIST_NAMES, type MasterAnswer, type Outcome } from '@/service/types';

// Empty master lists: these tests are about the keyboard, not the back office.
jest.mock('@/service/stockService', () => ({
  StockService: {
    checkserver: jest.fn(),
    adminlogin: jest.fn(),
    advancereportmaster: async (): Promise<Outcome<MasterAnswer>> => ({
      ok: true,
      status: 200,
      answer: {
        accepted: true,
        Response: 'OK',
        lists: Object.fromEntries(
          jest.requireActual('@/service/types').MASTER_LIST_NAMES.map((name: string) => [name, []]),
        ) as Record<(typeof MASTER_LIST_NAMES)[number], []>,
      },
    }),
  },
}));

function openFilter() {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const props = { navigation, route: {} } as unknown as StockDashboardPageProps;
  render(<StockDashboard_PageScreen {...props} />);
}

function openLogin() {
  renderRoot(false);
  act(() => navigationRef.navigate('LoggedOut', { screen: 'Login' }));
}

// The screen on top: a stack keeps the screens under it mounted.
const keyboardRoom = () => screen.UNSAFE_getAllByType(KeyboardAvoidingView).at(-1)?.props;

it('runs on Android', () => expect(Platform.OS).toBe('android'));

describe('room for the keyboard on Android', () => {
  it.each([
    { name: 'server', open: () => renderRoot(false), offset: 0 },
    { name: 'login', open: openLogin, offset: 0 },
    { name: 'filter', open: openFilter, offset: 80 },
  ])('shrinks the $name screen for the keyboard', async ({ open, offset }) => {
    open();
    await act(async () => {});
    // With edge-to-edge the window keeps its size, so only 'height' makes any room.
    expect(keyboardRoom()).toMatchObject({ behavior: 'height', keyboardVerticalOffset: offset });
  });

  it('scrolls the focused field back above the bar once the keyboard has shrunk the body', async () => {
    jest.useFakeTimers();
    // Window boxes: the body under the header, the rate row low in it.
    let bodyBottom = 855;
    const field = { top: 700, bottom: 740 };
    const measure = jest
      .spyOn(View.prototype as unknown as { measureInWindow: jest.Mock }, 'measureInWindow')
      .mockImplementation(function (this: View, done: (...box: number[]) => void) {
        const props = (this as unknown as { props: { testID?: string } }).props;
        if (props.testID === 'filter.body') done(0, 60, 412, bodyBottom - 60);
        else done(16, field.top, 380, field.bottom - field.top);
      });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      openFilter();
      await act(async () => {});
      const body = screen.getByTestId('filter.body');
      fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 0, y: 300 } } });
      fireEvent(screen.getByTestId('filter.ratefrom'), 'focus');
      await act(async () => jest.runOnlyPendingTimers());
      // In view above the bar: nothing to do yet.
      expect(scrollTo).not.toHaveBeenCalled();

      bodyBottom = 455;
      fireEvent(body, 'layout', {
        nativeEvent: { layout: { x: 0, y: 60, width: 412, height: 395 } },
      });
      await act(async () => jest.runOnlyPendingTimers());
      // Its foot 8 above the bar, which now sits at 455 - 50.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 300 + (740 + 8 - 405), animated: true });
    } finally {
      measure.mockRestore();
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('phone keyboards', () => {
  it('offers the decimal point for weights and rates', async () => {
    openFilter();
    await act(async () => {});
    for (const id of ['weightfrom', 'weightto', 'ratefrom', 'rateto']) {
      expect(screen.getByTestId(`filter.${id}`).props.keyboardType).toBe('decimal-pad');
    }
  });

  it('goes on from "Login Id" to the password with the keyboard still up', async () => {
    openLogin();
    await act(async () => {});
    const loginId = screen.getByTestId('login.loginIdInput');
    // 'submit' keeps Android's keyboard open where the default would close it.
    expect(loginId.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      fireEvent(loginId, 'submitEditing');
      const focused = focus.mock.contexts.map(
        (input) => (input as unknown as { props: { testID?: string } }).props.testID,
      );
      expect(focused).toEqual(['login.passwordInput']);
    } finally {
      focus.mockRestore();
    }
  });
});
