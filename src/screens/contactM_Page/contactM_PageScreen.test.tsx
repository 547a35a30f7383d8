/*
 * Drives the contact screen through the app's navigation with a fake platform and a fake stock
 * service. `openContact` stores the settings and sets the service's outcome before it navigates,
 * because the screen asks for both as it opens. The tests then look at the drawn blocks, the links
 * opened by touches and the notices shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { renderRoot } from '@/app/navigation/testRoot.testing';
import { installFakePlatform } from '@/platform/testing';
import { type FakeStockService, installFakeStockService } from '@/service/fakeStockService.testing';
import { FIRM } from '@/service/fixtures.testing';
import type { CheckServerAnswer, Outcome } from '@/service/types';

// Jest lifts this call above the imports, so the factory fetches its component with
// `jest.requireActual` instead of naming an imported one.
jest.mock('@/screens/StockDashboard_Page/StockDashboard_PageScreen', () => ({
  __esModule: true,
  default: jest.requireActual('@/app/navigation/testRoot.testing').FilterStandIn,
}));

let office: FakeStockService;
beforeEach(() => {
  office = installFakeStockService();
});

async function openContact(outcome: Outcome<CheckServerAnswer>, firmName: string | null) {
  const fakes = installFakePlatform();
  // The stored value is JSON text, so the inner quotes belong to it; the service is later asked
  // with the bare address.
  fakes.kv.map.set('server', '"127.0.0.1:8080"');
  if (firmName !== null) fakes.kv.map.set('firmname', JSON.stringify(firmName));
  office.answer('checkserver', outcome);
  renderRoot(true);
  act(() =>
    navigationRef.navigate('LoggedIn', { screen: 'Dashboard', params: { screen: 'NavScreen2' } }),
  );
  // The empty async `act` lets the settings read and then the service's outcome settle, and their
  // state changes be drawn, before a test looks.
  await act(async () => {});
  return fakes;
}

describe('contact screen', () => {
  it("shows the stored firm name and the blocks of the server's record", async () => {
    await openContact(
      { ok: true, status: 200, answer: { accepted: true, Response: 'OK', FirmMaster: FIRM } },
      'Stored Firm',
    );
    expect(office.sent('checkserver')).toContainEqual(['127.0.0.1:8080']);
    expect(screen.getByTestId('contact.header.firmName')).toHaveTextContent('Stored Firm');
    expect(screen.getByTestId('contact.address')).toHaveTextContent(
      '12 Gem Lane,Unit 4,Jaipur,India',
    );
    expect(screen.getByTestId('contact.phone')).toHaveTextContent('0141-111,98290');
    expect(screen.getByTestId('contact.email')).toHaveTextContent('desk@firm.example');
  });

  it('calls either number and writes to the mailbox when touched', async () => {
    const fakes = await openContact(
      { ok: true, status: 200, answer: { accepted: true, Response: 'OK', FirmMaster: FIRM } },
      null,
    );
    // Pieces are numbered with the comma counted: 0 is the phone, 1 the comma, 2 the mobile. The
    // phone is shown as 0141-111 but dialled without its hyphen.
    await act(async () => fireEvent.press(screen.getByTestId('contact.phone.2')));
    await act(async () => fireEvent.press(screen.getByTestId('contact.phone.0')));
    await act(async () => fireEvent.press(screen.getByTestId('contact.email.0')));
    expect(fakes.links.opened).toEqual(['tel:98290', 'tel:0141111', 'mailto:desk@firm.example']);
    // The address is text only.
    expect(screen.queryByTestId('contact.address.0')).toBeNull();
  });

  it.each([
    { name: 'a failure', outcome: { ok: false, failure: { kind: 'Unreachable', message: 'x' } } },
    {
      name: 'a refusal',
      outcome: { ok: true, status: 200, answer: { accepted: false, Response: 'No' } },
    },
  ] as { name: string; outcome: Outcome<CheckServerAnswer> }[])(
    '$name leaves only the title, silently',
    async ({ outcome }) => {
      const fakes = await openContact(outcome, null);
      expect(screen.getByText('Contact us')).toBeOnTheScreen();
      expect(screen.getByTestId('contact.header.firmName')).toHaveTextContent('');
      expect(screen.queryByTestId('contact.address')).toBeNull();
      expect(fakes.notices.shown).toEqual([]);
    },
  );
});
