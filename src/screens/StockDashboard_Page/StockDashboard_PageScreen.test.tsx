/*
 * Drives the whole stock filter screen by its test ids, against a fake platform, a fake stock
 * service and a mocked navigation object. Each test opens the screen with the request for the
 * master lists held back, then releases an accepted or failed outcome and works the chips, fields
 * and buttons. What a search sends is read from the arguments of the mocked navigate call. All
 * fakes are made anew before each test, so stored settings, dialogs and log lines do not carry
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StockDashboardPageProps } from '@/app/navigation/types';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import {
  type FakeStockService,
  type HeldAnswer,
  installFakeStockService,
} from '@/service/fakeStockService.testing';
import type { FilterCriteria } from '@/service/filterCriteria';
import type { MasterAnswer, MasterEntry, MasterLists, Outcome } from '@/service/types';
import { KEYS } from '@/storage/settingsStore';

import StockDashboard_PageScreen from './StockDashboard_PageScreen';

/**
 * Builds list entries from bare values: named('LotNo', 'XY') gives [{ LotNo: 'XY', Extra: 1 }].
 * Extra gives each entry a member besides the one shown on screen.
 */
const named = (member: string, ...values: string[]): MasterEntry[] =>
  values.map((value) => ({ [member]: value, Extra: 1 }));

/**
 * The "-" entries are there on purpose: one among real locations, sub-locations made of nothing
 * else, and one each among the lots and sizes, which feed suggestions instead of chips.
 */
const LISTS: MasterLists = {
  LotMaster: named('LotNo', 'AB1', 'AB10', 'XY', 'KG-7', '-'),
  StSizeMaster: named('SizeName', '2.5 mm', '-'),
  LocationMaster: named('LocationName', 'Head Office', '-', 'Vault A & B'),
  SubLocationMaster: named('SubLocationName', '-', '-'),
  SubLoc2Master: named('SubLocation2Name', 'Box #3'),
  MineMaster: named('MineName', 'Mogok'),
  StoneGroupMaster: named('GroupName', 'Precious'),
  StoneMaster: named('StoneName', 'Ruby', 'Sapphire'),
  StTypeMaster: named('TypeName', 'Heated'),
  StShapeMaster: named('ShapeName', 'Oval'),
  StColorMaster: named('ColorName', "Pigeon's Blood"),
  StQualityMaster: named('QualityName', 'AAA'),
};

const accepted: Outcome<MasterAnswer> = {
  ok: true,
  status: 200,
  answer: { accepted: true, Response: 'OK', lists: LISTS },
};

let fakes: FakePlatform;
let navigation: { dispatch: jest.Mock; navigate: jest.Mock };

// Each opening's request for the lists is held until the test hands its answer over, so a
// test can look at the screen while the request is in flight.
let office: FakeStockService;
let master: HeldAnswer<'advancereportmaster'>;
/**
 * The address is the first argument of each request, so this gives the servers asked, in order,
 * and its length counts the requests.
 */
const masterServers = () => office.sent('advancereportmaster').map(([server]) => server);

/**
 * The hold has to be in place before the render, because mounting the screen starts the opening
 * that asks for the lists.
 */
function openScreen() {
  master = office.hold('advancereportmaster');
  const props = { navigation, route: {} } as unknown as StockDashboardPageProps;
  return render(<StockDashboard_PageScreen {...props} />);
}

async function openWith(outcome: Outcome<MasterAnswer>) {
  const view = openScreen();
  // Lets the reads of the stored settings settle so that the request has gone out; the next act
  // then releases its answer and lets the redraws finish.
  await act(async () => {});
  await act(async () => master.release(outcome));
  return view;
}

type Node = { children: (Node | string)[] };
/**
 * Walks down the tree because a chip's or row's text sits in nested elements, not directly under
 * the node that carries the test id.
 */
const textOf = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/**
 * One boolean per drawn chip, in drawing order; a group that is not shown gives an empty array.
 * The pattern ends in digits so that ids extending a chip's own id do not match.
 */
const chipsSelected = (param: string) =>
  screen
    .queryAllByTestId(new RegExp(`^filter\\.chip\\.${param}\\.\\d+$`))
    .map((chip) => chip.props.accessibilityState?.checked === true);
