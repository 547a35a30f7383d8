/*
 * Runs the command-line checker from argument list to exit code and compares what it writes as
 * text and as JSON. One group of tests uses a demo back office that answers correctly; the others
 * use a local server where a case swaps single answers for broken, slow or half-sent ones. Each
 * call goes through one helper that collects stdout and stderr as strings, so a test can check the
 * report, the progress lines and the masking of the password together. The mask and the depth
 * search are also tested directly, without a server.
 */
import { PassThrough } from 'node:stream';

import { createDemoServer, type DemoServer } from '../../server/demoServer';
import { runCheckServer } from './cli';
import { tooDeep } from './depth';
import {
  detailAnswer,
  FIRM,
  json,
  jsonNested,
  lot,
  lots,
  masterAnswer,
  PNG_BYTES,
  startHostileServer,
  type Replies,
} from './hostileServer';
import { passwordMask } from './mask';
import type { CheckReport, StepOutcome, WarningCode } from './report';
import { seconds, type Limits } from './send';

/**
 * Holds a space, URL delimiters, a percent sign and a letter outside ASCII, so its plain and its
 * percent-encoded form differ and a mask that knows only one of them is caught. It has no quote or
 * backslash, so JSON writes it unchanged and a plain text search works on both report formats.
 */
const PASSWORD = 'Pw d&#=+%!Ñ';

/**
 * Calls the checker in this process with strings in place of the output streams. The environment
 * is empty unless a test passes one, so a password variable set on the developer's machine cannot
 * change a result. `terminal` sets only `stderr.isTTY`, which is what turns the progress lines on.
 */
async function run(
  argv: string[],
  env: Record<string, string> = {},
  options: { terminal?: boolean; limits?: Limits } = {},
) {
  let out = '';
  let err = '';
  // Not a terminal, and nothing is ever written to it, so a password has to come from `env`; with
  // a login id and no variable the run ends with exit code 2.
  const stdin = Object.assign(new PassThrough(), { isTTY: false });
  const code = await runCheckServer({
    argv,
    env,
    stdout: { write: (text: string) => (out += text) },
    stderr: { write: (text: string) => (err += text), isTTY: options.terminal ?? false },
    stdin,
    limits: options.limits,
  });
  return { code, out, err };
}

/** Every form in which the password could show up in a report. */
function leaksPassword(text: string): boolean {
  // The two short forms are the opening characters of the password, plain and encoded. They catch
  // a report in which only the tail was masked or the rest was encoded in another way.
  return [PASSWORD, encodeURIComponent(PASSWORD), 'Pw%20d', 'Pw d'].some((f) => text.includes(f));
}

