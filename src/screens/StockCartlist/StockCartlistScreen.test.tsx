/*
 * Runs the cart screen on a real navigation stack over a seeded fake store, and compares three
 * things after each action: the cards drawn, the cart stored and the notices the opener received.
 * Removals pass through the fake dialog, whose buttons a test presses itself, so several dialogs
 * can be open before any is answered. The later tests overlap or fail writes to show that each
 * removal works from what the store really holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { FakePlatform } from '@/platform/testing';
import { lot } from '@/service/fixtures.testing';
import { CART_KEY } from '@/storage/cartStore';

import { openCart } from './cartStack.testing';

/**
 * The pattern accepts only ids with a single dot, so a card's inner parts, such as
 * lotCard.A.remove, are not counted as cards. The ids come back in drawing order.
 */
const cards = () => screen.queryAllByTestId(/^lotCard\.[^.]+$/).map((c) => c.props.testID);

/**
 * Copies of a lot share one id, so the first match is pressed. Answering inside an async act lets
 * the write and the re-read finish before the caller looks at the result.
 */
async function remove(fakes: FakePlatform, lotNo: string | number, answer: 'cancel' | 'confirm') {
  fireEvent.press(screen.getAllByTestId(`lotCard.${lotNo}.remove`)[0]);
  await act(async () => fakes.dialogs.press(answer));
}

// The list batches its cell updates on a 50 ms timer, which on a real clock fires whenever
// a slow run happens to be between steps, outside act. Nothing here waits on a timer.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// Gives the real clock back, so the fake one does not outlast the test that asked for it.
afterEach(() => jest.useRealTimers());

