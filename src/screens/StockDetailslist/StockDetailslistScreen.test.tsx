/*
 * Renders the lot detail screen against a fake stock service and a fake platform, and checks
 * pictures, sections, the way back and offline display. A test first sets the service's answer,
 * then renders, because the screen asks for the lot as it opens. show() does the usual set-up; the
 * briefcase test does its own, as it needs pictures kept beforehand. Thumbnails 0 and 1 are the
 * stone pictures, 2 and 3 the certificates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '@/platform/testing';
import { installFakeStockService } from '@/service/fakeStockService.testing';
import type { LotDetail, LotRecord, Outcome } from '@/service/types';
import { briefcaseGeneration, keepPictures } from '@/storage/briefcase';

import StockDetailslistScreen from './StockDetailslistScreen';

/**
 * Fills in a minimal lot L7 and lets the test override single fields; a row that names no pictures
 * has none.
 */
function answer(row: Partial<LotRecord>, lotStatus: LotDetail['lotStatus'] = []) {
  const outcome: Outcome<LotDetail> = {
    ok: true,
    status: 200,
    answer: { lotRecord: [{ LotNo: 'L7', Pcs: 1, Weight: 1, ...row }], lotStatus },
  };
  installFakeStockService().answer('advancereportdetail', outcome);
}

async function show() {
  const fakes = installFakePlatform();
  // The picture addresses are built from this stored server name, so it must be there before the
  // screen renders.
  fakes.kv.map.set('server', JSON.stringify('host:81'));
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const onRefreshCart = jest.fn();
  const props = {
    navigation,
    route: {
      key: 'd',
      name: 'StockDetailslist',
      params: { lotno: 'L7', status: 'Stock', onRefreshCart },
    },
  } as unknown as Parameters<typeof StockDetailslistScreen>[0];
  render(<StockDetailslistScreen {...props} />);
  // The title appears once the answer has arrived; waiting for it lets the tests query the page
  // directly.
  await screen.findByText('L7 DETAILS');
  return { fakes, navigation, onRefreshCart };
}

// expo-image hands its source on as a list.
const thumbUri = (n: number) =>
  [screen.getByTestId(`detail.thumb.${n}.image`).props.source].flat()[0].uri;

afterEach(() => jest.restoreAllMocks());

it('turns every thumbnail to the placeholder once one picture fails', async () => {
  answer({ StoneImg1: 's1.jpg', StoneImg2: '', CrtImg1: 'c1.jpg', CrtImg2: 'c2.jpg' });
  await show();
  expect(thumbUri(0)).toBe('http://host:81/images/s1.jpg');
  // An empty second name still gets a thumbnail, with the bare folder as its address.
  expect(thumbUri(1)).toBe('http://host:81/images/');
  expect(thumbUri(3)).toBe('http://host:81/images/c2.jpg');
  act(() =>
    fireEvent(screen.getByTestId('detail.thumb.1.image'), 'error', {
      nativeEvent: { error: 'gone' },
    }),
  );
  // One failure switches all four, the certificates included, because the thumbnails do not report
  // which picture broke.
  for (const n of [0, 1, 2, 3]) expect(thumbUri(n)).toBe('http://host:81/images/NoImage.jpg');
});

it('leaves out the picture and status sections that have nothing to show', async () => {
  // The first picture of a pair decides: with StoneImg1 empty the stone section goes, although
  // StoneImg2 has a name.
  answer({ StoneImg1: '', StoneImg2: 'x.jpg', CrtImg1: '' });
  await show();
  expect(screen.queryByText('STONE IMAGES')).toBeNull();
  expect(screen.queryByText('CERTIFICATE IMAGES')).toBeNull();
  expect(screen.queryByTestId('detail.status')).toBeNull();
  expect(screen.getByText('STOCK DETAILS')).toBeTruthy();
});

it('closes the zoom viewer, then the screen, on the system back', async () => {
  answer({ StoneImg1: 's1.jpg', StoneImg2: 's2.jpg' }, [
    { lotno: 'L7', vrdate: '2023-04-05', InWeight: 1.005 },
  ]);
  const { fakes, navigation, onRefreshCart } = await show();
  expect(screen.getByText('L7 STATUS')).toBeTruthy();
  // 1.005 is held in binary as slightly less than that, so a plain toFixed(2) would give 1.00; the
  // screen has to show 1.01.
  expect(screen.getByText('In Weight : 1.01')).toBeTruthy();

  fireEvent.press(screen.getByTestId('detail.thumb.0'));
  expect(screen.getByTestId('detail.zoom')).toBeTruthy();
  // The first back is used up by the viewer, so the screen must not leave yet.
  act(() => void fakes.back.press());
  expect(screen.queryByTestId('detail.zoom')).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();

  act(() => void fakes.back.press());
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Leaving reports to the opening screen even when the cart was not touched, with both values
  // blank. The key's spelling is part of what the caller receives.
  expect(onRefreshCart).toHaveBeenCalledWith({ upadteCart: '', uniqueId: '' });
});

