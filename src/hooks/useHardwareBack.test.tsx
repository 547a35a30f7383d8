/*
 * Checks how the hook registers and calls back handlers, using the fake platform's handler count
 * and its simulated press. A listener component writes its name to a shared log when asked, so the
 * log shows which screen took a press and in what order.
 */
import { render } from '@testing-library/react-native';

import { installFakePlatform } from '@/platform/testing';

import { useHardwareBack } from './useHardwareBack';

function Listener({ name, enabled, log }: { name: string; enabled: boolean; log: string[] }) {
  // A new handler function on every render, as a screen's inline handler would be.
  useHardwareBack(() => {
    log.push(name);
    // Counts the press as taken, so a screen beneath is not asked: with both listeners up, one
    // press logs "cart" alone.
    return true;
  }, enabled);
  return null;
}

/**
 * The detail listener comes first, so on mount its effect registers before the cart's and the cart
 * is the newest.
 */
function Screens({ detail, cart, log }: { detail: string; cart?: boolean; log: string[] }) {
  return (
    <>
      <Listener name={detail} enabled log={log} />
      {cart && <Listener name="cart" enabled log={log} />}
    </>
  );
}

describe('useHardwareBack', () => {
  it('registers while enabled and removes the handler when disabled or closed', () => {
    const fakes = installFakePlatform();
    const log: string[] = [];
    const view = render(<Listener name="detail" enabled={false} log={log} />);
    expect(fakes.back.handlerCount).toBe(0);
    view.rerender(<Listener name="detail" enabled log={log} />);
    expect(fakes.back.press()).toBe(true);
    view.rerender(<Listener name="detail" enabled={false} log={log} />);
    expect(fakes.back.handlerCount).toBe(0);
    view.rerender(<Listener name="detail" enabled log={log} />);
    view.unmount();
    expect(fakes.back.handlerCount).toBe(0);
    expect(log).toEqual(['detail']);
  });

  it('keeps its place when the screen beneath redraws, and asks its latest handler', () => {
    const fakes = installFakePlatform();
    const log: string[] = [];
    const view = render(<Screens detail="detail" cart log={log} />);
    // The covered detail screen redraws with a fresh handler; the cart stays newest.
    view.rerender(<Screens detail="detail, redrawn" cart log={log} />);
    fakes.back.press();
    // Dropping the cart unmounts its listener, so the second press falls to the detail screen.
    view.rerender(<Screens detail="detail, redrawn" log={log} />);
    fakes.back.press();
    expect(log).toEqual(['cart', 'detail, redrawn']);
  });
});
