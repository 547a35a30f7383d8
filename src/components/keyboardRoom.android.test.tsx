/*
 * Checks on Android that screens shrink for the keyboard, that the filter's focused field is
 * scrolled clear of the bar at its foot, and that inputs ask for the right keyboard. Nothing is
 * laid out in these tests, so the scrolling ones feed window boxes through a replaced
 * `measureInWindow` and change them midway to play the keyboard or an opening list. A focus,
 * layout or text event then starts a reveal, `settle` runs its deferred steps, and the `scrollTo`
 * spy shows the offset that came out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, TextInput, View } from 'react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { renderRoot } from '@/app/navigation/testRoot';
import type { StockDashboardPageProps } from '@/app/navigation/types';
import StockDashboard_PageScreen from '@/screens/StockDashboard_Page/StockDashboard_PageScreen';
import { MASTER_LIST_NAMES, type MasterAnswer, type Outcome } from '@/service/types';

// Master lists with one size only: these tests are about the keyboard, not the back office.
jest.mock('@/service/stockService', () => ({
  StockService: {
    checkserver: jest.fn(),
    adminlogin: jest.fn(),
    // Each list starts empty and `StSizeMaster` alone is then filled, so typing "M" in the size
    // field has "Melee" to suggest. The names come through `requireActual` because Jest hoists
    // this mock above the imports, where `MASTER_LIST_NAMES` cannot be used yet.
    advancereportmaster: async (): Promise<Outcome<MasterAnswer>> => ({
      ok: true,
      status: 200,
      answer: {
        accepted: true,
        Response: 'OK',
        lists: {
          ...(Object.fromEntries(
            jest
              .requireActual('@/service/types')
              .MASTER_LIST_NAMES.map((name: string) => [name, []]),
          ) as Record<(typeof MASTER_LIST_NAMES)[number], []>),
          StSizeMaster: [{ SizeName: 'Melee' }],
        },
      },
    }),
  },
}));

function openFilter() {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const props = { navigation, route: {} } as unknown as StockDashboardPageProps;
  render(<StockDashboard_PageScreen {...props} />);
}

/**
 * The root has to be drawn first: `navigationRef` can only navigate once its container is mounted.
 */
function openLogin() {
  renderRoot(false);
  act(() => navigationRef.navigate('LoggedOut', { screen: 'Login' }));
}

// The screen on top: a stack keeps the screens under it mounted.
const keyboardRoom = () => screen.UNSAFE_getAllByType(KeyboardAvoidingView).at(-1)?.props;

// The 'height' expected below holds on Android alone; `keyboardBehaviour` answers 'padding' on
// iOS.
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

  describe('the focused field above the bar', () => {
    // Window boxes: the body under the header, and the field being worked on low in it.
    let bodyBottom: number;
    // Both boxes are read at the moment of measuring, so a test may move them after the screen is
    // open.
    let field: { top: number; bottom: number };
    let scrollTo: jest.SpyInstance;
    let measure: jest.SpyInstance;

    beforeEach(async () => {
      // Set before the screen opens, so the frame a reveal waits for runs when `settle` says so.
      jest.useFakeTimers();
      bodyBottom = 855;
      field = { top: 700, bottom: 740 };
      // Written as a `function` because the measured view arrives as `this`, and its testID tells
      // the body from a field. The callback takes x, y, width and height, so a body from 60 to 855
      // is reported with height 795.
      measure = jest
        .spyOn(View.prototype as unknown as { measureInWindow: jest.Mock }, 'measureInWindow')
        .mockImplementation(function (this: View, done: (...box: number[]) => void) {
          const props = (this as unknown as { props: { testID?: string } }).props;
          if (props.testID === 'filter.body') done(0, 60, 412, bodyBottom - 60);
          else done(16, field.top, 380, field.bottom - field.top);
        });
      scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      openFilter();
      await act(async () => {});
      // The hook adds its distance to the last reported offset, which makes 300 the base of the
      // positions expected below.
      fireEvent.scroll(screen.getByTestId('filter.body'), {
        nativeEvent: { contentOffset: { x: 0, y: 300 } },
      });
    });

    afterEach(() => {
      measure.mockRestore();
      scrollTo.mockRestore();
      jest.useRealTimers();
    });

    // The async `act` also lets the promises around the two measurements resolve, so a scroll has
    // been asked for by the time this returns.
    const settle = () => act(async () => jest.runOnlyPendingTimers());

    it('comes back into view once the keyboard has shrunk the body', async () => {
      fireEvent(screen.getByTestId('filter.ratefrom'), 'focus');
      await settle();
      // In view above the bar: nothing to do yet.
      expect(scrollTo).not.toHaveBeenCalled();

      // Changed before the frame runs: the layout event only triggers a new reveal, which measures
      // the boxes again and ignores the event's own numbers.
      bodyBottom = 455;
      fireEvent(screen.getByTestId('filter.body'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 60, width: 412, height: 395 } },
      });
      await settle();
      // Its foot 8 above the bar, which now sits at 455 - 50.
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 300 + (740 + 8 - 405), animated: true });
    });

    it('is scrolled up with its suggestions when they open under it', async () => {
      const size = screen.getByTestId('filter.size');
      fireEvent(size, 'focus');
      await settle();
      expect(scrollTo).not.toHaveBeenCalled();

      // The foot with its margin, 908, now passes the bar's top at 805 by 103. That is less than
      // the 640 between the field's head and the top of the body, so the whole 103 is scrolled,
      // from 300 to 403.
      field.bottom = 900; // the field with its open list
      fireEvent.changeText(size, 'M');
      await settle();
      expect(screen.getByTestId('filter.size.suggestion.0')).toBeTruthy();
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 300 + (900 + 8 - 805), animated: true });
    });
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
      // `contexts` holds the `this` of each `focus` call, so the comparison also fails if a second
      // input takes the focus.
      const focused = focus.mock.contexts.map(
        (input) => (input as unknown as { props: { testID?: string } }).props.testID,
      );
      expect(focused).toEqual(['login.passwordInput']);
    } finally {
      focus.mockRestore();
    }
  });
});
