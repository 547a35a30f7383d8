/*
 * Drives the detail controller without drawing a screen, over a fake platform and a fake stock
 * service. open() seeds the stored settings and cart, starts the controller and hands back what
 * the tests watch: the states sent out, the notices to the opener and the order of closing steps.
 * A test awaits opened before it touches rows, since there are none until the answer is in. The
 * last table checks the lot comparison by itself.
 */
import { installFakePlatform } from '@/platform/testing';
import { installFakeStockService } from '@/service/fakeStockService.testing';
import type { LotDetail, LotRecord, Outcome } from '@/service/types';
import type { CartChangeNotice } from '@/storage/cartChangeNotice';
import { CART_KEY } from '@/storage/cartStore';

import { looseSameLot } from '@/storage/lotIdentity';

import { createDetailController, type DetailParams, type DetailState } from './detailController';

/**
 * Lets pending promise work finish. The cart handlers start their storage work without returning a
 * promise, so there is nothing else to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  lotno?: DetailParams['lotno'];
  rows?: LotRecord[];
  cart?: LotRecord[] | null;
  outcome?: Outcome<LotDetail>;
  answerGate?: Promise<void>;
}

/**
 * The fakes have to be in place before controller.open() runs, as it reads the settings first. A
 * cart of null leaves the key unset, which is not the same as storing an empty list.
 */
function open({ lotno = 5, rows, cart = null, outcome, answerGate }: Options = {}) {
  const fakes = installFakePlatform();
  fakes.kv.map.set('server', JSON.stringify('host:81'));
  fakes.kv.map.set('firmname', JSON.stringify('Gem House'));
  if (cart) fakes.kv.map.set(CART_KEY, JSON.stringify(cart));
  const notices: CartChangeNotice[] = [];
  const order: string[] = [];
  const states: DetailState[] = [];
  const office = installFakeStockService();
  office.answer('advancereportdetail', async () => {
    // Without a gate this awaits undefined and the answer comes at once; with one, the request
    // hangs until the test resolves it.
    await answerGate;
    return (
      outcome ?? {
        ok: true,
        status: 200,
        answer: { lotRecord: rows ?? [{ LotNo: lotno, STATUS: 'Stock' }], lotStatus: [] },
      }
    );
  });
  // The controller asks isOpen() after its waits, so turning this false through close() plays the
  // part of leaving the screen.
  let isOpen = true;
  // The status differs from the 'Stock' in the default row, so a test can tell which of the two
  // ended up on the row.
  const params: DetailParams = {
    lotno,
    status: 'Approval',
    onRefreshCart: (notice) => {
      order.push('notice');
      notices.push(notice);
    },
  };
  const controller = createDetailController({
    params: () => params,
    isOpen: () => isOpen,
    onChange: (s) => states.push(s),
    openCart: jest.fn(),
    // Pushes to the same list as the notice, which makes their order testable.
    goBack: () => order.push('back'),
  });
  const opened = controller.open();
  return {
    fakes,
    controller,
    opened,
    notices,
    order,
    states,
    office,
    close: () => (isOpen = false),
  };
}

/**
 * A missing key reads as an empty cart here.
 */
const storedLots = (fakes: ReturnType<typeof installFakePlatform>) =>
  (JSON.parse(fakes.kv.map.get(CART_KEY) ?? '[]') as LotRecord[]).map((r) => r.LotNo);

