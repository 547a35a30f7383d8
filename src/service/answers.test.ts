/*
 * Feeds JSON values straight into the five answer checkers and compares what comes back, with no
 * server involved. One table holds broken values and the path of the property each checker must
 * blame. A second holds refusals, where any text but the exact "OK" ends the check before a record
 * is looked at. The remaining tests pin what an accepted answer carries: rows whole, the record
 * count unconverted, and firm properties filled with null where the input has none.
 */
import {
  checkAdminLogin,
  checkCheckServer,
  checkLotDetail,
  checkMaster,
  checkReportPage,
  type CheckResult,
} from './answers';
import { MASTER_LIST_NAMES } from './types';

/**
 * The checkers return different answer types; with `unknown` in that place each of them fits, so
 * one table can mix them.
 */
type Checker = (json: unknown) => CheckResult<unknown>;

/**
 * Each list holds one entry carrying the list's own name, such as `StoneMaster: [{ StoneMaster:
 * '-' }]`, so a list stored under the wrong name would fail an equality check.
 */
const allLists = () =>
  Object.fromEntries(MASTER_LIST_NAMES.map((name) => [name, [{ [name]: '-' }]]));

/**
 * Deletes from a shallow copy, leaving the argument intact. The member is really gone rather than
 * set to undefined, which matters because the checkers ask for own properties: an undefined one
 * would count as the wrong kind, not as missing.
 */
function without(object: Record<string, unknown>, member: string): Record<string, unknown> {
  const copy = { ...object };
  delete copy[member];
  return copy;
}