const chipLabel = (param: string, i: number) =>
  textOf(screen.getByTestId(`filter.chip.${param}.${i}`));
/**
 * Gives the rows that are drawn, which for a long list are fewer than the matches.
 */
const suggestions = (field: string) =>
  screen.queryAllByTestId(new RegExp(`^filter\\.${field}\\.suggestion\\.\\d+$`)).map(textOf);
/**
 * The criteria are the second argument of the latest navigate call; before any search this is
 * undefined, whatever the declared type says.
 */
const searched = (): FilterCriteria => navigation.navigate.mock.calls.at(-1)?.[1];

beforeEach(() => {
  fakes = installFakePlatform();
  // Settings are held as JSON text, so a plain string has to be stringified before it is put in
  // the store.
  fakes.kv.map.set(KEYS.USER_INFOSERVER, JSON.stringify('10.0.0.5:8080'));
  fakes.kv.map.set(KEYS.USER_INFOFIRMNAME, JSON.stringify('Lanka Gems'));
  navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  office = installFakeStockService();
});

describe('opening', () => {
  it('reads the address and firm name, then asks for the lists behind the overlay', async () => {
    openScreen();
    await act(async () => {});
    expect(masterServers()).toEqual(['10.0.0.5:8080']);
    expect(screen.getByTestId('loadingOverlay')).toBeOnTheScreen();
    // The status chips need no master list, yet they too wait for the answer; the bottom bar is
    // already there.
    expect(screen.queryByTestId('filter.section.SStatus')).toBeNull();
    expect(screen.queryByTestId('filter.lotno')).toBeNull();
    expect(screen.getByTestId('filter.search')).toBeOnTheScreen();

    await act(async () => master.release(accepted));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByTestId('filter.header.firmName')).toHaveTextContent('Lanka Gems');
  });

  it('shows the chips in table order, leaving out "-" and groups that hold only "-"', async () => {
    await openWith(accepted);
    const sections = screen
      .getAllByTestId(/^filter\.section\.S[A-Za-z]+$/)
      .map((s) => s.props.testID.replace('filter.section.', ''));
    // SSubLocation is missing between SLocation and SMine because its list holds only "-". The
    // capital S in the pattern keeps the weight and rate sections out.
    expect(sections).toEqual([
      'SLocation',
      'SMine',
      'SStgroup',
      'SStone',
      'SType',
      'SShape',
      'SColor',
      'SQuality',
      'SSLotwo',
      'SStatus',
      'SLotno',
      'SSize',
    ]);
    expect([chipLabel('SLocation', 0), chipLabel('SLocation', 1)]).toEqual([
      'Head Office',
      'Vault A & B',
    ]);
    // The location list has three entries with "-" in the middle; dropping it leaves chips 0 and
    // 1, numbered without a gap.
    expect(screen.queryByTestId('filter.chip.SLocation.2')).toBeNull();
    expect([chipLabel('SStatus', 0), chipLabel('SStatus', 1)]).toEqual(['Stock', 'Approval']);
  });

  it('shows an empty firm name line when none is stored', async () => {
    fakes.kv.map.delete(KEYS.USER_INFOFIRMNAME);
    await openWith(accepted);
    expect(screen.getByTestId('filter.header.firmName')).toHaveTextContent('');
  });

  // Three ways to end up without lists: no connection, an HTTP 200 whose body refuses the request,
  // and an answer missing one of the lists. The screen treats them alike.
  const failures: [string, Outcome<MasterAnswer>][] = [
    ['no answer', { ok: false, failure: { kind: 'Unreachable', message: 'refused' } }],
    ['a refused answer', { ok: true, status: 200, answer: { accepted: false, Response: 'NO' } }],
    [
      'an answer that lacks a list',
      {
        ok: false,
        failure: { kind: 'Malformed', message: 'no SubLoc2Master', member: 'SubLoc2Master' },
      },
    ],
  ];
  it.each(failures)(
    'after %s offers only the status chips and the typed fields',
    async (_w, outcome) => {
      await openWith(outcome);
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      const sections = screen.getAllByTestId(/^filter\.section\./).map((s) => s.props.testID);
      expect(sections).toEqual([
        'filter.section.SStatus',
        'filter.section.SLotno',
        'filter.section.SSize',
        'filter.section.weight',
        'filter.section.rate',
      ]);
      // With the lists loaded, "a" would match AB1 and AB10; here there is nothing to match
      // against.
      fireEvent.changeText(screen.getByTestId('filter.lotno'), 'a');
      expect(suggestions('lotno')).toEqual([]);
      // The failure is silent: neither a notice nor a dialog tells the user about it.
      expect(fakes.notices.shown).toEqual([]);
      expect(fakes.dialogs.asked).toEqual([]);
    },
  );
});

