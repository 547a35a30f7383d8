/*
 * Drives the results controller without any drawing, against an in-memory store and a back office
 * that pages by fifty. The tests cover paging, the saved date of kept pages, cart marks, notices
 * from the cart screen and answers that come after closing. backOffice records each requested skip
 * and can replace or hold back an answer; open fills the store, starts the controller and returns
 * the opening promise unawaited, so that a test can act while the load is still running.
 */
import { installFakePlatform } from '@/platform/testing';
import { EMPTY_CRITERIA } from '@/service/filterCriteria';
import type { LotRecord, Outcome, ReportPage } from '@/service/types';
import { CART_KEY } from '@/storage/cartStore';

import {
  createResultsController,
  NO_RECORD,
  type ResultsDeps,
  type ResultsState,
} from './resultsController';

const rows = (from: number, count: number): LotRecord[] =>
  Array.from({ length: count }, (_, i) => ({ LotNo: from + i, STATUS: 'Stock' }));

const page = (Data: LotRecord[], TotalRecords: ReportPage['TotalRecords'] = 120) =>
  ({ ok: true, status: 200, answer: { Data, TotalRecords } }) as Outcome<ReportPage>;

const failure = { ok: false, failure: { kind: 'NotJson', message: 'html' } } as Outcome<ReportPage>;

/** A back office of `total` lots, fifty a page, that answers when told to. */
function backOffice(total: number) {
  const skips: number[] = [];
  let hold: Promise<void> = Promise.resolve();
  let override: Outcome<ReportPage> | undefined;
  return {
    skips,
    // Applies to requests made from now on and to those that have not yet reached their await; one
    // already waiting keeps its old gate.
    holdUntil(gate: Promise<void>) {
      hold = gate;
    },
    answerNext(outcome: Outcome<ReportPage>) {
      override = outcome;
    },
    service: {
      async getadvancereport(server: string, _criteria: unknown, skip: number) {
        // The address is stored as JSON, so this also proves that it was decoded before use.
        expect(server).toBe('host:81');
        skips.push(skip);
        // With 120 lots, skip 100 gives 20 rows, and skip 150 gives max(0, min(50, -30)) = 0, an
        // empty page rather than a negative length.
        const answer = override ?? page(rows(skip, Math.max(0, Math.min(50, total - skip))), total);
        // An override serves one request; the next is worked out from the total again.
        override = undefined;
        // The skip is recorded and the answer chosen before this wait, so a held request already
        // shows in `skips`.
        await hold;
        return answer;
      },
    },
  };
}

