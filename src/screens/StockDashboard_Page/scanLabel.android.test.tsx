/*
 * Drives the filter screen through its lot-label scan on Android, with a fake platform standing in
 * for camera, notices, permissions and back button. Each test calls open() first, which replaces
 * the shared fakes and navigation and renders the screen. A press on the scan button then shows
 * the scanner, and the test makes it read, fail or close. The results are checked in the lot
 * field, the notices and the navigate calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { StockDashboardPageProps } from '@/app/navigation/types';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import type { MasterAnswer, Outcome } from '@/service/types';

import StockDashboard_PageScreen from './StockDashboard_PageScreen';

// The master lists are refused: the "Lot No" field and its scan button still show.
jest.mock('@/service/stockService', () => ({
  StockService: {
    // The request itself succeeds and the refusal sits inside the answer, so this is a server
    // saying no rather than a failed connection.
    advancereportmaster: async (): Promise<Outcome<MasterAnswer>> => ({
      ok: true,
      status: 200,
      answer: { accepted: false, Response: 'no' },
    }),
  },
}));

let fakes: FakePlatform;
let navigation: { dispatch: jest.Mock; navigate: jest.Mock };

/**
 * Must run before a test touches fakes or navigation, since both are assigned here.
 */
async function open() {
  fakes = installFakePlatform();
  navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const props = { navigation, route: {} } as unknown as StockDashboardPageProps;
  render(<StockDashboard_PageScreen {...props} />);
  // Lets the refused master answer settle inside act, so the tests start from a screen at rest.
  await act(async () => {});
}

/**
 * The async act waits for the promises the press starts, so the scanner or a notice is in place
 * when the test looks.
 */
const tapScan = () => act(async () => fireEvent.press(screen.getByTestId('filter.scan')));
const lotField = () => screen.getByTestId('filter.lotno');

describe('filter screen: scanning a lot label (Android)', () => {
  it('a read label goes into "Lot No" and searches at once, asking to open a single lot', async () => {
    expect(Platform.OS).toBe('android');
    await open();
    // The old text shows that a scan replaces the field's content instead of adding to it.
    fireEvent.changeText(lotField(), 'OLD');
    await tapScan();
    expect(fakes.scanner.showing).toBe(true);

    // The blank in front and the line ending behind must both be gone from the field and from the
    // search.
    act(() => fakes.scanner.read(' KG-10001\r\n'));
    expect(fakes.scanner.showing).toBe(false);
    expect(lotField().props.value).toBe('KG-10001');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'StockScarchlist',
      expect.objectContaining({ SLotno: 'KG-10001', SStatus: '', openIfOne: true }),
    );
  });

  it.each([
    ['denied', 'camera refused: allow it in the settings'],
    ['unavailable', 'This device has no camera to scan with.'],
  ] as const)('with the camera %s it explains instead of opening', async (access, advice) => {
    await open();
    fakes.scanner.allow(access);
    await tapScan();
    expect(fakes.scanner.showing).toBe(false);
    expect(fakes.notices.shown).toEqual([{ text: advice, duration: 'long' }]);
    // The refusal is told without the screen asking for a permission of its own.
    expect(fakes.permissions.requests).toEqual([]);
  });

  it('back or Cancel closes the camera without a search; a camera failure is told', async () => {
    await open();
    await tapScan();
    act(() => void fakes.back.press());
    expect(fakes.scanner.showing).toBe(false);
    await tapScan();
    fireEvent.press(screen.getByTestId('scan.cancel'));
    expect(fakes.scanner.showing).toBe(false);
    await tapScan();
    // A failure that is not a refusal gets the general message; with refused set, the advice on
    // allowing the camera is shown instead.
    act(() => fakes.scanner.fail({ refused: false, message: 'in use' }));
    expect(fakes.scanner.showing).toBe(false);
    expect(fakes.notices.shown.at(-1)?.text).toBe('The camera could not be started.');
    await tapScan();
    act(() => fakes.scanner.fail({ refused: true, message: 'NotAllowedError' }));
    expect(fakes.notices.shown.at(-1)?.text).toBe(fakes.scanner.deniedAdvice);
    // Covers all four ways of closing above, since the mock is not cleared between them.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a keyboard-wedge burst ending in Enter searches; typing by hand and Enter does not', async () => {
    await open();
    let now = 10_000;
    // The clock reads the variable at each call, so typeAt sets the time of every change by moving
    // it on.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // Sends the growing text one character at a time, as a field reports it: for "AB12" the
    // changes are A, AB, AB1, AB12, then Enter one more gap later.
    const typeAt = (text: string, gap: number) => {
      for (let i = 1; i <= text.length; i++) {
        now += gap;
        fireEvent.changeText(lotField(), text.slice(0, i));
      }
      now += gap;
      fireEvent(lotField(), 'submitEditing', { nativeEvent: { text } });
    };
    // Gaps of 150 ms are over the 50 ms limit, so each change starts a new burst of one and Enter
    // does not search.
    typeAt('AB12', 150);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Eight changes 8 ms apart make a burst of eight, above the least of four, and Enter follows
    // in time.
    typeAt('KG-10003', 8);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'StockScarchlist',
      expect.objectContaining({ SLotno: 'KG-10003', openIfOne: true }),
    );
  });
});
