// Answers the app accepts but shows oddly. Each finding says what the app will do with it.

import { formatVoucherDate } from '@/screens/StockDetailslist/voucherFormat';
import {
  MASTER_LIST_NAMES,
  type JsonValue,
  type LotRecord,
  type LotStatusEntry,
  type MasterListName,
  type MasterLists,
} from '@/service/types';
import { showValue } from '@/service/values';
import { isSignedIn } from '@/storage/loginMarker';

import { NO_MASK, type Mask } from './mask';
import type { Warning } from './report';

/** The one member of each entry that the filter screen reads. */
export const MASTER_NAME_MEMBERS: Readonly<Record<MasterListName, string>> = {
  LotMaster: 'LotNo',
  StSizeMaster: 'SizeName',
  LocationMaster: 'LocationName',
  SubLocationMaster: 'SubLocationName',
  SubLoc2Master: 'SubLocation2Name',
  MineMaster: 'MineName',
  StoneGroupMaster: 'GroupName',
  StoneMaster: 'StoneName',
  StTypeMaster: 'TypeName',
  StShapeMaster: 'ShapeName',
  StColorMaster: 'ColorName',
  StQualityMaster: 'QualityName',
};

/**
 * Page numbers, the page-size finding and the check for the end of the stock all rest on this
 * value, so it has to equal the step by which the app raises its skip. If the two differ, the
 * messages name the wrong records.
 */
export const PAGE_SIZE = 50;

/** How many example paths a warning names before it says "and N more". */
const EXAMPLES = 3;

/**
 * Keeps the JSON type visible in a message: strings get quotes, so the text "5" and the number 5
 * read differently. Arrays and objects are named only by kind, so their content never lands in a
 * warning.
 */
export function describeValue(value: JsonValue | undefined): string {
  // A member missing from the answer arrives as undefined and is reported apart from an explicit
  // null.
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return Array.isArray(value) ? 'an array' : 'an object';
}

/**
 * Keeps a message short however many findings there are: five items give the first three "and 2
 * more", while exactly three give no suffix. Callers state the full number themselves.
 */
function examples(items: readonly string[]): string {
  const shown = items.slice(0, EXAMPLES).join(', ');
  return items.length > EXAMPLES ? `${shown} and ${items.length - EXAMPLES} more` : shown;
}

/**
 * Collects the odd entries of a list into one warning, so a list with hundreds of bad names still
 * yields a single line. Only the value texts pass through the mask; list name, index and member
 * stay readable so the entry can be found.
 */
export function masterWarnings(lists: MasterLists, mask: Mask = NO_MASK): Warning[] {
  const warnings: Warning[] = [];
  for (const list of MASTER_LIST_NAMES) {
    const member = MASTER_NAME_MEMBERS[list];
    const odd: string[] = [];
    lists[list].forEach((entry, i) => {
      const value = entry[member];
      // An empty string passes, because only the type is tested. A missing member fails and is
      // described as absent.
      if (typeof value !== 'string') {
        odd.push(
          `${list}[${i}].${member} is ${mask(describeValue(value))}, shown as "${mask(showValue(value))}"`,
        );
      }
    });
    if (odd.length > 0) {
      warnings.push({
        code: 'masterNameNotText',
        step: 'advancereportmaster',
        message: `${list}: ${odd.length} ${odd.length === 1 ? 'entry has' : 'entries have'} a ${member} that is not a text; the filter turns it into text (${examples(odd)})`,
      });
    }
  }
  return warnings;
}

/** A page as far as the checker got it; `rows` is undefined when the page's step failed. */
export interface PageSeen {
  skip: number;
  rows: LotRecord[] | undefined;
  TotalRecords: JsonValue | undefined;
}

/**
 * The two kinds of LotNo the app can work with; everything else has no kind and is reported as
 * unusable.
 */
type LotNoKind = 'text' | 'number';

function lotNoKind(value: JsonValue | undefined): LotNoKind | undefined {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  return undefined;
}

