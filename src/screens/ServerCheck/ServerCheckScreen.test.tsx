/*
 * Drives the server-address screen through the whole navigation root, with the platform and the
 * stock service replaced by fakes. The service is installed afresh before each test, while a test
 * installs its own platform before rendering so that it can read the notices and the key-value map
 * afterwards. Where a request is expected, the answer is held before the address is submitted,
 * which leaves time to look at the loading overlay, and is then released to let the controller
 * finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { focusedPath, renderRoot } from '@/app/navigation/testRoot.testing';
import { installFakePlatform } from '@/platform/testing';
import { type FakeStockService, installFakeStockService } from '@/service/fakeStockService.testing';
import { FIRM as SERVER_FIRM } from '@/service/fixtures.testing';
import type { CheckServerAnswer, Outcome } from '@/service/types';

let office: FakeStockService;
beforeEach(() => {
  office = installFakeStockService();
});

/**
 * The quotes and the ampersand make the storage check strict: the name has to come back as JSON
 * text with its inner quotes escaped.
 */
const FIRM = { ...SERVER_FIRM, FirmName: 'Ratna "Gems" & Co' };

/**
 * Call this before submitting, so the request finds its answer already held. The release runs
 * inside an async act, which lets the controller's steps after its await and their redraws settle
 * before the next expectation.
 */
function answerLater() {
  const held = office.hold('checkserver');
  return (outcome: Outcome<CheckServerAnswer>) => act(async () => held.release(outcome));
}

function submit(address: string) {
  fireEvent.changeText(screen.getByTestId('serverCheck.addressInput'), address);
  fireEvent.press(screen.getByTestId('serverCheck.continue'));
}

describe('server connection screen', () => {
  it('asks for an address when the field is empty and sends nothing', () => {
    const fakes = installFakePlatform();
    renderRoot(false);
    fireEvent.press(screen.getByTestId('serverCheck.continue'));
    expect(fakes.notices.shown).toEqual([{ text: 'Enter Serverip', duration: 'long' }]);
    expect(office.sent('checkserver')).toEqual([]);
  });

  it.each([
    {
      name: "a refusal shows the server's own message",
      outcome: { ok: true, status: 200, answer: { accepted: false, Response: 'Licence expired' } },
      notice: 'Licence expired',
    },
    {
      name: 'a failure shows "Invalid server detail"',
      outcome: { ok: false, failure: { kind: 'Unreachable', message: 'refused' } },
      notice: 'Invalid server detail',
    },
  ] as { name: string; outcome: Outcome<CheckServerAnswer>; notice: string }[])(
    '$name, stores nothing and lowers the overlay',
    async ({ outcome, notice }) => {
      const fakes = installFakePlatform();
      renderRoot(false);
      const answer = answerLater();
      // One blank is not the empty string the controller refuses, so it goes out untrimmed and
      // reaches the service as ' '.
      submit(' ');
      expect(office.sent('checkserver')).toContainEqual([' ']);
      expect(screen.getByTestId('loadingOverlay')).toBeOnTheScreen();
      await answer(outcome);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      expect(fakes.notices.shown).toEqual([{ text: notice, duration: 'short' }]);
      // Both outcomes return before the controller's two storeData calls, so neither the address
      // nor a firm name is written.
      expect(fakes.kv.map.size).toBe(0);
      expect(focusedPath()).toEqual(['LoggedOut', 'ServerCheck']);
    },
  );

  it('on "OK" stores the address as typed and the firm name, then opens the login screen', async () => {
    const fakes = installFakePlatform();
    renderRoot(false);
    const answer = answerLater();
    submit('127.0.0.1:8080');
    await answer({
      ok: true,
      status: 200,
      answer: { accepted: true, Response: 'OK', FirmMaster: FIRM },
    });
    expect(fakes.notices.shown).toEqual([
      { text: 'Succesfully Connet to server...', duration: 'short' },
    ]);
    // Values are kept as JSON, so the quotes belong to the stored text.
    expect(fakes.kv.map.get('server')).toBe('"127.0.0.1:8080"');
    expect(fakes.kv.map.get('firmname')).toBe(JSON.stringify(FIRM.FirmName));
    expect(focusedPath()).toEqual(['LoggedOut', 'Login']);

    // Back on the server screen, the address is still in the field.
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('serverCheck.addressInput')).toHaveProp('value', '127.0.0.1:8080');
  });
});
