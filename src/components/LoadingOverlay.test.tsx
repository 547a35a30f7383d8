/*
 * Checks that LoadingOverlay shows its scrim only while loading and holds the system back for that
 * time. The back cases install the fake platform before rendering, then read its back stack and
 * its log lines.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '@/platform/testing';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it('is there only while loading', () => {
    const { rerender } = render(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    rerender(<LoadingOverlay loading />);
    expect(screen.getByTestId('loadingOverlay')).toBeOnTheScreen();
    rerender(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('takes each system back press, logging "close modal" once per press', () => {
    const fakes = installFakePlatform();
    const screenBack = jest.fn(() => true);
    // Registered before the overlay is rendered, so it plays the screen beneath; it would answer
    // true if a press ever reached it.
    fakes.back.addHandler(screenBack);
    render(<LoadingOverlay loading />);

    // The void drops the value press() returns, so the act callback returns nothing.
    act(() => void fakes.back.press());
    expect(fakes.log.lines).toEqual(['close modal']);
    act(() => void fakes.back.press());
    expect(fakes.log.lines).toEqual(['close modal', 'close modal']);
    expect(screenBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('loadingOverlay')).toBeOnTheScreen();
  });

  it('lets the back press through again once lowered', () => {
    const fakes = installFakePlatform();
    const { rerender } = render(<LoadingOverlay loading />);
    rerender(<LoadingOverlay loading={false} />);
    // No other handler was added in this case, so zero means the overlay's own hold is gone.
    expect(fakes.back.handlerCount).toBe(0);
    expect(fakes.back.press()).toBe(false);
    expect(fakes.log.lines).toEqual([]);
  });
});
