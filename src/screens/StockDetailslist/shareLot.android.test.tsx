/*
 * Draws the detail screen on a fake platform with a faked lot answer, presses share, then reads
 * what reached the PDF converter and the share sheet. show() must come first, since it fills the
 * stored settings and waits for the lot to appear. The checks work on the HTML handed to the
 * converter, not on a real PDF.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { installFakePlatform } from '@/platform/testing';
import { StockService } from '@/service/stockService';
import type { LotDetail, LotRecord, Outcome } from '@/service/types';

import StockDetailslistScreen from './StockDetailslistScreen';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock"; that is also why the factory repeats the PNG text instead of
 * using the constant.
 */
const mockFetched: string[] = [];
// The picture fetch is the service's; here every stone picture is there and "" is not.
jest.mock('@/service/pictureData', () => ({
  fetchPictureData: async (address: string) => {
    mockFetched.push(address);
    return address.endsWith('/images/') ? null : 'data:image/png;base64,iVBORw0KGgo=';
  },
}));

/**
 * The values each exercise a rule: markup that must be escaped, a "-" type that drops its line, a
 * slash in the lot number, and an empty first certificate picture that drops that section.
 */
const ROW: Partial<LotRecord> = {
  LotNo: 'L/7',
  MineName: '<Mogok>',
  StoneName: 'Ruby',
  TypeName: '-',
  Weight: 1.5,
  Pcs: 2,
  Rate: 4850,
  StoneImg1: 's1.png',
  StoneImg2: '',
  CrtImg1: '',
};

async function show() {
  const fakes = installFakePlatform();
  fakes.kv.map.set('server', JSON.stringify('host:81'));
  fakes.kv.map.set('firmname', JSON.stringify('Gem & Co'));
  const outcome: Outcome<LotDetail> = {
    ok: true,
    status: 200,
    answer: { lotRecord: [{ ...ROW }], lotStatus: [] },
  };
  jest.spyOn(StockService, 'advancereportdetail').mockResolvedValue(outcome);
  const props = {
    navigation: { navigate: jest.fn(), goBack: jest.fn() },
    route: { key: 'd', name: 'StockDetailslist', params: { lotno: 'L/7', status: 'Stock' } },
  } as unknown as Parameters<typeof StockDetailslistScreen>[0];
  const view = render(<StockDetailslistScreen {...props} />);
  await screen.findByText('L/7 DETAILS');
  return { fakes, view };
}

const share = () => act(async () => fireEvent.press(screen.getByTestId('detail.shareLot')));

beforeEach(() => {
  // Emptied in place, because the mocked fetch keeps pushing to this same array.
  mockFetched.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('detail screen: share this lot', () => {
  it('makes a PDF of the lot with its pictures inside and no rate, and shares it', async () => {
    expect(Platform.OS).toBe('android');
    const { fakes } = await show();
    await share();

    // The empty second stone picture still yields an address, ending in "/images/", for which the
    // mock answers null. No certificate address is asked for, as CrtImg1 is "".
    expect(mockFetched).toEqual(['http://host:81/images/s1.png', 'http://host:81/images/']);
    const [request] = fakes.pdf.requests;
    expect(request.folder).toBe('Vestrel');
    // The slash of "L/7" is gone from the file name.
    expect(request.fileName).toMatch(/^Lot-L7-\d{1,6}$/);
    const html = request.html;
    for (const text of ['Gem &amp; Co', 'L/7 DETAILS', '&lt;Mogok&gt;', 'STOCK DETAILS', '1.5 Cts'])
      expect(html).toContain(text);
    expect(html).not.toContain('>Type<');
    // Splitting on the picture's text gives one piece more than it occurs, so this counts exactly
    // one embedded picture.
    expect(html.split(PNG).length - 1).toBe(1);
    expect(html).not.toContain('4850');
    expect(html).not.toContain('http://host');

    expect(fakes.share.requests).toEqual([
      expect.objectContaining({
        type: 'application/pdf',
        url: expect.stringMatching(/^data:application\/pdf;base64,/),
        filePath: `fake://Vestrel/${request.fileName}.pdf`,
      }),
    ]);
  });

  it('puts the rate in only when "Include rate" is on', async () => {
    const { fakes } = await show();
    fireEvent(screen.getByTestId('detail.includeRate'), 'valueChange', true);
    await share();
    expect(fakes.pdf.requests[0].html).toMatch(/>Rate<\/td><td[^>]*>4850</);
  });

  it('a failed conversion tells the user and shares nothing; a closed screen shares nothing', async () => {
    const { fakes, view } = await show();
    fakes.pdf.failNext('no room');
    await share();
    expect(fakes.share.requests).toEqual([]);
    expect(fakes.notices.shown).toEqual([
      { text: 'The lot sheet could not be made', duration: 'short' },
    ]);

    // The press is not awaited, so the screen is unmounted while the sheet is still being made;
    // the empty act then lets the pending work run on before the check.
    fireEvent.press(screen.getByTestId('detail.shareLot'));
    view.unmount();
    await act(async () => {});
    expect(fakes.share.requests).toEqual([]);
  });
});