describe('cart screen', () => {
  it('shows one card per stored record in cart order, duplicates included, and the PDF icon', async () => {
    await openCart([lot('A'), lot(7), lot('A')]);
    expect(cards()).toEqual(['lotCard.A', 'lotCard.7', 'lotCard.A']);
    expect(screen.getByTestId('cart.header.firmName')).toHaveTextContent('Gem & Co');
    expect(screen.getByTestId('cart.pdf')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart.noRecord')).toBeNull();
  });

  it.each([
    { name: 'no cart entry', cart: null, failFirstRead: false },
    { name: 'an empty cart', cart: [], failFirstRead: false },
    { name: 'a failed cart read', cart: [lot('A')], failFirstRead: true },
  ])('with $name says "No Record Found?" and offers no PDF', async ({ cart, failFirstRead }) => {
    // In the failed-read case the store does hold lot A, yet the screen shows it as no record,
    // because only the first read of the cart key fails. A null firm name leaves that key unset,
    // and the header is then blank.
    await openCart(cart, { firmName: null, failFirstRead });
    expect(screen.getByTestId('cart.noRecord')).toHaveTextContent('No Record Found?');
    expect(screen.getByTestId('cart.noRecord')).toHaveStyle({ color: 'red', fontSize: 20 });
    expect(screen.queryByTestId('cart.pdf')).toBeNull();
    expect(screen.getByTestId('cart.header.firmName')).toHaveTextContent('');
  });

  it('"NO" logs "Cancel Pressed" and changes nothing; only its buttons close the dialog', async () => {
    const { fakes, stored, notices } = await openCart([lot('A'), lot('B')]);
    fireEvent.press(screen.getAllByTestId('lotCard.A.remove')[0]);
    expect(fakes.dialogs.open).toMatchObject({
      title: 'Alert',
      message: 'Are you sure you want to Remove?',
      cancel: { text: 'NO' },
      confirm: { text: 'YES' },
      cancelable: false,
    });
    // The dialog was opened with cancelable false, so dismissing it is refused and it still waits
    // for one of its buttons.
    expect(fakes.dialogs.dismiss()).toBe(false);
    await act(async () => fakes.dialogs.press('cancel'));
    expect(fakes.log.lines).toContain('Cancel Pressed');
    expect(cards()).toEqual(['lotCard.A', 'lotCard.B']);
    expect(stored()).toEqual([lot('A'), lot('B')]);
    fireEvent.press(screen.getByTestId('cart.header.left'));
    // The change is recorded only on "YES", so the notice still carries the two empty initial
    // values.
    expect(notices).toEqual([{ upadteCart: '', uniqueId: '' }]);
  });

  it('"YES" removes every copy of the lot, stores the rest and shows the re-read cart', async () => {
    // The number 5 and the text "5" give the same test id. The number comes first in the cart, so
    // the helper's first match below is its card.
    const { fakes, stored } = await openCart([lot('A'), lot(5), lot('A'), lot('5')]);
    await remove(fakes, 'A', 'confirm');
    expect(stored()).toEqual([lot(5), lot('5')]);
    // The number 5 and the text "5" are different lots.
    await remove(fakes, 5, 'confirm');
    expect(stored()).toEqual([lot('5')]);
    expect(cards()).toEqual(['lotCard.5']);
  });

  it('shows what the store holds when the removal cannot be written', async () => {
    const { fakes, stored } = await openCart([lot('A'), lot('B')]);
    // Set after the cart has opened, so the failure meets the removal's own write and not the
    // opening steps.
    fakes.kv.failNext('setItem', 'disk full', CART_KEY);
    await remove(fakes, 'A', 'confirm');
    expect(stored()).toEqual([lot('A'), lot('B')]);
    expect(cards()).toEqual(['lotCard.A', 'lotCard.B']);
  });

  it('after two removals back names only the second; the last removal empties the screen', async () => {
    const { fakes, notices, routes } = await openCart([lot('A'), lot(7)]);
    await remove(fakes, 'A', 'confirm');
    await remove(fakes, 7, 'confirm');
    expect(screen.getByTestId('cart.noRecord')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart.pdf')).toBeNull();
    // Removing the last lot leaves an empty list under the key; the key itself is not deleted.
    expect(fakes.kv.map.get(CART_KEY)).toBe('[]');
    act(() => {
      expect(fakes.back.press()).toBe(true);
    });
    expect(routes()).toEqual(['StockScarchlist']);
    // The state keeps one change at a time, so confirming 7 overwrote A before the notice was
    // sent.
    expect(notices).toEqual([{ upadteCart: 'noremove', uniqueId: 7 }]);
  });

  it('a second removal asked for before the first one is stored does not bring the first back', async () => {
    const { fakes, stored } = await openCart([lot('A'), lot('B'), lot('C')]);
    fireEvent.press(screen.getByTestId('lotCard.A.remove'));
    fireEvent.press(screen.getByTestId('lotCard.B.remove'));
    // Both answered before either removal has reached the store.
    const [first, second] = fakes.dialogs.asked;
    // Neither answer waits for the other. The second removal must start from the re-read [B, C] to
    // leave [C]; started from the three cards on screen, it would write [A, C] and bring A back.
    await act(async () => {
      first.confirm.onPress();
      second.confirm.onPress();
    });
    expect(stored()).toEqual([lot('C')]);
    expect(cards()).toEqual(['lotCard.C']);
  });

  it('a removal asked for while an earlier one is still being stored keeps that lot out', async () => {
    const { fakes, stored } = await openCart([lot('A'), lot('B'), lot('C'), lot('D')]);
    for (const lotNo of ['A', 'B', 'C'])
      fireEvent.press(screen.getByTestId(`lotCard.${lotNo}.remove`));
    const [first, second, third] = fakes.dialogs.asked;
    // A slow disk: the second write waits until released.
    const write = fakes.kv.setItem.bind(fakes.kv);
    // Does nothing until the held write starts and puts its own resolver here, so release must be
    // called after the second write has begun.
    let release = () => {};
    let writes = 0;
    fakes.kv.setItem = (key, value) => {
      writes += 1;
      // Only the second write is held, and it does not touch the map until released; the others go
      // straight through.
      if (writes !== 2) return write(key, value);
      return new Promise<void>((resolve) => {
        release = () => resolve(write(key, value));
      });
    };
    await act(async () => {
      first.confirm.onPress();
      second.confirm.onPress();
    });
    // The first removal is stored and re-read; the second is still on its way.
    expect(stored()).toEqual([lot('B'), lot('C'), lot('D')]);
    // C is confirmed while the write for B is still held. Once that is released the store holds
    // [C, D], and the third removal, starting from there, leaves [D].
    await act(async () => {
      third.confirm.onPress();
      release();
    });
    expect(stored()).toEqual([lot('D')]);
    expect(cards()).toEqual(['lotCard.D']);
  });

  it('a removal whose write fails still shows its lot after a quick second removal', async () => {
    const { fakes, stored } = await openCart([lot('A'), lot('B'), lot('C')]);
    for (const lotNo of ['A', 'B']) fireEvent.press(screen.getByTestId(`lotCard.${lotNo}.remove`));
    const [first, second] = fakes.dialogs.asked;
    // No key is named, so the next write of any kind fails, which is the one removing A. B's
    // removal then starts from the unchanged [A, B, C] and leaves [A, C].
    fakes.kv.failNext('setItem', 'disk full');
    await act(async () => {
      first.confirm.onPress();
      second.confirm.onPress();
    });
    expect(stored()).toEqual([lot('A'), lot('C')]);
    expect(cards()).toEqual(['lotCard.A', 'lotCard.C']);
  });

  // Both ways out end in the same closing function of the controller, so the same expectations
  // hold for each.
  it.each([
    ['the back arrow', (_: FakePlatform, arrow: ReactTestInstance) => fireEvent.press(arrow)],
    ['the system back', (fakes: FakePlatform) => void fakes.back.press()],
  ])('%s pressed twice closes the cart once, with one notice', async (_, press) => {
    const { fakes, notices, routes } = await openCart([lot('A')]);
    const arrow = screen.getByTestId('cart.header.left');
    // Both presses land before the screen has gone.
    act(() => {
      // The controller marks itself closed at the first press and ignores the second. Without that
      // mark the opener would be told twice.
      press(fakes, arrow);
      press(fakes, arrow);
    });
    expect(routes()).toEqual(['StockScarchlist']);
    expect(notices).toEqual([{ upadteCart: '', uniqueId: '' }]);
  });
});