it('zooms the touched picture, and the server placeholder once that picture fails', async () => {
  answer({ StoneImg1: 's1.jpg', StoneImg2: 's2.jpg', CrtImg1: 'c1.jpg', CrtImg2: '' });
  await show();
  // Flattened because the source may arrive as a list or as a single object.
  const zoomed = () => [screen.getByTestId('detail.zoom.picture').props.source].flat()[0].uri;

  fireEvent.press(screen.getByTestId('detail.thumb.1'));
  expect(zoomed()).toBe('http://host:81/images/s2.jpg');
  expect(screen.getByTestId('detail.zoom.label')).toHaveTextContent('Stone picture 2 of lot L7');
  fireEvent.press(screen.getByTestId('detail.zoom.close'));

  fireEvent.press(screen.getByTestId('detail.thumb.2'));
  expect(zoomed()).toBe('http://host:81/images/c1.jpg');
  // A failure inside the viewer swaps the picture but keeps the label, so the user still sees
  // which one was asked for.
  act(() =>
    fireEvent(screen.getByTestId('detail.zoom.picture'), 'error', {
      nativeEvent: { error: 'gone' },
    }),
  );
  expect(zoomed()).toBe('http://host:81/images/NoImage.jpg');
  expect(screen.getByTestId('detail.zoom.label')).toHaveTextContent(
    'Certificate picture 1 of lot L7',
  );
});

describe('a lot from the briefcase', () => {
  it('shows the band with the time it was fetched, and its kept pictures, placeholder included', async () => {
    const fakes = installFakePlatform();
    // The placeholder is kept along with the real picture, so that it can be shown offline too.
    const kept = ['s1.jpg', 'NoImage.jpg'].map((n) => `http://host:81/images/${n}`);
    for (const address of kept) fakes.briefcase.served.set(address, 100);
    // Must finish before the render, so that the screen finds the kept copies when it works out
    // its addresses.
    await keepPictures(kept, briefcaseGeneration());
    // Months count from 0, so 11 is December and the band reads 24/12/2026 14:05.
    const savedAt = new Date(2026, 11, 24, 14, 5).getTime();
    // savedAt is what marks the answer as coming from the briefcase; answer() above sets none.
    installFakeStockService().answer('advancereportdetail', {
      ok: true,
      status: 200,
      savedAt,
      answer: {
        lotRecord: [{ LotNo: 'L7', StoneImg1: 's1.jpg', StoneImg2: 's2.jpg' }],
        lotStatus: [],
      },
    });
    const props = {
      navigation: { navigate: jest.fn(), goBack: jest.fn() },
      route: { key: 'd', name: 'StockDetailslist', params: { lotno: 'L7', status: 'Stock' } },
    } as unknown as Parameters<typeof StockDetailslistScreen>[0];
    fakes.kv.map.set('server', JSON.stringify('host:81'));
    render(<StockDetailslistScreen {...props} />);
    await screen.findByText('L7 DETAILS');

    expect(screen.getByText('Offline: saved 24/12/2026 14:05')).toBeTruthy();
    expect(thumbUri(0)).toBe('kept:http://host:81/images/s1.jpg');
    // Never kept: asked for as usual, and when that fails the kept placeholder shows.
    expect(thumbUri(1)).toBe('http://host:81/images/s2.jpg');
    act(() =>
      fireEvent(screen.getByTestId('detail.thumb.1.image'), 'error', {
        nativeEvent: { error: 'x' },
      }),
    );
    // Picture 0 had loaded from its kept copy, yet it turns to the placeholder as well, since the
    // switch covers every thumbnail.
    expect(thumbUri(0)).toBe('kept:http://host:81/images/NoImage.jpg');
  });

  // Without savedAt the answer counts as live, so there is no time to show.
  it('a fresh answer shows no band', async () => {
    answer({ StoneImg1: '' });
    await show();
    expect(screen.queryByTestId('detail.offlineBand')).toBeNull();
  });
});