describe('against the demo back office', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // 120 lots fill more than two pages of 50, yet the step list expected below ends its paging at
    // skip 50: the check reads two pages, not the whole stock.
    demo = await createDemoServer({ port: 0, lots: 120, loginId: 'demo', password: PASSWORD });
  });
  afterAll(() => demo.close());

  // Both formats run against the same server, because text and JSON are written by different
  // formatters and each could show the password on its own.
  it('accepts every step, exits 0 and never shows the password', async () => {
    const env = { VESTREL_CHECK_PASSWORD: PASSWORD };
    const text = await run([demo.address, '--login', 'demo'], env);
    const machine = await run([demo.address, '--login', 'demo', '--json'], env);

    expect(text.code).toBe(0);
    expect(machine.code).toBe(0);
    expect(text.out).toContain('loginid=***&pwd=***');
    expect(text.out).toContain('Result: the app can work with this server.');
    for (const output of [text.out, text.err, machine.out, machine.err]) {
      expect(leaksPassword(output)).toBe(false);
    }

    // Parsing the whole of stdout also proves that nothing but the report was written there; one
    // stray line would make `JSON.parse` throw.
    const report = JSON.parse(machine.out) as CheckReport;
    expect(report.usable).toBe(true);
    expect(report.warnings).toEqual([]);
    // Compares the full list, so an added, lost or reordered step fails the test. Other tests pick
    // steps by index and rely on this order.
    expect(report.steps.map((s) => [s.title, s.outcome])).toEqual([
      ['checkserver', 'accepted'],
      ['adminlogin', 'accepted'],
      ['advancereportmaster', 'accepted'],
      ['getadvancereport, skip 0', 'accepted'],
      ['getadvancereport, skip 50', 'accepted'],
      ['advancereportdetail, lotno "KG-10001"', 'accepted'],
      ['picture StoneImg1 (KG-10001-s1.jpg)', 'accepted'],
      ['picture StoneImg2 (KG-10001-s2.jpg)', 'accepted'],
      ['picture CrtImg1 (KG-10001-c1.jpg)', 'accepted'],
      ['picture CrtImg2 (KG-10001-c2.jpg)', 'accepted'],
      ['placeholder picture', 'accepted'],
    ]);
  });

  it('fails on a refused sign-in only when a login id was given', async () => {
    const refused = await run([demo.address, '--login', 'demo', '--json'], {
      VESTREL_CHECK_PASSWORD: 'wrong',
    });
    expect(refused.code).toBe(1);
    // Index 1 is the sign-in only because a login id was given. Without one the step is left out
    // and `advancereportmaster` takes that place.
    const step = (JSON.parse(refused.out) as CheckReport).steps[1];
    expect(step).toMatchObject({ name: 'adminlogin', outcome: 'refused' });
    expect(step.message).not.toBe('');

    // The same server with no login id: no sign-in is tried, so the check can still end with 0.
    expect((await run([demo.address])).code).toBe(0);
  });

  it('will not run a sign-in check without a password source', async () => {
    // Empties the request log left by the earlier tests, so the empty list expected at the end
    // shows that this run sent nothing. The checker gets its password before it calls
    // `checkServer`, and stops with exit code 2 when there is none.
    demo.resetRequests();
    const noPassword = await run([demo.address, '--login', 'demo']);
    expect(noPassword.code).toBe(2);
    expect(noPassword.err).toContain('VESTREL_CHECK_PASSWORD');
    expect(noPassword.out).toBe('');
    expect(demo.requests()).toEqual([]);
  });
});

/**
 * What a hostile case must produce: either a step with its outcome or a warning with its code. For
 * a step, `kind` and `member` are looked for in both report formats and `says` only in the text
 * line; a field left out is not checked. For a warning, `says` must appear in both formats.
 */
type Finding =
  | { step: string; outcome: StepOutcome; kind?: string; member?: string; says?: string }
  | { warning: WarningCode; says: string };

/**
 * Replaces the first page only; the second stays healthy with 3 rows, which is why the total
 * defaults to 50 + 3 = 53. A case about one bad row keeps the page at 50 so that nothing else is
 * wrong: 3 good rows, the bad one and 46 more put it at `Data[3]`.
 */
const page0 = (data: unknown[], total: unknown = 53) => ({
  'page:0': json({ Data: data, TotalRecords: total }),
});
/**
 * The same for the second page, whose healthy form holds 3 rows. Spread together with `page0` it
 * changes both totals: 50 + 3 rows against a total of 20 gives "says 20 but 53 records came".
 */
const page50 = (data: unknown[], total: unknown = 53) => ({
  'page:50': json({ Data: data, TotalRecords: total }),
});
/**
 * Changes a fresh answer before `json` turns it into text. `detailAnswer` builds new objects on
 * every call, so a deleted or overwritten member does not carry over into another case.
 */
const withDetail = (change: (answer: Record<string, unknown>) => void): Replies => {
  const answer = detailAnswer();
  change(answer);
  return { advancereportdetail: json(answer) };
};
const withMaster = (change: (answer: Record<string, unknown>) => void): Replies => {
  const answer = masterAnswer();
  change(answer);
  return { advancereportmaster: json(answer) };
};
/**
 * Status 200 on purpose: the status looks fine, so the checker has to notice the error page by its
 * content. The same reply serves as a broken protocol answer and as a broken picture.
 */
const html = { status: 200, contentType: 'text/html', body: '<html>Server Error</html>' };
const notFound = { status: 404, contentType: 'text/plain', body: 'no' };

/**
 * Each row holds the case name, the replies laid over the healthy ones, the expected finding and
 * the exit code. The codes follow one pattern: a failed or refused step gives 1, while a warning
 * or a missing picture gives 0. That is why one lost picture leaves the server usable, but losing
 * all four lot pictures and the placeholder turns the last step from missing into failed.
 */
