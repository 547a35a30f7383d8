/*
 * Renders the layer over a fresh store in each test and moves fake time forward to watch notices
 * come and go. Store calls and timer steps run inside `act`, so React has rendered the change
 * before the texts are read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastLayer } from './toastLayer';
import { createToastStore, TOAST_MS } from './toastStore';

const shownTexts = () =>
  screen.queryAllByTestId('toast.text').map((t) => t.props.children as string);

describe('ToastLayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps several notices at once, each leaving after its own duration', () => {
    const store = createToastStore();
    render(<ToastLayer store={store} />);
    act(() => {
      store.show('Enter Serverip', 'long');
      store.show('Invalid server detail', 'short');
    });
    expect(shownTexts()).toEqual(['Enter Serverip', 'Invalid server detail']);

    // At 1999 ms both notices remain, and one more millisecond removes the short one. The later
    // step of 1500 ms brings the total to 3500, when the long one leaves.
    act(() => void jest.advanceTimersByTime(TOAST_MS.short - 1));
    expect(shownTexts()).toHaveLength(2);
    act(() => void jest.advanceTimersByTime(1));
    expect(shownTexts()).toEqual(['Enter Serverip']);

    act(() => void jest.advanceTimersByTime(TOAST_MS.long - TOAST_MS.short));
    expect(shownTexts()).toEqual([]);
  });

  it('a repeated text is a notice of its own with its own timer', () => {
    const store = createToastStore();
    render(<ToastLayer store={store} />);
    act(() => store.show('Succesfully Login', 'short'));
    act(() => void jest.advanceTimersByTime(1500));
    act(() => store.show('Succesfully Login', 'short'));
    // The clock is now at 2000 ms: the first copy is gone, but the second, shown at 1500, stays
    // until 3500. Removal by text instead of id would take both here.
    act(() => void jest.advanceTimersByTime(500));
    expect(shownTexts()).toEqual(['Succesfully Login']);
    act(() => void jest.advanceTimersByTime(1500));
    expect(shownTexts()).toEqual([]);
  });

  it('never takes a touch, and is a status region before the first notice arrives', () => {
    const store = createToastStore();
    render(<ToastLayer store={store} />);
    const layer = screen.getByTestId('toastLayer');
    expect(layer.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    act(() => store.show('Enter login Id', 'long'));
    expect(screen.getByTestId('toastLayer')).toBe(layer);
    expect(layer.props.pointerEvents).toBe('none');
  });
});
