/*
 * Checks when the results screen opens a lot by itself: only when the route carries openIfOne and
 * the answer holds exactly one lot. Each test renders the screen with one mocked answer, waits for
 * the first card and then looks at the navigation calls.
 */
import { render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '@/platform/testing';
import { EMPTY_CRITERIA } from '@/service/filterCriteria';
import { StockService } from '@/service/stockService';
import type { Outcome, ReportPage } from '@/service/types';

import StockScarchlistScreen from './StockScarchlistScreen';

const answer = (lots: number): Outcome<ReportPage> => ({
  ok: true,
  status: 200,
  answer: {
    Data: Array.from({ length: lots }, (_, i) => ({ LotNo: `KG-${i}`, STATUS: 'Stock', Pcs: 1 })),
    TotalRecords: lots,
  },
});

async function search(lots: number, openIfOne: boolean) {
  installFakePlatform().kv.map.set('server', JSON.stringify('host:81'));
  jest.spyOn(StockService, 'getadvancereport').mockResolvedValueOnce(answer(lots));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const params = { ...EMPTY_CRITERIA, SLotno: 'KG-0', openIfOne };
  const props = {
    navigation,
    route: { key: 'r', name: 'StockScarchlist', params },
  } as unknown as Parameters<typeof StockScarchlistScreen>[0];
  // Waiting for the card proves that the answer has been drawn; without it, the "not called" check
  // would pass before there was anything to open.
  render(<StockScarchlistScreen {...props} />);
  await screen.findByTestId('lotCard.KG-0');
  return { navigation };
}

afterEach(() => jest.restoreAllMocks());

describe('results of a scanned label', () => {
  it('open the only lot as a touch on its card would', async () => {
    const { navigation } = await search(1, true);
    // The whole call list is compared, so opening the lot twice would fail as well.
    expect(navigation.navigate.mock.calls).toEqual([
      ['StockDetailslist', { lotno: 'KG-0', status: 'Stock', onRefreshCart: expect.any(Function) }],
    ]);
  });

  // Each case breaks just one of the two conditions: two lots with the flag set, then one lot
  // without it.
  it.each([
    ['several lots from a scan', 2, true],
    ['one lot from a typed search', 1, false],
  ])('stay on the list for %s', async (_, lots, openIfOne) => {
    const { navigation } = await search(lots, openIfOne);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
