/*
 * Renders the results screen against a fake platform and a fake back office, and checks what the
 * user sees: the total, the cart badge, the rows, "More" and the empty-list text. Each test queues
 * its pages through show, waits for the first answer to be drawn, then presses and reads by test
 * ID. The clock is jest's, so pending list updates have to be run through settle, inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '@/platform/testing';
import { installFakeStockService } from '@/service/fakeStockService.testing';
import { EMPTY_CRITERIA } from '@/service/filterCriteria';
import type { Outcome, ReportPage } from '@/service/types';
import { CART_KEY } from '@/storage/cartStore';

import StockScarchlistScreen from './StockScarchlistScreen';

function show(pages: Outcome<ReportPage>[]) {
  const fakes = installFakePlatform();
  fakes.kv.map.set('server', JSON.stringify('host:81'));
  // The one stored lot serves two checks: the badge counts 1, and the row with LotNo 2 offers
  // removal instead of adding.
  fakes.kv.map.set(CART_KEY, JSON.stringify([{ LotNo: 2 }]));
  const office = installFakeStockService();
  // Answers are queued in the order of `pages`, so the first serves the opening request and the
  // next one the press on "More".
  for (const page of pages) office.answerOnce('getadvancereport', page);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'r', name: 'StockScarchlist', params: EMPTY_CRITERIA },
  } as unknown as Parameters<typeof StockScarchlistScreen>[0];
  render(<StockScarchlistScreen {...props} />);
  return { navigation, office };
}

/**
 * The total stays 51 whatever the number of rows, so a pill showing 51 above three rows must have
 * taken it from the answer and not from counting.
 */
const page = (count: number, from = 0): Outcome<ReportPage> => ({
  ok: true,
  status: 200,
  answer: {
    Data: Array.from({ length: count }, (_, i) => ({ LotNo: from + i, STATUS: 'Stock', Pcs: 1 })),
    TotalRecords: 51,
  },
});

// The list batches its cell updates on a 50 ms timer; on a real clock that timer fires
// whenever the test happens to be between steps, outside act. On jest's clock it fires only
// when a step advances it, inside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets every answer already given arrive, and the list's batched updates run. */
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

it('shows the pill, the cart count and More; an empty next page takes More away', async () => {
  const { office } = show([page(3), page(0)]);
  expect(screen.getByTestId('results.total')).toBeTruthy();
  await screen.findByTestId('results.more');
  expect(screen.getByTestId('results.total').props.children).toBe('51');
  expect(screen.getByTestId('results.cartBadge.count').props.children).toBe('1');
  expect(screen.getByTestId('lotCard.2.toggle').props.accessibilityLabel).toBe(
    'Remove 2 from the cart',
  );

  fireEvent.press(screen.getByTestId('results.more'));
  await screen.findByTestId('results.list');
  await settle();
  // The third argument is the skip. It moves from 0 to 50 although the first page held only three
  // rows: paging goes by page size, not by rows received.
  expect(office.sent('getadvancereport').map((args) => args[2])).toEqual([0, 50]);
  expect(screen.queryByTestId('results.more')).toBeNull();
  expect(screen.getByTestId('lotCard.0')).toBeTruthy();
});

it('shows only "No Record Found?" when the first page is empty, the badge still counting', async () => {
  show([page(0)]);
  expect(await screen.findByText('No Record Found?')).toBeTruthy();
  expect(screen.queryByTestId('results.list')).toBeNull();
  expect(screen.queryByTestId('results.total')).toBeNull();
  expect(screen.getByTestId('results.cartBadge.count').props.children).toBe('1');
});

it('opens the cart with its notice receiver and goes back with the arrow', async () => {
  const { navigation } = show([page(1)]);
  await screen.findByTestId('results.more');
  fireEvent.press(screen.getByTestId('results.cartBadge'));
  expect(navigation.navigate).toHaveBeenCalledWith('StockCartlist', {
    onRefreshCart: expect.any(Function),
  });
  fireEvent.press(screen.getByTestId('results.header.left'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Runs the list updates still pending, so that none is left over when the real clock comes back.
  await settle();
});