describe('answer checkers', () => {
  // A checker stops at its first fault, so each row is sound up to the one under test. In the
  // master rows the override comes after `...allLists()`; placed before, it would be replaced by
  // the sound list. Entries are counted from zero: in `[{}, {}, 'x']` the first two pass and the
  // text is named `MineMaster[2]`.
  it.each<[string, Checker, unknown, string]>([
    ['checkserver: an array', checkCheckServer, [], '(root)'],
    ['checkserver: null', checkCheckServer, null, '(root)'],
    ['checkserver: a text', checkCheckServer, 'OK', '(root)'],
    ['checkserver: no Response', checkCheckServer, { FirmMaster: {} }, 'Response'],
    ['checkserver: Response a number', checkCheckServer, { Response: 1 }, 'Response'],
    ['checkserver: OK without FirmMaster', checkCheckServer, { Response: 'OK' }, 'FirmMaster'],
    [
      'checkserver: FirmMaster a list',
      checkCheckServer,
      { Response: 'OK', FirmMaster: [] },
      'FirmMaster',
    ],
    ['adminlogin: OK without UserDetail', checkAdminLogin, { Response: 'OK' }, 'UserDetail'],
    [
      'adminlogin: no UserId',
      checkAdminLogin,
      { Response: 'OK', UserDetail: {} },
      'UserDetail.UserId',
    ],
    [
      'adminlogin: UserId null',
      checkAdminLogin,
      { Response: 'OK', UserDetail: { UserId: null } },
      'UserDetail.UserId',
    ],
    [
      'adminlogin: UserId true',
      checkAdminLogin,
      { Response: 'OK', UserDetail: { UserId: true } },
      'UserDetail.UserId',
    ],
    ['master: no Response', checkMaster, allLists(), 'Response'],
    [
      'master: a list missing',
      checkMaster,
      { Response: 'OK', ...without(allLists(), 'SubLoc2Master') },
      'SubLoc2Master',
    ],
    [
      'master: a list that is an object',
      checkMaster,
      { Response: 'OK', ...allLists(), StoneMaster: {} },
      'StoneMaster',
    ],
    [
      'master: an entry that is not an object',
      checkMaster,
      { Response: 'OK', ...allLists(), MineMaster: [{}, {}, 'x'] },
      'MineMaster[2]',
    ],
    ['report: no Data', checkReportPage, { Response: 'OK', TotalRecords: 3 }, 'Data'],
    ['report: Data an object', checkReportPage, { Data: {} }, 'Data'],
    [
      'report: a row that is not an object',
      checkReportPage,
      { Data: [{}, {}, {}, [1]] },
      'Data[3]',
    ],
    ['detail: no lotStatus', checkLotDetail, { lotRecord: [] }, 'lotStatus'],
    ['detail: no lotRecord', checkLotDetail, { lotStatus: [] }, 'lotRecord'],
    ['detail: a null row', checkLotDetail, { lotRecord: [null], lotStatus: [] }, 'lotRecord[0]'],
  ])('%s is malformed at %s', (_, check, json, member) => {
    const result = check(json);
    // The message is left out of the comparison, so its wording can change freely as long as it
    // isn't empty.
    expect(result).toMatchObject({ ok: false, member });
    if (!result.ok) expect(result.message).not.toBe('');
  });

  // 'ok', 'Ok' and 'OK ' with a trailing space pin that the text is neither case-folded nor
  // trimmed. The adminlogin row has a `UserDetail` without `UserId`, which would be malformed
  // after "OK" but goes unread in a refusal.
  it.each<[string, Checker, unknown]>([
    ['checkserver', checkCheckServer, { Response: 'ok' }],
    ['checkserver with a message', checkCheckServer, { Response: 'Server Not Registered' }],
    ['adminlogin', checkAdminLogin, { Response: 'Ok', UserDetail: {} }],
    ['advancereportmaster', checkMaster, { Response: 'OK ' }],
  ])('a %s refusal needs nothing beyond Response', (_, check, json) => {
    const Response = (json as { Response: string }).Response;
    // `toEqual` allows no further members, so a refused answer carrying `UserDetail` along would
    // fail here.
    expect(check(json)).toEqual({ ok: true, answer: { accepted: false, Response } });
  });

  it('does not take a server object shaped like a failure for one', () => {
    // Has the same three properties as a checker's own failure. Failures are told apart by
    // `instanceof`, not by `ok`, so the check goes on to `Data` and the other properties are
    // dropped.
    const json = { ok: false, member: 'x', message: 'y', Data: [] };
    expect(checkReportPage(json)).toEqual({
      ok: true,
      answer: { Data: [], TotalRecords: undefined },
    });
  });

  it('keeps rows whole and TotalRecords as received', () => {
    const row = { LotNo: 5, Weight: 2.5, Extra: { nested: [1] }, STATUS: null };
    // `Response: 'no'` does not make this a refusal, and the count stays the text '120' instead of
    // becoming a number.
    const withTotal = checkReportPage({ Data: [row], TotalRecords: '120', Response: 'no' });
    expect(withTotal).toEqual({ ok: true, answer: { Data: [row], TotalRecords: '120' } });
    // `toEqual` treats an undefined property like an absent one, so this doesn't tell whether the
    // `TotalRecords` key exists.
    expect(checkReportPage({ Data: [] })).toEqual({
      ok: true,
      answer: { Data: [], TotalRecords: undefined },
    });
    const detail = checkLotDetail({ lotRecord: [row], lotStatus: [{ lotno: '5', InQty: 0 }] });
    expect(detail).toEqual({
      ok: true,
      answer: { lotRecord: [row], lotStatus: [{ lotno: '5', InQty: 0 }] },
    });
  });

  it('accepts OK answers with their records, name members of any kind included', () => {
    // The later spreads replace two of the generated lists. Entries need only be objects, so a
    // number as `LotNo` and a null `ColorName` pass.
    const lists = {
      ...allLists(),
      LotMaster: [{ LotNo: 17 }],
      StColorMaster: [{ ColorName: null }],
    };
    const master = checkMaster({ Response: 'OK', ...lists });
    expect(master).toEqual({ ok: true, answer: { accepted: true, Response: 'OK', lists } });

    // Zero is falsy yet valid: the checker tests the type of `UserId`, not its truth.
    expect(checkAdminLogin({ Response: 'OK', UserDetail: { UserId: 0 } })).toEqual({
      ok: true,
      answer: { accepted: true, Response: 'OK', UserDetail: { UserId: 0 } },
    });

    // `Fax` is not among the properties filled with null, so its presence in the result shows that
    // extra ones are kept.
    const server = checkCheckServer({ Response: 'OK', FirmMaster: { FirmName: 'Gem', Fax: '1' } });
    expect(server).toEqual({
      ok: true,
      answer: {
        accepted: true,
        Response: 'OK',
        // Members the screens read but the server left out arrive as null.
        FirmMaster: {
          FirmName: 'Gem',
          Fax: '1',
          Address1: null,
          Address2: null,
          City: null,
          Country: null,
          Phone: null,
          Mobile: null,
          Email: null,
        },
      },
    });
  });
});
