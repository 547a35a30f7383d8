/*
 * Opens the PDF screen from a cart and follows the report from HTML preview through conversion and
 * reading the file to the share sheet. The platform parts are fakes, so each step can be
 * inspected, held back or made to fail. The last tests cover the ways out: the header arrow
 * returns to the cart, while the system back closes both screens and sends the cart's notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platform } from '@/platform';
import type { PdfResult } from '@/platform';
import type { FakePlatform } from '@/platform/testing';
import { buildCartReport } from '@/report/cartReport';
import { PDF_DATA_PREFIX } from '@/report/pdfExport';
import { openCart } from '@/screens/StockCartlist/cartStack.testing';
import { lot } from '@/service/fixtures.testing';

/**
 * Months count from 0, so this is 7 March 2020, 09:05:03. The file name joins hour, minute and
 * second without padding, which gives "953" in the tests below.
 */
const OPENED_AT = new Date(2020, 2, 7, 9, 5, 3);

// Only the clock is set; timers run as they do in the app.
beforeEach(() => {
  jest.useFakeTimers({
    now: OPENED_AT,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The empty async act lets the promises started by opening the screen settle, so with the usual
 * fakes the PDF is already written and read on return. With a deferred converter the conversion is
 * still pending.
 */
async function openPdf(fakes: FakePlatform) {
  fireEvent.press(screen.getByTestId('cart.pdf'));
  await act(async () => {});
  return fakes;
}

const shareIcon = () => screen.getByTestId('pdf.share');
const previewed = () => screen.getByTestId('pdf.view').props.source.html as string;

/**
 * Replaces the converter with one that waits. The resolver is captured when htmlToPdf is called
 * and does nothing before that, so install this before opening the PDF screen and call the
 * returned function afterwards.
 */
function deferredConverter() {
  let settle: (result: PdfResult) => void = () => {};
  platform.pdf = {
    htmlToPdf: () => new Promise<PdfResult>((resolve) => (settle = resolve)),
  };
  return (result: PdfResult) => act(async () => settle(result));
}

describe('PDF screen', () => {
  it('converts the report of the cart as last drawn into Vestrel/<time of day>', async () => {
    const { fakes } = await openCart([lot('A'), lot('B'), lot('C')]);
    fireEvent.press(screen.getByTestId('lotCard.B.remove'));
    await act(async () => fakes.dialogs.press('confirm'));
    await openPdf(fakes);

    // Built from the two remaining lots at the same fixed time, so the preview and the converter's
    // input can be compared with it character by character.
    const report = buildCartReport([lot('A'), lot('C')], 'Gem & Co', OPENED_AT);
    expect(previewed()).toBe(report);
    expect(fakes.pdf.requests).toEqual([{ html: report, fileName: '953', folder: 'Vestrel' }]);
    expect(screen.getByTestId('pdf.header.firmName')).toHaveTextContent('Gem & Co');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  it('shares a data address of exactly the written bytes, as often as it is touched', async () => {
    const fakes = await openPdf((await openCart([lot('A')])).fakes);
    const [filePath] = [...fakes.writtenFiles.keys()];
    fireEvent.press(shareIcon());
    fireEvent.press(shareIcon());
    const request = {
      title: 'Share via',
      message: 'Pdf item',
      url: expect.stringMatching(/^data:application\/pdf;base64,[A-Za-z0-9+/]+=*$/),
      type: 'application/pdf',
      filePath,
    };
    expect(fakes.share.requests).toEqual([request, request]);
    const { url } = fakes.share.requests[0];
    expect(url).toBe(fakes.share.requests[1].url);
    // The prefix is cut off and the rest decoded, which compares the shared content with the
    // written file byte for byte.
    const decoded = Buffer.from(url.slice(PDF_DATA_PREFIX.length), 'base64');
    expect(decoded.equals(Buffer.from(fakes.writtenFiles.get(filePath)!))).toBe(true);
  });

  it('blocks the screen while converting and leaves the share icon inactive until the PDF is read', async () => {
    const { fakes } = await openCart([lot('A')]);
    const finish = deferredConverter();
    await openPdf(fakes);
    expect(screen.getByTestId('loadingOverlay')).toBeOnTheScreen();
    expect(previewed()).toContain('A');
    fireEvent.press(shareIcon());
    expect(fakes.share.requests).toEqual([]);

    // The file has to exist before the conversion is reported done, because the screen then reads
    // it from the given path. Three of the four bytes fill four base64 characters and the last one
    // needs "==" as padding.
    fakes.writtenFiles.set('fake://Vestrel/953.pdf', new Uint8Array([37, 80, 68, 70]));
    await finish({ ok: true, path: 'fake://Vestrel/953.pdf' });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    fireEvent.press(shareIcon());
    expect(fakes.share.requests).toHaveLength(1);
    expect(fakes.share.requests[0].url).toBe(`${PDF_DATA_PREFIX}JVBERg==`);
  });

  it.each([
    ['the conversion fails', (f: FakePlatform) => f.pdf.failNext('no room')],
    [
      'the written file cannot be read',
      () => {
        // Here the conversion itself succeeds and only the reading back fails, so the screen has a
        // path but no data to share.
        platform.files = { readBase64: async () => ({ ok: false, message: 'gone' }) };
      },
    ],
  ])('when %s, the overlay goes, the preview stays and nothing can be shared', async (_, fail) => {
    const { fakes } = await openCart([lot('A')]);
    // The failure is set up before the screen opens, as opening it starts the conversion.
    fail(fakes);
    await openPdf(fakes);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(previewed()).toContain('Lot No.');
    fireEvent.press(shareIcon());
    expect(fakes.share.requests).toEqual([]);
    expect(fakes.notices.shown).toEqual([]);
  });

  it('the back arrow shows the cart as it was and sends no notice', async () => {
    const { fakes, notices, routes } = await openCart([lot('A'), lot('B')]);
    await openPdf(fakes);
    fireEvent.press(screen.getByTestId('pdf.header.left'));
    expect(routes()).toEqual(['StockScarchlist', 'StockCartlist']);
    // The pattern allows no second dot, so it counts "lotCard.A" itself and not parts such as
    // "lotCard.A.remove".
    expect(screen.getAllByTestId(/^lotCard\.[^.]+$/)).toHaveLength(2);
    expect(notices).toEqual([]);
  });

  it('the back arrow pressed twice before the PDF screen has gone still closes it alone', async () => {
    const { fakes, notices, routes } = await openCart([lot('A')]);
    await openPdf(fakes);
    const arrow = screen.getByTestId('pdf.header.left');
    // Both presses fall inside one act, so the second arrives before the closing screen is gone.
    // If each press closed a screen, the cart would go as well and only the search route would be
    // left.
    act(() => {
      fireEvent.press(arrow);
      fireEvent.press(arrow);
    });
    expect(routes()).toEqual(['StockScarchlist', 'StockCartlist']);
    expect(notices).toEqual([]);
  });

  it("the system back closes the PDF and cart screens together and sends the cart's notice", async () => {
    const { fakes, notices, routes } = await openCart([lot('A'), lot('B')]);
    fireEvent.press(screen.getByTestId('lotCard.A.remove'));
    await act(async () => fakes.dialogs.press('confirm'));
    await openPdf(fakes);
    act(() => {
      // True means a handler took the press, so the system does nothing further with it.
      expect(fakes.back.press()).toBe(true);
    });
    expect(routes()).toEqual(['StockScarchlist']);
    // The notice names the removed lot, A, not the one still in the cart.
    expect(notices).toEqual([{ upadteCart: 'noremove', uniqueId: 'A' }]);
  });
});