function open(
  office: ReturnType<typeof backOffice>,
  cart: LotRecord[] = [],
  cartGate: Promise<void> = Promise.resolve(),
) {
  const fakes = installFakePlatform();
  const getItem = fakes.kv.getItem;
  // Only reads of the cart wait for cartGate; the server and firm name come back at once. That
  // lets a test have the page arrive before the cart.
  fakes.kv.getItem = async (key) => {
    if (key === CART_KEY) await cartGate;
    return getItem(key);
  };
  fakes.kv.map.set('server', JSON.stringify('host:81'));
  fakes.kv.map.set('firmname', JSON.stringify('Gem House'));
  fakes.kv.map.set(CART_KEY, JSON.stringify(cart));
  let isOpen = true;
  // Collects each published state, so a test can also check what was shown on the way, or that
  // nothing more was published.
  const states: ResultsState[] = [];
  const openCart = jest.fn();
  const deps: ResultsDeps = {
    criteria: () => EMPTY_CRITERIA,
    isOpen: () => isOpen,
    onChange: (s) => states.push(s),
    openCart,
    goBack: jest.fn(),
    service: office.service,
  };
  const controller = createResultsController(deps);
  const opened = controller.open();
  return { fakes, controller, opened, states, openCart, close: () => (isOpen = false) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains that wait on nothing
 * but promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lotNos = (list: LotRecord[]) => list.map((r) => r.LotNo);

describe('paging', () => {
  it('walks 120 lots by skip 0, 50, 100, 150 and keeps the rows when the list ends', async () => {
    const office = backOffice(120);
    const { controller, opened } = open(office);
    await opened;
    expect(controller.state).toMatchObject({
      firmNameShow: 'Gem House',
      isListEnd: true,
      totalItems: 120,
    });
    await controller.getSearchlist();
    await controller.getSearchlist();
    expect(controller.state.isListEnd).toBe(true);
    await controller.getSearchlist();
    // The short third page of 20 rows does not end the list; it takes the empty answer at skip
    // 150. That answer leaves mSkip at 150, since only pages with rows move it on.
    expect(office.skips).toEqual([0, 50, 100, 150]);
    expect(controller.state).toMatchObject({
      isListEnd: false,
      noData: '',
      loading: false,
      mSkip: 150,
    });
    expect(lotNos(controller.state.data)).toEqual(lotNos(rows(0, 120)));
  });

  // Both cases leave an empty list without "More", but only a true empty answer says so in text; a
  // failure leaves noData as "".
  it.each([
    ['an empty first page', NO_RECORD, page([])],
    ['a failed first page', '', failure],
  ])('%s shows %j and no More', async (_case, noData, outcome) => {
    const office = backOffice(0);
    office.answerNext(outcome);
    const { controller, opened } = open(office);
    await opened;
    expect(controller.state).toMatchObject({ noData, isListEnd: false, loading: false, data: [] });
  });

  it('keeps the rows when a later page fails, and logs the failure', async () => {
    const office = backOffice(120);
    const { controller, opened, fakes } = open(office);
    await opened;
    office.answerNext(failure);
    await controller.getSearchlist();
    // The failed page does not move mSkip past 50, and it takes "More" away although further lots
    // exist.
    expect(controller.state).toMatchObject({ isListEnd: false, mSkip: 50, noData: '' });
    expect(controller.state.data).toHaveLength(50);
    expect(fakes.log.lines.some((l) => l.includes('NotJson'))).toBe(true);
  });

  it('takes the overlay down for a page whose lot number nests thousands deep', async () => {
    const office = backOffice(0);
    // Nesting this deep can overflow the stack of a recursive comparison or serialization. The
    // load must still finish, and the lot 1 after it must still be matched with the cart.
    const deep = JSON.parse('['.repeat(6000) + ']'.repeat(6000)) as LotRecord['LotNo'];
    office.answerNext(page([{ LotNo: deep }, ...rows(1, 2)]));
    const { controller, opened } = open(office, rows(1, 1));
    await opened;
    expect(controller.state).toMatchObject({ loading: false, isListEnd: true });
    expect(controller.state.data.map((r) => r.isItemselected)).toEqual([false, true, false]);
  });

  it('shows TotalRecords exactly as sent', async () => {
    const office = backOffice(0);
    // A string with a leading zero shows up any conversion to a number, which would give 120.
    office.answerNext(page(rows(1, 1), '0120'));
    const { controller, opened } = open(office);
    await opened;
    expect(controller.state.totalItems).toBe('0120');
  });
});

describe('pages from the briefcase', () => {
  const kept = (outcome: Outcome<ReportPage>, savedAt: number) =>
    ({ ...outcome, savedAt }) as Outcome<ReportPage>;

  it('dates the list by its oldest kept page, and a fresh page does not make it fresh', async () => {
    const office = backOffice(150);
    office.answerNext(kept(page(rows(0, 50)), 2000));
    const { controller, opened } = open(office);
    await opened;
    expect(controller.state.savedAt).toBe(2000);
    // The dates run 2000, then 1000, then a third page with none; the smallest, 1000, has to
    // remain.
    office.answerNext(kept(page(rows(50, 50)), 1000));
    await controller.getSearchlist();
    await controller.getSearchlist();
    expect(controller.state.savedAt).toBe(1000);
    expect(controller.state.data).toHaveLength(150);
  });

  it('an empty kept first page still says when it was saved; a fresh list has no date', async () => {
    const office = backOffice(0);
    office.answerNext(kept(page([]), 3000));
    const { controller, opened } = open(office);
    await opened;
    expect(controller.state).toMatchObject({ noData: NO_RECORD, savedAt: 3000 });
    const fresh = backOffice(10);
    const second = open(fresh);
    await second.opened;
    expect(second.controller.state.savedAt).toBeUndefined();
  });
});

describe('marks and the cart', () => {
  it('marks the first page against the cart even when the page arrives first', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { controller, opened, states } = open(
      backOffice(3),
      [{ LotNo: 1 }, { LotNo: '2' }],
      gate,
    );
    await settle();
    // The page has been answered by now but the cart has not been read, so no rows may have been
    // published without their marks.
    expect(states.some((s) => s.data.length > 0)).toBe(false);
    release();
    await opened;
    // The cart holds the number 1 and the string "2". Only row 1 is marked: the number 2 does not
    // match the string.
    expect(controller.state.data.map((r) => r.isItemselectedColor)).toEqual(['f', 't', 'f']);
    expect(controller.state.cartItems).toHaveLength(2);
  });

  it('lets two quick toggles both take effect, the badge following each', async () => {
    const { controller, opened, fakes } = open(backOffice(3), [{ LotNo: 1 }]);
    await opened;
    const [first, second] = controller.state.data;
    controller.addtoCart(first);
    // Called without waiting for the add. Starting from cart [1], adding 0 and removing 1 must
    // give [0]; if both worked from the same stored cart, the later write would undo the earlier
    // one.
    controller.removetoCart(second);
    await settle();
    expect(lotNos(controller.state.cartItems)).toEqual([0]);
    expect(lotNos(JSON.parse(fakes.kv.map.get(CART_KEY) ?? ''))).toEqual([0]);
    // Lot 0 is already in the cart, and adding it again gives two entries: duplicates are kept.
    controller.addtoCart(first);
    await settle();
    expect(controller.state.cartItems).toHaveLength(2);
  });

  it('reloads from skip 0 after a removal on the cart screen, then extends the list again', async () => {
    const office = backOffice(120);
    const { controller, opened, fakes } = open(office, [{ LotNo: 3 }]);
    await opened;
    await controller.getSearchlist();
    expect(controller.state.data[3].isItemselectedColor).toBe('t');
    // Changes the store directly, as the cart screen would, so the controller learns of it only
    // through the notice.
    fakes.kv.map.set(CART_KEY, '[]');

    // This value is the one that causes the full reload, whatever its wording suggests.
    controller.onRefreshCart({ upadteCart: 'noremove', uniqueId: 3 });
    await settle();
    expect(office.skips).toEqual([0, 50, 0]);
    expect(controller.state).toMatchObject({ mSkip: 50, cartupdate: '', cartItems: [] });
    expect(lotNos(controller.state.data)).toEqual(lotNos(rows(0, 50)));
    expect(controller.state.data[3].isItemselectedColor).toBe('f');

    // Proves that paging was reset along with the rows: the next page is added at 50 and gives 100
    // rows.
    await controller.getSearchlist();
    expect(controller.state.data).toHaveLength(100);
  });

  it('only re-reads the cart for any other notice', async () => {
    const office = backOffice(120);
    const { controller, opened, fakes } = open(office);
    await opened;
    fakes.kv.map.set(CART_KEY, JSON.stringify([{ LotNo: 9 }]));
    controller.onRefreshCart({ upadteCart: '', uniqueId: '' });
    await settle();
    // No second request goes out, so rows and paging stay as they were and only the cart changes.
    expect(office.skips).toEqual([0]);
    expect(controller.state).toMatchObject({ mSkip: 50, isListEnd: true });
    expect(controller.state.cartItems).toHaveLength(1);
  });

  it('opens the cart with its own notice receiver', async () => {
    const { controller, opened, openCart } = open(backOffice(1));
    await opened;
    controller.handlecart();
    // It must be the same function, so that a notice from the cart screen reaches this controller.
    expect(openCart).toHaveBeenCalledWith(controller.onRefreshCart);
  });
});

it('drops a page that arrives after the screen has closed', async () => {
  const office = backOffice(120);
  let answer: () => void = () => {};
  office.holdUntil(new Promise<void>((resolve) => (answer = resolve)));
  const { opened, states, close } = open(office);
  await settle();
  // Counted once the opening states are out and the page is held back; any state published after
  // closing would make the list longer.
  const seen = states.length;
  close();
  answer();
  await opened;
  expect(states).toHaveLength(seen);
});