describe('opening', () => {
  it('asks for the lot, marks it against the cart and gives it the opener status', async () => {
    const { controller, opened, office, states } = open({ cart: [{ LotNo: 5 }] });
    // open() has only got as far as waiting for the settings, so the system back must not be taken
    // yet.
    expect(states.some((s) => s.backListening)).toBe(false);
    await opened;
    expect(office.sent('advancereportdetail')).toEqual([['host:81', 5]]);
    expect(controller.state).toMatchObject({
      lotNo: 5,
      firmNameShow: 'Gem House',
      loading: false,
      backListening: true,
    });
    expect(controller.state.Data[0]).toMatchObject({
      isItemselectedColor: 't',
      isItemselected: true,
      STATUS: 'Approval',
    });
  });

  it('shows nothing for a failed request', async () => {
    const outcome = { ok: false, failure: { kind: 'Unreachable', message: 'x' } } as const;
    const { controller, opened } = open({ outcome });
    await opened;
    expect(controller.state).toMatchObject({ loading: false, Data: [], lotStatus: [] });
  });

  it('drops an answer that arrives after the screen has closed, without a warning', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    let answer: () => void = () => {};
    const { opened, states, close } = open({ answerGate: new Promise((r) => (answer = r)) });
    // Lets the settings be read and the loading state go out, so that the count taken next covers
    // all that comes before the answer.
    await settle();
    const seen = states.length;
    close();
    answer();
    await opened;
    // The same count shows that nothing was committed after closing, neither the rows nor the end
    // of loading.
    expect(states).toHaveLength(seen);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('toggles and the notice to the card', () => {
  it('removes a lot in the cart and reports the removal on back', async () => {
    const { controller, opened, notices, order, fakes } = open({
      cart: [{ LotNo: 5 }, { LotNo: 6 }],
    });
    await opened;
    controller.removetocart(controller.state.Data[0]);
    // The mark changes in the same call, before the cart has been written; the stored cart and
    // cartItems follow after settle().
    expect(controller.state.Data[0].isItemselectedColor).toBe('f');
    await settle();
    expect(controller.state.cartItems).toHaveLength(1);
    expect(storedLots(fakes)).toEqual([6]);
    controller.handleMenu();
    // Going back comes first, so the opener receives the notice once this screen has been told to
    // leave.
    expect(order).toEqual(['back', 'notice']);
    expect(notices).toEqual([{ upadteCart: 'noremove', uniqueId: 5 }]);
  });

  it('adds into a store without a cart; add then remove reports the removal', async () => {
    const { controller, opened, notices } = open();
    await opened;
    controller.addtocart(controller.state.Data[0]);
    await settle();
    expect(controller.state.cartItems).toHaveLength(1);
    // The stored row carries the opener's status, since the status is put on the row before it can
    // be added.
    expect(controller.state.cartItems[0]).toMatchObject({ LotNo: 5, STATUS: 'Approval' });
    controller.removetocart(controller.state.Data[0]);
    await settle();
    expect(controller.state.cartItems).toHaveLength(0);
    expect(controller.handleBackButtonClick()).toBe(true);
    // A single notice goes out with the last change only, so the earlier add is not reported.
    expect(notices).toEqual([{ upadteCart: 'noremove', uniqueId: 5 }]);
  });

  it('marks the first row but stores the touched one when the answer has two rows', async () => {
    const rows = [{ LotNo: 5 }, { LotNo: 55 }];
    const { controller, opened, fakes, notices } = open({ rows });
    await opened;
    // The second row is not the first by identity, so it is stored as it stands, while the visible
    // mark goes to the first row.
    controller.addtocart(controller.state.Data[1]);
    await settle();
    expect(controller.state.Data.map((r) => r.isItemselectedColor)).toEqual(['t', 'f']);
    expect(storedLots(fakes)).toEqual([55]);
    controller.handleMenu();
    expect(notices).toEqual([{ upadteCart: 'yesselect', uniqueId: 55 }]);
  });

  it('sends one empty notice when nothing changed, however often back is pressed', async () => {
    const { controller, opened, notices, order } = open();
    await opened;
    controller.handleMenu();
    // The first press has already closed the controller, so this one neither goes back nor
    // notifies again.
    controller.handleBackButtonClick();
    expect(order).toEqual(['back', 'notice']);
    expect(notices).toEqual([{ upadteCart: '', uniqueId: '' }]);
  });

  it('leaves the system back to the overlay or the zoom viewer while they show', async () => {
    let answer: () => void = () => {};
    const { controller, opened, notices } = open({ answerGate: new Promise((r) => (answer = r)) });
    await settle();
    expect(controller.state.loading).toBe(true);
    // Returning false leaves the press unhandled here, and nothing is closed.
    expect(controller.handleBackButtonClick()).toBe(false);
    answer();
    await opened;
    // Loading has ended by now, so it is the zoom flag alone that makes the next press return
    // false.
    controller.Show_Custom_Alert(true);
    expect(controller.handleBackButtonClick()).toBe(false);
    expect(notices).toEqual([]);
  });
});

describe('a notice from the cart screen', () => {
  it('unmarks rows of the removed lot loosely and reports the removal later', async () => {
    const { controller, opened, fakes, notices } = open({ lotno: 5, cart: [{ LotNo: 5 }] });
    await opened;
    expect(controller.state.Data[0].isItemselectedColor).toBe('t');
    // Empties the stored cart first, as the notice makes the controller read it again.
    fakes.kv.map.set(CART_KEY, '[]');
    // The id is the text '5' while the row holds the number 5; a strict comparison would leave the
    // row marked.
    controller.onRefreshCart({ upadteCart: 'noremove', uniqueId: '5' });
    await settle();
    expect(controller.state.Data[0]).toMatchObject({
      isItemselectedColor: 'f',
      isItemselected: false,
    });
    expect(controller.state.cartItems).toEqual([]);
    controller.handleMenu();
    expect(notices).toEqual([{ upadteCart: 'noremove', uniqueId: '' }]);
  });

  it('only re-reads the cart for an empty notice', async () => {
    const { controller, opened, fakes } = open({ cart: [{ LotNo: 5 }] });
    await opened;
    // Two entries in place of one make the new read visible: cartItems goes from 1 to 2.
    fakes.kv.map.set(CART_KEY, JSON.stringify([{ LotNo: 5 }, { LotNo: 5 }]));
    controller.onRefreshCart({ upadteCart: '', uniqueId: '' });
    await settle();
    expect(controller.state).toMatchObject({ cartselected: '' });
    expect(controller.state.cartItems).toHaveLength(2);
    // An empty notice returns before any row is looked at, so the mark stays.
    expect(controller.state.Data[0].isItemselectedColor).toBe('t');
  });

  // A number and its plain text form match in either order. '05' does not match 5, nor '' match 0,
  // although JavaScript's == would accept both pairs.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 5, true],
    ['A', 'A', true],
    [5, '05', false],
    [0, '', false],
    [5, 6, false],
  ])('counts %j and %j as the same lot: %s', (a, b, same) => {
    expect(looseSameLot(a, b)).toBe(same);
  });
});
