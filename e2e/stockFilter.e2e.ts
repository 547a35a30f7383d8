// The stock filter in one signed-in session: chips from the master lists, a search
// whose request is checked byte for byte, the way back from the results, and a fresh
// screen after a visit to another menu entry.
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  setupHarness,
  tapTestId,
  testId,
  visibleNotices,
  waitForFilterScreen,
  waitForTestId,
  waitForText,
  waitUntil,
  topMost,
} from './support';

const h = setupHarness({ lots: 500 });

type Entry = Record<string, string>;
/**
 * Response is a status text beside the lists, which the index signature would have as a list too.
 * No object literal fits both halves, so the value gets this type by a cast in beforeAll.
 */
type MasterAnswer = Record<string, Entry[]> & { Response: string };

/** Chip groups as the screen lays them out: test id part, master list, name member. */
const GROUPS: [param: string, list: string, member: string][] = [
  ['SLocation', 'LocationMaster', 'LocationName'],
  ['SSubLocation', 'SubLocationMaster', 'SubLocationName'],
  ['SMine', 'MineMaster', 'MineName'],
  ['SStgroup', 'StoneGroupMaster', 'GroupName'],
  ['SStone', 'StoneMaster', 'StoneName'],
  ['SType', 'StTypeMaster', 'TypeName'],
  ['SShape', 'StShapeMaster', 'ShapeName'],
  ['SColor', 'StColorMaster', 'ColorName'],
  ['SQuality', 'StQualityMaster', 'QualityName'],
  ['SSLotwo', 'SubLoc2Master', 'SubLocation2Name'],
];

/** Query encoding written out from its definition: UTF-8 bytes, all but A-Z a-z 0-9 - . _ ~ as %XX. */
function encoded(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    // A byte from 0x80 up becomes a character outside the ASCII class below, so a non-ASCII letter
    // ends as one %XX per UTF-8 byte. The apostrophe is escaped too, unlike in encodeURIComponent:
    // "Pigeon's Blood" gives "Pigeon%27s%20Blood", and "Box #3" gives "Box%20%233".
    const c = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-._~]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * Set once in beforeAll and shared by the tests, which depend on their order: the request test
 * leaves the results open, the next one goes back from them, and the last discards that filter
 * screen. Run alone, the test for the way back would find no chips chosen.
 */
let app: AppPage;
let page: Page;
let master: MasterAnswer;
/** The chip names the screen should show per group: the server's, "-" left out. */
const chipNames: Record<string, string[]> = {};

/**
 * Matches come in document order, so the texts read from this locator can be compared with
 * chipNames as an ordered list.
 */
const chips = (param: string): Locator => page.locator(`[data-testid^="filter.chip.${param}."]`);
const masterRequests = async () =>
  (await h.demo.appRequests()).filter((r) => r.includes('action=advancereportmaster')).length;

/**
 * The index counts shown chips, not server entries: for a list "-", "A", "B" the name "B" gives 1.
 * An unknown name throws here, because -1 would build a test id that no chip has and the failure
 * would surface later as a missing element.
 */
function chipIndex(param: string, name: string): number {
  const index = chipNames[param].indexOf(name);
  if (index < 0) throw new Error(`the demo offers no ${param} "${name}"`);
  return index;
}

async function choose(param: string, name: string): Promise<void> {
  await tapTestId(page, `filter.chip.${param}.${chipIndex(param, name)}`);
}

/**
 * Each entry joins the test id and the label, such as "filter.chip.SSLotwo.4=Box #3" for a chip at
 * index 4. Comparing two readings therefore notices a moved or renamed chip as well as a changed
 * selection.
 */
async function selectedChips(): Promise<string[]> {
  return page
    .locator('[data-testid^="filter.chip."][aria-pressed="true"]')
    .evaluateAll((els) => els.map((el) => `${el.getAttribute('data-testid')}=${el.textContent}`));
}

