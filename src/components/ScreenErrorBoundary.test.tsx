/*
 * Drives the error boundary through a real native stack, with `guardScreen` given as the stack's
 * `screenLayout`. The module-level `broken` flag decides whether the second screen throws when it
 * draws, so a test can make it fail and later let it recover. The two tests cover the two ways out
 * of a failure: back to the screen below, or a fresh attempt where the failed screen is the first.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { guardScreen } from '@/app/navigation/guardScreen';
import { installFakePlatform } from '@/platform/testing';

import { SCREEN_FAILED } from './ScreenErrorBoundary';

type Params = { First: undefined; Broken: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * A flag rather than a single throw, because React may draw a failing component again before it
 * hands the error to a boundary. It is not reset between tests, so each sets it before `Broken` is
 * drawn.
 */
let broken = false;
function Broken() {
  if (broken) throw new RangeError('Maximum call stack size exceeded');
  return <Text testID="broken.fine">fine</Text>;
}

function First() {
  const navigation = useNavigation<{ navigate(name: 'Broken'): void }>();
  return (
    <Pressable testID="first.open" onPress={() => navigation.navigate('Broken')}>
      <Text>first</Text>
    </Pressable>
  );
}

function renderStack(initialRouteName: keyof Params) {
  const fakes = installFakePlatform();
  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={guardScreen}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return fakes;
}

// React reports what a boundary caught on the console as well; that is not under test.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('shows the failure with a way back to the screen below, and logs why', async () => {
    const fakes = renderStack('First');
    broken = true;
    fireEvent.press(screen.getByTestId('first.open'));
    await act(async () => {});
    expect(screen.getByText(SCREEN_FAILED.title)).toBeOnTheScreen();
    // The boundary logs the error's name and message first and the top of the component stack
    // after it, so the reason is at index 0.
    expect(fakes.log.lines[0]).toBe(
      'screen Broken failed: RangeError: Maximum call stack size exceeded',
    );
    fireEvent.press(screen.getByText(SCREEN_FAILED.back));
    await act(async () => {});
    expect(screen.getByTestId('first.open')).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_FAILED.title)).toBeNull();
  });

  it('offers to try again where there is nothing to go back to', async () => {
    broken = true;
    renderStack('Broken');
    await act(async () => {});
    // Cleared before the press, since the retry mounts the screen afresh and would land in the
    // failure again while the flag is set.
    broken = false;
    fireEvent.press(screen.getByText(SCREEN_FAILED.retry));
    expect(screen.getByTestId('broken.fine')).toBeOnTheScreen();
  });
});
