/*
 * Runs the start of the app against a fake platform and a fake clock, and checks which navigator
 * branch opens after the splash. Each test seeds the stored login marker, renders AppRoot, then
 * moves the clock, because the marker is read only once the splash time is over. The navigator is
 * a stub that prints its branch name.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '@/platform/testing';

import AppRoot, { SPLASH_MS } from './AppRoot';
import { createRootNavigator } from './navigation/createRootNavigator';

// The gate alone: the route map is replaced by a component that says which branch it opened.
jest.mock('./navigation/createRootNavigator', () => {
  // Jest hoists the mock above the imports, so the factory has to load what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    createRootNavigator: jest.fn(
      (isLoggedIn: boolean) => () =>
        createElement(Text, { testID: 'root' }, isLoggedIn ? 'LoggedIn' : 'LoggedOut'),
    ),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests; without clearing, the check for exactly one call would count
  // earlier starts. Its implementation stays.
  jest.mocked(createRootNavigator).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Valid JSON at any depth: deep(2) is '[[7]]'.
 */
const deep = (n: number) => '['.repeat(n) + '7' + ']'.repeat(n);

/**
 * Seeding comes before rendering, as AppRoot asks for permissions while it mounts and the fakes
 * must be in place by then.
 */
function startApp(seed: (fakes: ReturnType<typeof installFakePlatform>) => void) {
  const fakes = installFakePlatform();
  seed(fakes);
  render(<AppRoot />);
  return fakes;
}

async function passSplash() {
  // The async form of act also lets the marker read that the timer starts settle, so the navigator
  // is on screen afterwards.
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
}

describe('start-up gate', () => {
  // `stored` is the raw text in the store, so '0' is the number and signs out, while '"0"' is a
  // non-empty text and signs in.
  it.each([
    { marker: 'absent', stored: null, branch: 'LoggedOut' },
    { marker: 'the number 0', stored: '0', branch: 'LoggedOut' },
    { marker: 'false', stored: 'false', branch: 'LoggedOut' },
    { marker: 'the empty text', stored: '""', branch: 'LoggedOut' },
    { marker: 'unreadable text', stored: '{not json', branch: 'LoggedOut' },
    { marker: 'the text "0"', stored: '"0"', branch: 'LoggedIn' },
    { marker: 'the number 7', stored: '7', branch: 'LoggedIn' },
    { marker: 'the text "abc"', stored: '"abc"', branch: 'LoggedIn' },
    { marker: 'a value nested thousands deep', stored: deep(6000), branch: 'LoggedOut' },
    { marker: 'an object', stored: '{"UserId":7}', branch: 'LoggedIn' },
    { marker: 'a 2 MB text', stored: `"${'U'.repeat(2_000_000)}"`, branch: 'LoggedIn' },
  ])('a login marker of $marker opens $branch', async ({ stored, branch }) => {
    startApp((fakes) => {
      // For null the key is left out altogether instead of holding a value.
      if (stored !== null) fakes.kv.map.set('xmltoJs', stored);
    });
    await passSplash();
    expect(screen.getByTestId('root')).toHaveTextContent(branch);
    expect(createRootNavigator).toHaveBeenCalledTimes(1);
  });

  it('ends signed out when the store cannot be read', async () => {
    startApp((fakes) => {
      // A marker that would sign in, so the signed-out result can only come from the failing read.
      fakes.kv.map.set('xmltoJs', '7');
      fakes.kv.failAlways('getItem', 'disk gone');
    });
    await passSplash();
    expect(screen.getByTestId('root')).toHaveTextContent('LoggedOut');
  });

  it('shows the splash for the full 2500 ms even when the store answers at once', async () => {
    const fakes = startApp((f) => f.kv.map.set('xmltoJs', '7'));
    // Checked before the clock moves: the permissions are requested at mount, not after the
    // splash.
    expect(fakes.permissions.requests).toEqual([
      ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE', 'CAMERA'],
    ]);
    await act(async () => {
      // At 2499 ms the splash must still show; the one further millisecond below completes the
      // 2500.
      jest.advanceTimersByTime(SPLASH_MS - 1);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('root')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('root')).toHaveTextContent('LoggedIn');
    expect(screen.queryByTestId('splash')).toBeNull();
    // Switching from splash to navigator renders AppRoot again and must not ask a second time.
    expect(fakes.permissions.requests).toHaveLength(1);
  });
});