/**
 * Turns a skip into a page number counted from 1: skip 0 is page 1 and skip 50 is 50 / 50 + 1 =
 * page 2. The skip must be a multiple of the page size, or the number comes out as a fraction.
 */
function pageName(skip: number): string {
  return `page ${skip / PAGE_SIZE + 1} (skip ${skip})`;
}

/**
 * Looks at all pages together, since a text on page 1 and a number on page 2 clash just as much as
 * two kinds within one page.
 */
export function lotNoWarnings(pages: readonly PageSeen[], mask: Mask = NO_MASK): Warning[] {
  const warnings: Warning[] = [];
  // Holds the place of the first LotNo of each kind, so the message can quote one example of both.
  // Two entries mean that the kinds are mixed.
  const firstOfKind = new Map<LotNoKind, string>();
  const unusable: string[] = [];
  for (const page of pages) {
    // A page whose step failed has no rows and is skipped here, so it adds no finding of its own.
    page.rows?.forEach((row, i) => {
      const kind = lotNoKind(row.LotNo);
      const where = `${pageName(page.skip)} Data[${i}].LotNo`;
      if (kind === undefined) unusable.push(`${where} is ${mask(describeValue(row.LotNo))}`);
      else if (!firstOfKind.has(kind)) {
        firstOfKind.set(kind, `${where} is ${mask(describeValue(row.LotNo))}`);
      }
    });
  }
  if (firstOfKind.size > 1) {
    warnings.push({
      code: 'lotNoKinds',
      step: 'getadvancereport',
      message: `LotNo comes both as a text and as a number (${[...firstOfKind.values()].join('; ')}); the app tells the number 5 and the text "5" apart, so the cart marks of such lots can disagree`,
    });
  }
  if (unusable.length > 0) {
    warnings.push({
      code: 'lotNoUnusable',
      step: 'getadvancereport',
      message: `${unusable.length} ${unusable.length === 1 ? 'lot has' : 'lots have'} a LotNo that is neither a text nor a number (${examples(unusable)}); the app identifies lots by LotNo for the cart and the detail screen`,
    });
  }
  return warnings;
}

/** Whether page 1 has the size the app pages by; only knowable when page 2 came. */
export function pageSizeWarnings(first: PageSeen, second: PageSeen): Warning[] {
  if (first.rows === undefined || second.rows === undefined) return [];
  const n = first.rows.length;
  // With an empty page 2, a short page 1 may simply be the whole stock, so nothing can be
  // concluded about the page size.
  if (n === PAGE_SIZE || second.rows.length === 0) return [];
  let effect: string;
  if (n === 0) {
    effect = 'the app shows "No Record Found?" and never asks for page 2';
  } else if (n < PAGE_SIZE) {
    // With n = 20, the server's second page would start at record 21 while the app already skips
    // 50, so records 21 to 50 fall in the gap.
    effect = `the app asks for the next page at skip ${PAGE_SIZE}, so if the server pages by ${n}, records ${n + 1} to ${PAGE_SIZE} of the server's order are never shown`;
  } else {
    // With n = 100, page 1 already held records 51 to 100, and skip 50 starts at record 51 again.
    effect = `the app asks for the next page at skip ${PAGE_SIZE}, so records ${PAGE_SIZE + 1} to ${n} are shown twice`;
  }
  return [
    {
      code: 'pageSize',
      step: 'getadvancereport',
      message: `page 1 held ${n} records, not ${PAGE_SIZE}, yet page 2 has records: ${effect}`,
    },
  ];
}

/**
 * Accepts whole numbers from 0 up, and texts made only of digits once outer spaces are trimmed: "
 * 120 " gives 120, while -1, 12.5, "1,200" and "" give undefined. Number alone would turn "" into
 * 0, so the digit test has to come first.
 */
