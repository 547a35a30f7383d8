/*
 * Follows a system back from the handlers to the fallback. The stack and the fallback belong to
 * the module and outlive a test, so everything added here is removed again.
 */
import { hardwareBack, pressSystemBack, setFallbackBack } from './index.web';

describe('web system back', () => {
  it('falls back to the navigator only when no handler takes the press', () => {
    const navigatorBack = jest.fn(() => true);
    const unwire = setFallbackBack(navigatorBack);
    const asked: string[] = [];
    const removeTaker = hardwareBack.addHandler(() => (asked.push('cart'), true));
    const removeIdle = hardwareBack.addHandler(() => (asked.push('idle'), false));

    expect(pressSystemBack()).toBe(true);
    expect(asked).toEqual(['idle', 'cart']);
    expect(navigatorBack).not.toHaveBeenCalled();

    removeTaker();
    expect(pressSystemBack()).toBe(true);
    expect(navigatorBack).toHaveBeenCalledTimes(1);

    removeIdle();
    unwire();
    // With no handler and no fallback left, nothing uses the press.
    expect(pressSystemBack()).toBe(false);
  });
});