describe('chips', () => {
  it('keeps one choice per group; touching the chosen chip again keeps it', async () => {
    await openWith(accepted);
    fireEvent.press(screen.getByTestId('filter.chip.SStatus.0'));
    // The second press shows that a chip is not a toggle: Stock stays chosen.
    fireEvent.press(screen.getByTestId('filter.chip.SStatus.0'));
    expect(chipsSelected('SStatus')).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('filter.chip.SStone.1'));
    fireEvent.press(screen.getByTestId('filter.chip.SStatus.1'));
    expect(chipsSelected('SStatus')).toEqual([false, true]);
    expect(chipsSelected('SStone')).toEqual([false, true]);

    fireEvent.press(screen.getByTestId('filter.search'));
    // The status changed from Stock to Approval without touching the stone group, and a group with
    // no choice is sent as an empty string.
    expect(searched()).toMatchObject({ SStatus: 'Approval', SStone: 'Sapphire', SLocation: '' });
  });
});

describe('type-ahead', () => {
  it.each([
    ['filter.lotno', 'Lot No', true],
    ['filter.size', 'Size', false],
  ])('%s (%s) starts every character in capitals', async (id, placeholder, autoCorrect) => {
    await openWith(accepted);
    expect(screen.getByTestId(id).props).toMatchObject({
      placeholder,
      autoCapitalize: 'characters',
      autoCorrect,
    });
  });

  it('offers matches as typed and fills the field from a touched row', async () => {
    await openWith(accepted);
    const field = screen.getByTestId('filter.lotno');
    fireEvent.changeText(field, 'ab');
    // Matching ignores case and looks anywhere in the value, which is why "b1" further down finds
    // the same two lots.
    expect(suggestions('lotno')).toEqual(['AB1', 'AB10']);
    fireEvent.changeText(field, 'ab10');
    // Only AB10 matches "ab10", and it equals the typed text apart from case, so there is nothing
    // left to offer.
    expect(suggestions('lotno')).toEqual([]);
    fireEvent.changeText(field, 'b1');
    fireEvent.press(screen.getByTestId('filter.lotno.suggestion.0'));
    expect(screen.getByTestId('filter.lotno').props.value).toBe('AB1');
    // The field now holds AB1, but AB10 contains it as well, so the list stays open after the
    // pick.
    expect(suggestions('lotno')).toEqual(['AB1', 'AB10']);
    fireEvent.changeText(field, '-');
    // Unlike the chips, the suggestions keep the "-" entry.
    expect(suggestions('lotno')).toEqual(['KG-7', '-']);

    const size = screen.getByTestId('filter.size');
    fireEvent.changeText(size, '2.5');
    expect(suggestions('size')).toEqual(['2.5 mm']);
    fireEvent.changeText(size, '2.5 MM');
    expect(suggestions('size')).toEqual([]);
  });

  it('draws only the rows in view of a long list, following its scroll', async () => {
    const many = named('LotNo', ...Array.from({ length: 40 }, (_, i) => `LT${i}`));
    await openWith({
      ...accepted,
      answer: { accepted: true, Response: 'OK', lists: { ...LISTS, LotMaster: many } },
    });
    fireEvent.changeText(screen.getByTestId('filter.lotno'), 'lt');
    // All forty lots contain "lt", but only the first eight rows are drawn.
    expect(suggestions('lotno')).toEqual(['LT0', 'LT1', 'LT2', 'LT3', 'LT4', 'LT5', 'LT6', 'LT7']);

    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('filter.lotno.scroller'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // Rows are 44 high, so an offset of 880 puts row 20 at the top; the window reaches back at
    // least to row 18 and on to row 25.
    scrollTo(20 * 44);
    expect(screen.getByTestId('filter.lotno.suggestion.18')).toHaveTextContent('LT18');
    expect(screen.getByTestId('filter.lotno.suggestion.25')).toHaveTextContent('LT25');
    expect(screen.queryByTestId('filter.lotno.suggestion.0')).toBeNull();
    // At the foot, the last rows stay drawn however far the scroll went.
    scrollTo(100 * 44);
    // Forty rows of 44 end at 1760, so the offset of 4400 lies well past the list.
    expect(suggestions('lotno').at(-1)).toBe('LT39');
  });
});

describe('CLEAR and SEARCH', () => {
  async function fillEverything() {
    await openWith(accepted);
    fireEvent.press(screen.getByTestId('filter.chip.SLocation.1'));
    fireEvent.press(screen.getByTestId('filter.chip.SColor.0'));
    fireEvent.press(screen.getByTestId('filter.chip.SStatus.0'));
    // The spaces around the lot number are there to show that it is sent untrimmed.
    fireEvent.changeText(screen.getByTestId('filter.lotno'), ' ab1 ');
    fireEvent.changeText(screen.getByTestId('filter.size'), '2.5 mm');
    fireEvent.changeText(screen.getByTestId('filter.weightfrom'), '5');
    // The weight range runs backwards, from 5 to 1, and is expected to be sent that way, neither
    // swapped nor refused.
    fireEvent.changeText(screen.getByTestId('filter.weightto'), '1');
    fireEvent.changeText(screen.getByTestId('filter.rateto'), '900');
  }

  it('sends the seventeen values as held, untrimmed and in order', async () => {
    await fillEverything();
    fireEvent.press(screen.getByTestId('filter.search'));
    expect(navigation.navigate).toHaveBeenCalledWith('StockScarchlist', expect.anything());
    const criteria = searched();
    // Comparing entries instead of the object also checks the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(criteria)).toEqual([
      ['SLocation', 'Vault A & B'],
      ['SSubLocation', ''],
      ['SMine', ''],
      ['SStgroup', ''],
      ['SStone', ''],
      ['SType', ''],
      ['SShape', ''],
      ['SColor', "Pigeon's Blood"],
      ['SQuality', ''],
      ['SStatus', 'Stock'],
      ['SSLotwo', ''],
      ['SLotno', ' ab1 '],
      ['SSize', '2.5 mm'],
      ['SWaitfrom', '5'],
      ['SWaitto', '1'],
      ['SRatefrom', ''],
      ['SRateto', '900'],
    ]);
  });

  it('asks first; NO keeps everything and logs, YES empties every choice and text', async () => {
    await fillEverything();
    fireEvent.press(screen.getByTestId('filter.clear'));
    expect(fakes.dialogs.open).toMatchObject({
      title: 'Alert',
      message: 'Are you sure you want to Clear Filter?',
      cancel: { text: 'NO' },
      confirm: { text: 'YES' },
      cancelable: false,
    });
    act(() => fakes.dialogs.press('cancel'));
    // The exact match also shows that nothing else was logged up to this point.
    expect(fakes.log.lines).toEqual(['Cancel Pressed']);
    fireEvent.press(screen.getByTestId('filter.search'));
    const before = searched();
    expect(before.SLocation).toBe('Vault A & B');

    fireEvent.press(screen.getByTestId('filter.clear'));
    act(() => fakes.dialogs.press('confirm'));
    // The chips are still drawn after YES; only their selection is gone.
    expect(chipsSelected('SLocation')).toEqual([false, false]);
    expect(chipsSelected('SColor')).toEqual([false]);
    expect(chipsSelected('SStatus')).toEqual([false, false]);
    expect(screen.getByTestId('filter.lotno').props.value).toBe('');
    fireEvent.press(screen.getByTestId('filter.search'));
    expect(Object.values(searched())).toEqual(Array(17).fill(''));
    // Clearing works on the lists already loaded: the one request made at opening is still the
    // only one.
    expect(masterServers()).toHaveLength(1);
  });
});