const HOSTILE: [string, Replies, Finding, number][] = [
  [
    'an HTML body',
    { checkserver: html },
    { step: 'checkserver', outcome: 'failed', kind: 'NotJson' },
    1,
  ],
  [
    'HTTP 500 with a JSON body is still an answer',
    { checkserver: json({ Response: 'OK', FirmMaster: FIRM }, 500) },
    { step: 'checkserver', outcome: 'accepted' },
    0,
  ],
  [
    'JSON that is not an object',
    { 'page:0': json([1, 2]) },
    { step: 'getadvancereport, skip 0', outcome: 'failed', kind: 'Malformed', member: '(root)' },
    1,
  ],
  [
    '"ok" in small letters',
    { checkserver: json({ Response: 'ok', FirmMaster: FIRM }) },
    { step: 'checkserver', outcome: 'refused', says: 'refused, the server says "ok"' },
    1,
  ],
  [
    'checkserver "OK" without FirmMaster',
    { checkserver: json({ Response: 'OK' }) },
    { step: 'checkserver', outcome: 'failed', kind: 'Malformed', member: 'FirmMaster' },
    1,
  ],
  [
    'a sign-in "OK" without a UserId',
    { adminlogin: json({ Response: 'OK', UserDetail: {} }) },
    { step: 'adminlogin', outcome: 'failed', kind: 'Malformed', member: 'UserDetail.UserId' },
    1,
  ],
  [
    'a refusal that echoes the password',
    { adminlogin: json({ Response: `Wrong password ${PASSWORD}` }) },
    { step: 'adminlogin', outcome: 'refused', says: 'Wrong password ***' },
    1,
  ],
  [
    'master lists without SubLoc2Master',
    withMaster((a) => delete a.SubLoc2Master),
    { step: 'advancereportmaster', outcome: 'failed', kind: 'Malformed', member: 'SubLoc2Master' },
    1,
  ],
  [
    'a page without Data',
    { 'page:50': json({ TotalRecords: 53 }) },
    { step: 'getadvancereport, skip 50', outcome: 'failed', kind: 'Malformed', member: 'Data' },
    1,
  ],
  [
    'a page row that is not an object',
    page0([...lots(1, 3), 'HL-4', ...lots(5, 46)]),
    { step: 'getadvancereport, skip 0', outcome: 'failed', kind: 'Malformed', member: 'Data[3]' },
    1,
  ],
  [
    'a detail without lotStatus',
    withDetail((a) => delete a.lotStatus),
    { step: 'advancereportdetail', outcome: 'failed', kind: 'Malformed', member: 'lotStatus' },
    1,
  ],
  [
    'master names that are not texts',
    withMaster(
      (a) => (a.StoneMaster = [{ StoneName: 'Ruby' }, { StoneName: 7 }, { StoneName: null }]),
    ),
    { warning: 'masterNameNotText', says: 'StoneMaster[1].StoneName is 7' },
    0,
  ],
  [
    'LotNo kinds differing between pages',
    page50([lot(51), lot(52), lot(53)]),
    { warning: 'lotNoKinds', says: 'page 2 (skip 50) Data[0].LotNo is 51' },
    0,
  ],
  [
    'a short page that is not the last',
    page0(lots(1, 40), 43),
    { warning: 'pageSize', says: 'page 1 held 40 records' },
    0,
  ],
  [
    'TotalRecords fewer than the rows seen',
    { ...page0(lots(1, 50), 20), ...page50(lots(51, 3), 20) },
    { warning: 'totalRecords', says: 'TotalRecords says 20 but 53 records came' },
    0,
  ],
  [
    'TotalRecords absent while rows came',
    { 'page:0': json({ Data: lots(1, 50) }) },
    { warning: 'totalRecords', says: 'TotalRecords of page 1 (skip 0) is absent' },
    0,
  ],
  [
    'TotalRecords larger than the stock that comes',
    { ...page0(lots(1, 50), 900), ...page50(lots(51, 3), 900) },
    { warning: 'totalRecords', says: 'the stock ends after 53 records' },
    0,
  ],
  [
    'an unreadable vrdate',
    withDetail((a) => ((a.lotStatus as Record<string, unknown>[])[0].vrdate = '07.03.2024')),
    { warning: 'vrdateUnreadable', says: 'lotStatus[0].vrdate is "07.03.2024"' },
    0,
  ],
  [
    'a sign-in whose UserId the app reads as signed out',
    { adminlogin: json({ Response: 'OK', UserDetail: { UserId: 0 } }) },
    { warning: 'userIdSignsOut', says: 'UserDetail.UserId is 0' },
    0,
  ],
  [
    'a lot with one stone picture',
    withDetail((a) => ((a.lotRecord as Record<string, unknown>[])[0].StoneImg2 = '')),
    { warning: 'secondPictureMissing', says: 'StoneImg1 is set but StoneImg2 is ""' },
    0,
  ],
  [
    'one lot picture missing',
    { '/images/HL-1-b.png': notFound },
    { step: 'picture StoneImg2 (HL-1-b.png)', outcome: 'missing', says: 'HTTP 404' },
    0,
  ],
  [
    'one lot picture missing: what the user sees',
    { '/images/HL-1-b.png': notFound },
    { warning: 'pictureMissing', says: 'shows the placeholder in place of every picture' },
    0,
  ],
  [
    'the placeholder missing while the lot pictures load',
    { '/images/NoImage.jpg': notFound },
    { warning: 'pictureMissing', says: 'NoImage.jpg does not load (HTTP 404): where a lot' },
    0,
  ],
  [
    'the placeholder an error page',
    { '/images/NoImage.jpg': html },
    {
      step: 'placeholder picture',
      outcome: 'missing',
      says: 'content type text/html is not a picture',
    },
    0,
  ],
  [
    'no picture at all',
    Object.fromEntries(
      ['HL-1-a.png', 'HL-1-b.png', 'HL-1-c.png', 'HL-1-d.png', 'NoImage.jpg'].map((name) => [
        `/images/${name}`,
        notFound,
      ]),
    ),
    { step: 'placeholder picture', outcome: 'failed', says: 'HTTP 404' },
    1,
  ],
  [
    'answers without Access-Control-Allow-Origin',
    { checkserver: { ...json({ Response: 'OK', FirmMaster: FIRM }), cors: false } },
    {
      warning: 'noAllowOrigin',
      says: 'the answers to checkserver carry no Access-Control-Allow-Origin header',
    },
    0,
  ],
  // Values nested thousands deep: too deep for any code that walks them recursively.
  [
    'a LotNo nested 5,000 deep',
    { 'page:0': jsonNested({ Data: [lot('DEEP'), ...lots(2, 49)], TotalRecords: 53 }, 5000) },
    { step: 'getadvancereport, skip 0', outcome: 'failed', member: 'Data[0].LotNo' },
    1,
  ],
  [
    'a master-list name nested 5,000 deep',
    {
      advancereportmaster: jsonNested(
        { ...masterAnswer(), StoneMaster: [{ StoneName: 'DEEP' }] },
        5000,
      ),
    },
    { step: 'advancereportmaster', outcome: 'failed', member: 'StoneMaster[0].StoneName' },
    1,
  ],
  [
    'a vrdate nested 5,000 deep',
    {
      advancereportdetail: jsonNested(
        {
          ...detailAnswer(),
          lotStatus: [{ ...(detailAnswer().lotStatus as object[])[0], vrdate: 'DEEP' }],
        },
        5000,
      ),
    },
    { step: 'advancereportdetail', outcome: 'failed', member: 'lotStatus[0].vrdate' },
    1,
  ],
];

