/*
 * Sends made-up pinch and pan events to the phone viewer and reads back the transform it draws.
 * Both tests repeat a gesture on one open viewer, because what matters is that the second starts
 * from where the first ended. Fake timers are advanced after each gesture, before the place is
 * read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { ZoomViewer } from './ZoomViewer';

// Animated styles are worked out in jest too, and read back with getAnimatedStyle.
setUpTests();

/**
 * onClose does nothing, so the viewer stays mounted and visible through a whole test.
 */
function open() {
  render(
    <ZoomViewer
      visible
      uri="http://host:81/images/s1.jpg"
      fallbackUri="http://host:81/images/NoImage.jpg"
      label="Stone picture 1 of lot L7"
      onClose={() => {}}
    />,
  );
}

/** [scale, x, y] of the picture as drawn. */
function place(): number[] {
  // The cast gives the transform a readable shape: a list of objects with one key each.
  const { transform } = getAnimatedStyle(screen.getByTestId('detail.zoom.content')) as unknown as {
    transform: Record<string, number>[];
  };
  const of = (key: string) => transform.find((t) => key in t)?.[key];
  // A missing entry becomes NaN, which fails the comparisons instead of passing for 0.
  return [of('scale'), of('translateX'), of('translateY')].map(Number);
}

describe('the phone zoom viewer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pinches within its bounds, each pinch going on from the last', () => {
    open();
    // The scale is relative to the start of the pinch: 1.5 after a pinch to 2 gives 3.
    const pinch = (scale: number) => {
      fireGestureHandler(getByGestureTestId('detail.zoom.pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]);
      act(() => jest.advanceTimersByTime(50));
    };
    pinch(2);
    expect(place()[0]).toBe(2);
    pinch(1.5);
    expect(place()[0]).toBe(3);
    // Never past four times, and never smaller than the picture itself.
    pinch(5);
    // 3 times 5 would be 15, held at 4.
    expect(place()[0]).toBe(4);
    // 4 times 0.01 would be 0.04, held at 1.
    pinch(0.01);
    expect(place()[0]).toBe(1);
  });

  it('pans by the finger, each pan going on from where the last one left it', () => {
    open();
    const pan = (translationX: number, translationY: number) => {
      fireGestureHandler(getByGestureTestId('detail.zoom.pan'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX, translationY },
        { state: State.END, translationX, translationY },
      ]);
      act(() => jest.advanceTimersByTime(50));
    };
    pan(40, -30);
    expect(place()).toEqual([1, 40, -30]);
    // 40 - 10 gives 30 and -30 + 5 gives -25.
    pan(-10, 5);
    expect(place()).toEqual([1, 30, -25]);
  });
});