const fieldValues = async () => ({
  lotno: await testId(page, 'filter.lotno').inputValue(),
  size: await testId(page, 'filter.size').inputValue(),
  weightfrom: await testId(page, 'filter.weightfrom').inputValue(),
  weightto: await testId(page, 'filter.weightto').inputValue(),
  ratefrom: await testId(page, 'filter.ratefrom').inputValue(),
  rateto: await testId(page, 'filter.rateto').inputValue(),
});

/**
 * Notes each unseen results card the screen rehearses, as it is put on the page: whether it
 * could be seen, touched or read out.
 */
const NOTE_REHEARSALS = `
  window.__rehearsals = [];
  new MutationObserver(() => {
    const card = document.querySelector('[data-testid="resultsRehearsal.card"]');
    if (!card || window.__rehearsals.some((seen) => seen.card === card)) return;
    const box = card.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    window.__rehearsals.push({
      card,
      visibility: getComputedStyle(card).visibility,
      touchable: hit !== null && card.contains(hit),
      readOut: card.closest('[aria-hidden="true"]') === null,
    });
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * What comes back from the browser for one noted card. The card element itself stays in the page,
 * since a DOM node cannot be returned by value from evaluate; there it serves to note the same
 * card once.
 */
interface Rehearsal {
  visibility: string;
  touchable: boolean;
  readOut: boolean;
}

beforeAll(async () => {
  master = (await h.demo.answer('advancereportmaster')) as MasterAnswer;
  if (master.Response !== 'OK') throw new Error(`the demo refused its lists: ${master.Response}`);
  for (const [param, list, member] of GROUPS) {
    chipNames[param] = master[list].map((entry) => entry[member]).filter((name) => name !== '-');
  }
  // The lists were just asked for by the test itself. The reset comes before the app signs in, so
  // that the later count of one master request stands for the app's own.
  await h.demo.resetRequests();
  app = await h.newPage();
  page = app.page;
  // An init script runs in documents loaded after it is added, so it has to be in place before
  // signIn; otherwise cards could come and go before the observer exists.
  await page.addInitScript({ content: NOTE_REHEARSALS });
  await h.signIn(app);
  // The sign-in notices would cover the lower sections in the screenshots.
  await waitUntil(async () => (await visibleNotices(page)).length === 0, {
    what: 'the sign-in notices to go',
  });
});

describe('stock filter', () => {
  it('rehearses the results cards once the screen is ready, unseen, and takes them away', async () => {
    const rehearsals = () =>
      page.evaluate(() => {
        const seen = (window as unknown as { __rehearsals: (Rehearsal & { card: Element })[] })
          .__rehearsals;
        return {
          seen: seen.map(({ visibility, touchable, readOut }) => ({
            visibility,
            touchable,
            readOut,
          })),
          left: document.querySelectorAll('[data-testid^="resultsRehearsal."]').length,
        };
      });
    await waitUntil(
      async () => {
        const { seen, left } = await rehearsals();
        // Both halves are needed: nothing is left on the page before the rehearsal starts either,
        // so left === 0 alone could end the wait too early.
        return seen.length > 0 && left === 0;
      },
      { what: 'the rehearsed cards to come and go' },
    );
    // The one-element array also fixes the number: a second card element would be noted as another
    // entry and fail the comparison.
    expect((await rehearsals()).seen).toEqual([
      { visibility: 'hidden', touchable: false, readOut: false },
    ]);
  });

  it('shows the chips of the master lists in order, and never a "-" chip', async () => {
    // The demo marks "none" in every list; the test means nothing if it did not.
    expect(GROUPS.every(([, list, member]) => master[list].some((e) => e[member] === '-'))).toBe(
      true,
    );
    for (const [param] of GROUPS) {
      await expect(chips(param).allTextContents()).resolves.toEqual(chipNames[param]);
    }
    // The status chips are not in GROUPS and have no master list here, so their names are written
    // out.
    await expect(chips('SStatus').allTextContents()).resolves.toEqual(['Stock', 'Approval']);
    await expect(
      page.locator('[data-testid^="filter.chip."]').allTextContents(),
    ).resolves.not.toContain('-');
    await expect(selectedChips()).resolves.toEqual([]);
    await expect(masterRequests()).resolves.toBe(1);
    await h.screenshot(page, 'stockFilter-open');
    await testId(page, 'filter.rateto').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 1000);
    await h.screenshot(page, 'stockFilter-bottom');
  });

  it('sends the chosen chips, lot number, size and ranges, encoded and in order', async () => {
    const lots = master.LotMaster.map((e) => e.LotNo);
    const sizes = master.StSizeMaster.map((e) => e.SizeName);

    // These names must be in the demo's lists, or chipIndex throws. Between them they hold spaces,
    // "&", parentheses, an apostrophe and "#", which all have to be escaped in the request.
    await choose('SLocation', 'Vault A & B');
    await choose('SMine', 'Kashmir (Padar)');
    await choose('SColor', "Pigeon's Blood");
    await choose('SQuality', 'Gem & Top');
    await choose('SSLotwo', 'Box #3');
    await tapTestId(page, 'filter.chip.SStatus.0');
    // The second status replaces the first: the request below carries "Approval" alone, and the
    // next test counts one status chip among its six.
    await tapTestId(page, 'filter.chip.SStatus.1');

    const lotQuery = 'kg-1000';
    const lotOffers = lots.filter((lot) => lot.toLowerCase().includes(lotQuery));
    // The second offer is tapped further down, so the list must be long enough for that row to
    // exist and differ from the first.
    expect(lotOffers.length).toBeGreaterThan(2);
    await testId(page, 'filter.lotno').fill(lotQuery);
    await waitForTestId(page, 'filter.lotno.suggestion.0');
    // The expected list is cut to the number of rows shown. This checks their content and order
    // from the start of the matches, and leaves open how many the screen offers.
    await expect(
      page.locator('[data-testid^="filter.lotno.suggestion."]').allTextContents(),
    ).resolves.toEqual(
      lotOffers.slice(0, await page.locator('[data-testid^="filter.lotno.suggestion."]').count()),
    );
    await h.screenshot(page, 'stockFilter-suggestions');
    await tapTestId(page, 'filter.lotno.suggestion.1');
    await expect(testId(page, 'filter.lotno').inputValue()).resolves.toBe(lotOffers[1]);

    // A size with white space is preferred because it also needs escaping; without one the first
    // entry is used. Three typed characters can match several sizes, so the row is then looked up
    // by its full name.
    const size = sizes.find((s) => s !== '-' && /\s/.test(s)) ?? sizes[0];
    await testId(page, 'filter.size').fill(size.slice(0, 3));
    await waitForTestId(page, 'filter.size.suggestion.0');
    const sizeRows = await page
      .locator('[data-testid^="filter.size.suggestion."]')
      .allTextContents();
    const sizeRow = sizeRows.indexOf(size);
    expect(sizeRow).toBeGreaterThanOrEqual(0);
    await tapTestId(page, `filter.size.suggestion.${sizeRow}`);
    await expect(testId(page, 'filter.size').inputValue()).resolves.toBe(size);

    // A reversed range and a blank end are the user's to send; nothing is checked.
    await testId(page, 'filter.weightfrom').fill('12');
    await testId(page, 'filter.weightto').fill('0.5');
    await testId(page, 'filter.rateto').fill('2500');
    await page.keyboard.press('Tab');
    await h.screenshot(page, 'stockFilter-chosen');

    // Emptying the log just before the search makes the first results request found below the one
    // this tap causes.
    await h.demo.resetRequests();
    await tapTestId(page, 'filter.search');
    let sent: string | undefined;
    await waitUntil(
      async () => {
        sent = (await h.demo.appRequests()).find((r) => r.includes('action=getadvancereport'));
        return sent !== undefined;
      },
      { what: 'the results request' },
    );

    // The order and the mixed case of the keys are part of what is checked. Fields left blank
    // still appear with nothing after "=", as in "&ratefrom=&rateto=2500", and skip 0 asks for the
    // first page.
    const params: [string, string][] = [
      ['locationname', 'Vault A & B'],
      ['SubLocationName', ''],
      ['SubLocation2Name', 'Box #3'],
      ['lotno', lotOffers[1]],
      ['minename', 'Kashmir (Padar)'],
      ['GroupName', ''],
      ['stonename', ''],
      ['typename', ''],
      ['shapename', ''],
      ['colorname', "Pigeon's Blood"],
      ['qualityname', 'Gem & Top'],
      ['sizename', size],
      ['status', 'Approval'],
      ['weightfrom', '12'],
      ['weightto', '0.5'],
      ['ratefrom', ''],
      ['rateto', '2500'],
      ['cbExact', ''],
      ['skip', '0'],
    ];
    const expected =
      '/admin/AppService.ASPX?action=getadvancereport' +
      params.map(([key, value]) => `&${key}=${encoded(value)}`).join('');
    expect(sent).toBe(expected);
  });

  it('shows the choices unchanged when coming back from the results, without asking again', async () => {
    const before = await selectedChips();
    // Five chips from the lists and one status make six. They are read while the results are still
    // open, so the filter screen has to stay in the document underneath.
    expect(before).toHaveLength(6);
    await tapTestId(page, 'results.header.left');
    await waitForTestId(page, 'results.list', { state: 'detached' });

    await expect(selectedChips()).resolves.toEqual(before);
    const values = await fieldValues();
    expect(values).toMatchObject({
      weightfrom: '12',
      weightto: '0.5',
      ratefrom: '',
      rateto: '2500',
    });
    expect(values.lotno).toMatch(/^KG-1000/);
    // The log was last emptied before the search, so an empty result covers the search, the
    // results and the way back.
    await expect(
      h.demo.appRequests().then((r) => r.filter((x) => x.includes('advancereportmaster'))),
    ).resolves.toEqual([]);
    await h.screenshot(page, 'stockFilter-back');
  });

  it('opens afresh after a visit to "Contact Us"', async () => {
    await h.demo.resetRequests();
    const menu = () => page.getByRole('button', { name: 'Menu' }).filter({ visible: true });
    await menu().first().click();
    await (await topMost(page, 'sideMenu.contact')).click();
    // The old screen must be gone before the way back starts. Otherwise the checks below could
    // read its chips and fields in place of those of the new one.
    await waitUntil(async () => !(await testId(page, 'filter.search').count()), {
      what: 'the filter screen to be discarded',
    });

    await tapTestId(page, 'contact.header.left');
    await (await topMost(page, 'sideMenu.dashboard')).click();
    await waitForFilterScreen(page);
    await topMost(page, 'filter.search');
    const menuButton = await waitForTestId(page, 'filter.header.left');
    // The button's left edge tells when the drawer is out of the way: at x = 280 the wait goes on,
    // at x = 12 it ends. A button without a box counts as 999 and keeps it waiting.
    await waitUntil(async () => ((await menuButton.boundingBox())?.x ?? 999) < 40, {
      what: 'the drawer to close',
    });

    await expect(masterRequests()).resolves.toBe(1);
    await expect(selectedChips()).resolves.toEqual([]);
    await expect(fieldValues()).resolves.toEqual({
      lotno: '',
      size: '',
      weightfrom: '',
      weightto: '',
      ratefrom: '',
      rateto: '',
    });
    await expect(chips('SLocation').allTextContents()).resolves.toEqual(chipNames.SLocation);
    await waitForText(page, 'CLEAR');
    // The app object dates from beforeAll, so this last test checks the page errors gathered over
    // the whole session.
    expect(app.pageErrors).toEqual([]);
    await h.screenshot(page, 'stockFilter-fresh');
  });
});