describe('against a hostile back office', () => {
  // Runs every case twice against one server, as JSON for the structured fields and as text for
  // what a person reads. The replies do not depend on how often they are asked for, so both runs
  // meet the same fault and must end with the same code.
  it.each(HOSTILE)('%s', async (_name, replies, finding, exitCode) => {
    const hostile = await startHostileServer(replies);
    try {
      const argv = [hostile.server, '--login', 'tester'];
      const env = { VESTREL_CHECK_PASSWORD: PASSWORD };
      const machine = await run([...argv, '--json'], env);
      const text = await run(argv, env);
      const report = JSON.parse(machine.out) as CheckReport;

      expect([machine.code, text.code]).toEqual([exitCode, exitCode]);
      expect(leaksPassword(machine.out + text.out)).toBe(false);
      if ('warning' in finding) {
        // `find` takes the first warning with this code, so that one must carry the expected
        // words. If there is none, the message is undefined and the next assertion fails.
        const warning = report.warnings.find((w) => w.code === finding.warning);
        expect(warning?.message).toContain(finding.says);
        expect(text.out).toContain(finding.says);
      } else {
        // Some titles go on after a comma with the lot number, such as `advancereportdetail, lotno
        // "HL-1"`. The prefix match lets a case name the step without it, and the comma keeps a
        // longer step name from matching.
        const step = report.steps.find(
          (s) => s.title === finding.step || s.title.startsWith(`${finding.step},`),
        );
        // Spreading an undefined value adds nothing, so only the fields the case names are
        // compared.
        expect(step).toMatchObject({
          outcome: finding.outcome,
          ...(finding.kind && { kind: finding.kind }),
          ...(finding.member && { member: finding.member }),
        });
        // Takes the numbered line of the step, such as "4. getadvancereport, skip 0". Requiring
        // the number keeps a warning or the result line that mentions the same step from being
        // picked instead.
        const line = text.out
          .split('\n')
          .find((l) => /^\d+\. /.test(l) && l.includes(`. ${finding.step}`));
        if (finding.kind) expect(line).toContain(finding.kind);
        if (finding.member) expect(line).toContain(`member ${finding.member}`);
        if (finding.says) expect(line).toContain(finding.says);
      }
    } finally {
      // In `finally`, because a failed assertion would otherwise leave the server listening and
      // its stalled connections open.
      await hostile.close();
    }
  });

  it('calls a server that refuses connections Unreachable at every step', async () => {
    const hostile = await startHostileServer();
    // Closed before the run, so the address is well formed but nothing listens on its port any
    // more and connections are refused.
    await hostile.close();
    const { code, out } = await run([hostile.server, '--json']);
    const report = JSON.parse(out) as CheckReport;
    expect(code).toBe(1);
    // Leaves out the pictures and the steps marked as skipped, so the rest are protocol requests
    // that were really tried.
    const protocol = report.steps.filter((s) => s.name !== 'picture' && s.outcome !== 'skipped');
    expect(protocol.map((s) => s.kind)).toEqual(Array(protocol.length).fill('Unreachable'));
    // Needed beside the comparison above, which would also hold for an empty list.
    expect(protocol).toHaveLength(4);
  });

  // `json` sends these characters as JSON escapes and parsing turns them back into real ones, so
  // the checker holds live terminal sequences and has to escape them again when it writes the text
  // report.
  it('writes control characters in server texts as escapes', async () => {
    const hostile = await startHostileServer({
      checkserver: json({ Response: 'Licence expired\u001b[2J\u001b]0;pwned\u0007\rOK' }),
    });
    try {
      const { out } = await run([hostile.server]);
      // The two ranges leave out tab and line feed, which the report may use for its own layout.
      // Carriage return, escape and bell from the server text are all inside them.
      expect(out).not.toMatch(/[\u0000-\u0008\u000b-\u001f]/);
      expect(out).toContain('Licence expired\\u001b[2J');
    } finally {
      await hostile.close();
    }
  });
});