function asCount(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** TotalRecords is read only from pages with rows, and shown above the list as received. */
export function totalRecordsWarnings(
  first: PageSeen,
  second: PageSeen,
  mask: Mask = NO_MASK,
): Warning[] {
  const warnings: Warning[] = [];
  const warn = (message: string) =>
    warnings.push({ code: 'totalRecords', step: 'getadvancereport', message });
  // A page without rows is left out, so a missing total on an empty last page raises no warning.
  const withRows = [first, second].filter((p) => p.rows !== undefined && p.rows.length > 0);

  // Holds totals already converted to numbers, so "120" on one page and 120 on the other count as
  // equal.
  const counts: number[] = [];
  for (const page of withRows) {
    const total = page.TotalRecords;
    const count = asCount(total);
    if (count !== undefined) {
      counts.push(count);
      continue;
    }
    const where = `TotalRecords of ${pageName(page.skip)}`;
    if (total === undefined || total === null) {
      warn(
        `${where} is ${describeValue(total)} although the page has records; the count above the list stays empty`,
      );
    } else {
      warn(
        `${where} is ${mask(describeValue(total))}, which is not a count; the app shows "${mask(showValue(total))}" above the list`,
      );
    }
  }
  // Without a usable total there is nothing to compare, and Math.max of no values would be
  // -Infinity.
  if (counts.length === 0) return warnings;
  if (counts.length === 2 && counts[0] !== counts[1]) {
    warn(
      `TotalRecords changes between the pages (${counts[0]}, then ${counts[1]}) for the same filter`,
    );
  }

  // When the pages disagree, the highest total is used for the "too many" check and the lowest for
  // the "too few" check, so either one being off is noticed.
  const total = Math.max(...counts);
  const firstRows = first.rows?.length ?? 0;
  // A failed page adds 0, which makes this a lower bound on the stock. A total below it is
  // therefore contradicted even when the end is unknown.
  const seen = firstRows + (second.rows?.length ?? 0);
  // The end of the stock is known when page 2 came short and page 1 was a whole page (or
  // page 1 was short and page 2 empty): then the count must match the records exactly.
  const endKnown =
    second.rows !== undefined &&
    second.rows.length < PAGE_SIZE &&
    (firstRows === PAGE_SIZE || second.rows.length === 0) &&
    first.rows !== undefined;
  // With pages of 50 and 20 records, a total of 60 is caught here because 70 came. A total of 80
  // falls to the next branch, since the short page 2 shows that the stock ends at 70.
  if (Math.min(...counts) < seen) {
    warn(
      `TotalRecords says ${Math.min(...counts)} but ${seen} records came in the first two pages`,
    );
  } else if (endKnown && total !== seen) {
    warn(`TotalRecords says ${total} but the stock ends after ${seen} records`);
  }
  return warnings;
}

/** The detail screen shows an unreadable date as the text it came as. */
export function vrdateWarnings(
  entries: readonly LotStatusEntry[],
  mask: Mask = NO_MASK,
): Warning[] {
  const odd: string[] = [];
  entries.forEach((entry, i) => {
    const value = entry.vrdate;
    // Runs the app's own formatter and takes unchanged output as the sign that it could not read
    // the date. This depends on formatVoucherDate falling back to the same text that showValue
    // gives, so the two must change together.
    if (formatVoucherDate(value) === showValue(value)) {
      odd.push(`lotStatus[${i}].vrdate is ${mask(describeValue(value))}`);
    }
  });
  if (odd.length === 0) return [];
  return [
    {
      code: 'vrdateUnreadable',
      step: 'advancereportdetail',
      message: `${odd.length} voucher ${odd.length === 1 ? 'date' : 'dates'} the app cannot read, shown as sent instead of DD/MM/YYYY (${examples(odd)}); send dates like "2024-03-07T00:00:00"`,
    },
  ];
}

/**
 * Asks the same isSignedIn that is imported from the login storage instead of repeating its rule
 * here, so the finding follows that rule when it changes.
 */
export function userIdWarnings(userId: string | number, mask: Mask = NO_MASK): Warning[] {
  if (isSignedIn(userId)) return [];
  return [
    {
      code: 'userIdSignsOut',
      step: 'adminlogin',
      message: `UserDetail.UserId is ${mask(describeValue(userId))}: the app signs in and stores it, but counts the user as signed out at the next start`,
    },
  ];
}
