/*
 * Opens the PDF screen from a cart of two lots on Android, with the next PDF conversion set to
 * fail. Pressing the spreadsheet icon must still hand over exactly one CSV text file built from
 * the cart, and no PDF share request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { buildCartCsv } from '@/report/cartCsv';
import { lot, openCart } from '@/screens/StockCartlist/cartTestStack';

beforeEach(() => {
  // The file name comes from this clock: 14:30:15 local time gives 143015.csv.
  jest.useFakeTimers({
    now: new Date(2020, 2, 7, 14, 30, 15),
    doNotFake: ['setTimeout', 'nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

describe('PDF screen: the cart as a spreadsheet', () => {
  it('shares the stored cart as CSV under the time of day, before and after the PDF is ready', async () => {
    expect(Platform.OS).toBe('android');
    const cart = [lot('A', { MineName: '=cmd' }), lot('B', { Weight: 2.5, Pcs: '0' })];
    const { fakes } = await openCart(cart);
    fakes.pdf.failNext('no room');
    fireEvent.press(screen.getByTestId('cart.pdf'));
    await act(async () => {});

    // The spreadsheet does not wait for the PDF: it is made from the cart, not the document.
    await act(async () => fireEvent.press(screen.getByTestId('pdf.shareCsv')));
    expect(fakes.share.textFiles).toEqual([
      {
        title: 'Share via',
        message: 'Cart spreadsheet',
        fileName: '143015.csv',
        type: 'text/csv',
        text: buildCartCsv(cart),
      },
    ]);
    // A cell starting with "=" would be run as a formula by a spreadsheet; the leading apostrophe
    // keeps it as text.
    expect(fakes.share.textFiles[0].text).toContain("'=cmd");
    expect(fakes.share.requests).toEqual([]);
  });
});