describe('the password in the report', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // The server knows only `PASSWORD`, so the passwords tried below are refused and the report
    // contains a server message that the mask must leave alone.
    demo = await createDemoServer({ port: 0, lots: 120, loginId: 'demo', password: PASSWORD });
  });
  afterAll(() => demo.close());

  // Short and common passwords, JSON's own characters and member names: none may touch
  // the checker's words, the server's texts or the JSON around them.
  it.each(['e', 'admin', '"', '\\', ':', 'steps', 'message', 'OK', 'KG', 'http'])(
    'leaves a report against the demo whole with the password %j',
    async (password) => {
      const env = { VESTREL_CHECK_PASSWORD: password };
      const machine = await run([demo.address, '--login', 'demo', '--json'], env);
      const text = await run([demo.address, '--login', 'demo'], env);
      const report = JSON.parse(machine.out) as CheckReport;

      // The strings expected here and below are exact, so a mask that also replaced letters inside
      // words would show: with the password "e", the firm name "Kestrel" must stay whole.
      expect(report.steps[1]).toMatchObject({
        outcome: 'refused',
        message: 'Invalid Login Id or Password',
      });
      expect(report.steps[0].facts).toEqual(['firm "Kestrel Gems & Minerals"']);
      // A refused sign-in does not end the check; the detail step further down is still asked for.
      expect(report.steps.map((s) => s.title)).toContain('advancereportdetail, lotno "KG-10001"');
      expect(machine.out.split('***')).toHaveLength(3); // loginid=***&pwd=*** only
      expect(text.out).toContain('Result: the app cannot work with this server (adminlogin).');
      // Splitting at the token gives one piece more than there are tokens, so three pieces mean
      // that two values were masked.
      expect(text.out.split('***')).toHaveLength(3);
    },
  );

  // The echo holds the password once in quotes and once before a full stop. With "admin" it also
  // holds `adminlogin`, which must stay whole, or the token would show that the password is part
  // of that word.
  it('hides an echoed password behind one token that tells neither its length nor its place in a word', async () => {
    const echo = (password: string) =>
      json({ Response: `Login failed for "${password}": adminlogin refused ${password}.` });
    const shown: string[] = [];
    // Passwords of 5 and 25 characters must give the same message, so the token cannot depend on
    // the length.
    for (const password of ['admin', 'a much longer pass phrase']) {
      const hostile = await startHostileServer({ adminlogin: echo(password) });
      try {
        const { out } = await run([hostile.server, '--login', 'x', '--json'], {
          VESTREL_CHECK_PASSWORD: password,
        });
        shown.push((JSON.parse(out) as CheckReport).steps[1].message ?? '');
      } finally {
        await hostile.close();
      }
    }
    expect(shown).toEqual([
      'Login failed for "***": adminlogin refused ***.',
      'Login failed for "***": adminlogin refused ***.',
    ]);
  });

  // The lot stands first on page one, and the check asks for the details of that row. The request
  // must carry the real number or the server would look up another lot; only the report is masked.
  it('asks for a lot named like the password but shows it masked, in the title and the address', async () => {
    const hostile = await startHostileServer(page0([lot(PASSWORD), ...lots(2, 49)]));
    try {
      const env = { VESTREL_CHECK_PASSWORD: PASSWORD };
      const { out } = await run([hostile.server, '--login', 'tester', '--json'], env);
      const text = await run([hostile.server, '--login', 'tester'], env);
      // Index 5 follows `checkserver`, the sign-in, the filter lists and the two pages.
      const detail = (JSON.parse(out) as CheckReport).steps[5];

      expect(detail.title).toBe('advancereportdetail, lotno "***"');
      expect(detail.address).toMatch(/action=advancereportdetail&lotno=\*\*\*$/);
      expect(leaksPassword(out + text.out + text.err)).toBe(false);
      // `requests` holds the raw request targets, so this sees the encoded form that was sent. The
      // expected text stops before the exclamation mark, which `encodeURIComponent` leaves as it
      // is.
      expect(hostile.requests).toContainEqual(
        expect.stringContaining(`lotno=Pw%20d%26%23%3D%2B%25`),
      );
    } finally {
      await hostile.close();
    }
  });

  // The mask replaces the password where it stands alone and leaves it inside a longer word: "e"
  // changes in `"e"` but not in "Kestrel". The percent-encoded form counts as well, and the text
  // after it, here `&x`, is kept.
  it.each([
    ['a server text', 'e', 'Kestrel e "e" e.', 'Kestrel *** "***" ***.'],
    ['a word that only holds it', 'admin', 'adminlogin superadmin', 'adminlogin superadmin'],
    ['its address form', 'a b&c', 'lotno=a%20b%26c&x', 'lotno=***&x'],
    ['JSON characters', '"', 'say " now', 'say *** now'],
  ])('masks %s', (_name, password, text, masked) => {
    expect(passwordMask(password)(text)).toBe(masked);
  });
});

describe('a server that stalls', () => {
  // Short limits stand in for the app's 30 s and 60 s; the stalls never end by themselves.
  // The steps that answer are given a limit they cannot reach on a busy machine, so only
  // the stalled one decides where the check ends.
  const ROOMY = 10_000;

  // Each row ends with the step that stalls and the number of steps reported up to it. The picture
  // is number 7 after `checkserver`, sign-in, filter lists, two pages and the detail. Its limit is
  // 1000 ms and not 300 because the five earlier requests that share `requestMs` must finish
  // within it too.
  it.each([
    [
      'takes the connection and never answers',
      { checkserver: { ...json({}), stall: 'silent' as const } },
      { requestMs: 300, masterMs: ROOMY },
      'checkserver',
      1,
    ],
    [
      'sends the headers and half the filter lists, then nothing',
      { advancereportmaster: { ...json(masterAnswer()), stall: 'body' as const } },
      { requestMs: ROOMY, masterMs: 300 },
      'advancereportmaster',
      3,
    ],
    [
      'stalls half-way through a picture',
      {
        '/images/HL-1-a.png': {
          contentType: 'image/png',
          body: PNG_BYTES,
          stall: 'body' as const,
        },
      },
      { requestMs: 1000, masterMs: ROOMY },
      'picture StoneImg1 (HL-1-a.png)',
      7,
    ],
  ])(
    '%s: ends with that step, after a line of progress per step',
    async (_name, replies, limits, stopped, count) => {
      const hostile = await startHostileServer(replies);
      try {
        const argv = [hostile.server, '--login', 'tester'];
        const env = { VESTREL_CHECK_PASSWORD: PASSWORD };
        const text = await run(argv, env, { terminal: true, limits });
        // `terminal` is on here as well, so the empty stderr expected at the end shows that
        // `--json` alone silences the progress lines.
        const machine = await run([...argv, '--json'], env, { terminal: true, limits });
        const report = JSON.parse(machine.out) as CheckReport;

        expect([text.code, machine.code]).toEqual([1, 1]);
        expect(report.stoppedAt).toBe(stopped);
        // The stalled step is the last one in the report: nothing is requested after it.
        expect(report.steps).toHaveLength(count);
        const last = report.steps[count - 1];
        expect(last).toMatchObject({ title: stopped, outcome: 'failed' });
        const limit = stopped === 'advancereportmaster' ? limits.masterMs : limits.requestMs;
        expect(last.message).toContain(`within ${seconds(limit)}`);
        expect(text.out).toContain(`The check stopped at ${stopped}:`);

        // One line per step, written before the answer is in, so the step that stalls has its line
        // too. `trimEnd` removes the final line break, which would otherwise add an empty entry to
        // the count.
        const progress = text.err.trimEnd().split('\n');
        expect(progress).toHaveLength(count);
        expect(progress[count - 1]).toBe(`… ${stopped} (waits up to ${seconds(limit)})`);
        expect(machine.err).toBe('');
      } finally {
        await hostile.close();
      }
    },
  );

  // The delay of 1300 ms lies between the two limits, 1000 ms for ordinary requests and 10,000 ms
  // for the filter lists. The step is accepted only if it gets the longer one.
  it('gives the filter lists the longer limit the app gives them', async () => {
    const hostile = await startHostileServer({
      advancereportmaster: { ...json(masterAnswer()), delayMs: 1300 },
    });
    try {
      const limits = { requestMs: 1000, masterMs: ROOMY };
      const { code, out } = await run([hostile.server, '--json'], {}, { limits });
      expect(code).toBe(0);
      expect((JSON.parse(out) as CheckReport).steps[1]).toMatchObject({
        title: 'advancereportmaster',
        outcome: 'accepted',
      });
    } finally {
      await hostile.close();
    }
  });
});

describe('finding values nested too deep', () => {
  // The path names the member that holds the deep value, not the deepest point. In `Data[0].LotNo`
  // the member sits on level 3, where the search stops climbing. In `FirmMaster.FirmName` level 3
  // is already an array index, so it climbs one level more to the nearest name.
  it.each([
    ['a flat answer', { Data: [{ LotNo: 'A', x: [[1]] }] }, undefined],
    ['an array nested 200,000 deep', { Data: [{ LotNo: 'DEEP' }] }, 'Data[0].LotNo'],
    [
      'objects nested deep under a list',
      { FirmMaster: { FirmName: 'DEEP' } },
      'FirmMaster.FirmName',
    ],
  ])('%s', (_name, value, path) => {
    // The nesting is put into the JSON text, since a value this deep could not be written out by a
    // recursive `JSON.stringify`. The flat case has no "DEEP", so its text stays unchanged.
    const body = JSON.stringify(value).replace('"DEEP"', '['.repeat(200_000) + ']'.repeat(200_000));
    expect(tooDeep(JSON.parse(body))).toBe(path);
  });
});
