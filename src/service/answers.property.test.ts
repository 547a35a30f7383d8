/*
 * Compares the app's judging of a response body with a second, separate reading of the same body.
 * The generators make a body for an action, `expected` works out the due outcome from `RULES`, and
 * `agrees` holds it against what the app's code returned. The first suite calls `readBody` and
 * `judge` directly, many times over; the second sends fewer bodies through a local HTTP server and
 * the `StockService` methods. A new action needs an entry in `RULES`, `CHECKS` and `send`.
 */
import * as fc from 'fast-check';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installFakePlatform } from '@/platform/testing';

import {
  checkAdminLogin,
  checkCheckServer,
  checkLotDetail,
  checkMaster,
  checkReportPage,
  type CheckResult,
} from './answers';
import { EMPTY_CRITERIA } from './filterCriteria';
import { MAX_JSON_DEPTH } from './jsonDepth';
import type { StockAction } from './requestAddress';
import { judge, readBody } from './sendRequest';
import { StockService } from './stockService';
import { MASTER_LIST_NAMES, type Outcome } from './types';

// Generated bodies of every kind for each action, judged as the app judges them, against
// a plain model of what each action requires. The model says only which outcome a body
// must give; how the checkers get there is theirs.

type Kind = 'object' | 'objects' | 'id';
interface Rule {
  /** Whether `Response` gates the rest: only the text "OK" goes on to the members. */
  response: boolean;
  /**
   * Looked at in this order, and the first that fails names the failure. A parent therefore stands
   * before its child: when `UserDetail` is null, the failure names `UserDetail`, not
   * `UserDetail.UserId`.
   */
  members: { path: string[]; kind: Kind }[];
}

const RULES: Record<StockAction, Rule> = {
  checkserver: { response: true, members: [{ path: ['FirmMaster'], kind: 'object' }] },
  adminlogin: {
    response: true,
    members: [
      { path: ['UserDetail'], kind: 'object' },
      { path: ['UserDetail', 'UserId'], kind: 'id' },
    ],
  },
  advancereportmaster: {
    response: true,
    members: MASTER_LIST_NAMES.map((name) => ({ path: [name], kind: 'objects' as const })),
  },
  getadvancereport: { response: false, members: [{ path: ['Data'], kind: 'objects' }] },
  advancereportdetail: {
    response: false,
    members: [
      { path: ['lotRecord'], kind: 'objects' },
      { path: ['lotStatus'], kind: 'objects' },
    ],
  },
};

const CHECKS: Record<StockAction, (json: unknown) => CheckResult<unknown>> = {
  checkserver: checkCheckServer,
  adminlogin: checkAdminLogin,
  advancereportmaster: checkMaster,
  getadvancereport: checkReportPage,
  advancereportdetail: checkLotDetail,
};

const ACTIONS = Object.keys(RULES) as StockAction[];

/**
 * A field left out is not compared. `accepted` is absent for actions without a `Response` gate,
 * and `member` where a body is only nested too deep, since the model does not say which member
 * that failure should name.
 */
type Expected =
  | { kind: 'answer'; accepted?: boolean }
  | { kind: 'NotJson' }
  | { kind: 'Malformed'; member?: string };

/**
 * `typeof` gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** How deep a JSON text nests, read off its brackets outside strings rather than by a walk. */
function textDepth(text: string): number {
  // Strings go first, escaped quotes included, so that brackets inside them do not count:
  // `{"a":"[["}` is cut down to `{}`, which is one level deep.
  const brackets = text.replace(/"(?:[^"\\]|\\.)*"/g, '').replace(/[^[\]{}]/g, '');
  let level = 0;
  let deepest = 0;
  for (let i = 0; i < brackets.length; i += 1) {
    const c = brackets.charCodeAt(i);
    // The two codes are `[` and `{`; whatever else is left is a closing bracket. For `[[]{}]` the
    // level runs 1, 2, 1, 2, 1, 0, and the answer is 2.
    if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++level);
    else level -= 1;
  }
  return deepest;
}

function memberState(root: Record<string, unknown>, path: string[]): [boolean, unknown] {
  let node: unknown = root;
  for (const step of path) {
    // Only own properties count, so a name inherited from `Object.prototype` is not taken for a
    // member. The flag keeps an absent member apart from one sent as null.
    if (!isObject(node) || !Object.prototype.hasOwnProperty.call(node, step)) return [false, null];
    node = node[step];
  }
  return [true, node];
}

function expected(action: StockAction, body: string): Expected {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { kind: 'NotJson' };
  }
  // Comes after the parse, because counting brackets needs well-formed text, and before the root
  // check, so an array nested too deep is expected to fail for its depth and not as a wrong root.
  if (textDepth(body) > MAX_JSON_DEPTH) return { kind: 'Malformed' };
  if (!isObject(json)) return { kind: 'Malformed', member: '(root)' };
  const rule = RULES[action];
  if (rule.response) {
    if (typeof json.Response !== 'string' || !('Response' in json)) {
      return { kind: 'Malformed', member: 'Response' };
    }
    // A refusal ends the judging: `{"Response":"ok"}` is a refused answer even with every member
    // missing. The comparison is exact, so "OK " with a blank is a refusal too.
    if (json.Response !== 'OK') return { kind: 'answer', accepted: false };
  }
  for (const { path, kind } of rule.members) {
    const [present, value] = memberState(json, path);
    const name = path.join('.');
    if (!present) return { kind: 'Malformed', member: name };
    if (kind === 'object' && !isObject(value)) return { kind: 'Malformed', member: name };
    if (kind === 'id' && typeof value !== 'string' && typeof value !== 'number') {
      return { kind: 'Malformed', member: name };
    }
    if (kind === 'objects') {
      if (!Array.isArray(value)) return { kind: 'Malformed', member: name };
      // The first entry that is no object is the one named: `{"Data":[{},5,null]}` gives
      // `Data[1]`. An empty list passes.
      const bad = value.findIndex((entry) => !isObject(entry));
      if (bad >= 0) return { kind: 'Malformed', member: `${name}[${bad}]` };
    }
  }
  return rule.response ? { kind: 'answer', accepted: true } : { kind: 'answer' };
}

function agrees(outcome: Outcome<unknown>, want: Expected): boolean {
  if (want.kind === 'answer') {
    if (!outcome.ok) return false;
    const answer = outcome.answer as { accepted?: boolean };
    return want.accepted === undefined || answer.accepted === want.accepted;
  }
  if (outcome.ok || outcome.failure.kind !== want.kind) return false;
  return want.kind !== 'Malformed' || want.member === undefined
    ? true
    : outcome.failure.member === want.member;
}

// --- generated bodies -----------------------------------------------------------------

const anyJson = fc.jsonValue({ maxDepth: 2 });
/**
 * NaN and the infinities are left out because JSON cannot write them; `JSON.stringify` would turn
 * them into null.
 */
const scalar = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
);
/**
 * Some of these are sound for one kind or another, such as `{}` for an object or a string for an
 * id. That does no harm, as the model judges the finished body and not the intent behind it.
 */
const wrongKinds = fc.oneof(
  fc.constant(null),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.constant([]),
  fc.array(fc.oneof(fc.integer(), fc.constant(null), fc.string()), { minLength: 1, maxLength: 3 }),
  fc.constant({}),
);
// Records mostly use the members a lot has, so that the run spends its time judging, not
// parsing objects of ever new shapes; any key at all still comes through `anyJson`.
const memberName = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('LotNo', 'Weight', 'Pcs', 'StoneName', 'UserId', '') },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);
const record = fc.dictionary(
  memberName,
  fc.oneof({ weight: 6, arbitrary: scalar }, { weight: 1, arbitrary: anyJson }),
  { maxKeys: 3 },
);
// Long texts built by repetition: generating thousands of random characters costs more
// than the check it feeds.
const longText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 12 }), fc.integer({ min: 50, max: 400 }))
  .map(([piece, times]) => piece.repeat(times));

/** `value` inside `levels` arrays or objects. */
const nestedIn = (value: unknown, levels: number, asObject: boolean): unknown => {
  let out = value;
  // Each turn adds one level: 5 with two levels becomes `[[5]]`, or `{"v":{"v":5}}` as objects.
  for (let i = 0; i < levels; i += 1) out = asObject ? { v: out } : [out];
  return out;
};

function goodMember(kind: Kind): fc.Arbitrary<unknown> {
  if (kind === 'id') return fc.oneof(fc.string({ maxLength: 6 }), fc.integer());
  if (kind === 'object') return record;
  return fc.array(record, { maxLength: 2 });
}

/** A member spoilt: absent, of some wrong kind, or sound but nested too deep. */
function spoilt(kind: Kind): fc.Arbitrary<{ absent: true } | { value: unknown }> {
  // The nesting runs from one level to twice the limit, so bodies fall on both sides of it. An
  // object or list nested within the limit stays sound, while an id wrapped even once is of the
  // wrong kind.
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant({ absent: true as const }) },
    { weight: 3, arbitrary: wrongKinds.map((value) => ({ value })) },
    { weight: 1, arbitrary: longText.map((value) => ({ value })) },
    {
      weight: 2,
      arbitrary: fc
        .tuple(goodMember(kind), fc.integer({ min: 1, max: 2 * MAX_JSON_DEPTH }), fc.boolean())
        .map(([value, levels, asObject]) => ({
          value:
            kind === 'objects'
              ? [{ deep: nestedIn(value, levels, asObject) }]
              : kind === 'object'
                ? { deep: nestedIn(value, levels, asObject) }
                : nestedIn(value, levels, asObject),
        })),
    },
  );
}

/**
 * An answer whose members are all sound but at most one: about half of them are sound
 * throughout, so acceptance is tried as often as each way of failing.
 */
function answerBody(action: StockAction): fc.Arbitrary<unknown> {
  const rule = RULES[action];
  // "OK" has six parts in nine, so that most bodies get past the gate and their members are
  // judged. An undefined value leaves `Response` out altogether.
  const response = fc.oneof(
    { weight: 6, arbitrary: fc.constant('OK') },
    { weight: 1, arbitrary: fc.constantFrom('ok', 'OK ', '', 'Not licensed', 'Invalid login') },
    { weight: 1, arbitrary: wrongKinds },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );
  const count = rule.members.length;
  // The upper half of the range spoils nothing. With two members the draw is 0 to 3: 0 or 1 spoils
  // that member, 2 or 3 leaves both sound.
  const bad = fc
    .integer({ min: 0, max: 2 * count - 1 })
    .chain((index) =>
      index < count
        ? spoilt(rule.members[index].kind).map((sent) => ({ index, sent }))
        : fc.constant(undefined),
    );
  return fc
    .tuple(response, fc.tuple(...rule.members.map((m) => goodMember(m.kind))), bad, record)
    .map(([res, values, spoil, extra]) => {
      const body: Record<string, unknown> = { ...extra };
      // An extra key may by chance bear a member's name; it is removed so that a member meant to
      // be absent really is.
      for (const key of ['Response', ...rule.members.map((m) => m.path[0])]) delete body[key];
      if (rule.response && res !== undefined) body.Response = res;
      rule.members.forEach((m, i) => {
        const sent = spoil?.index === i ? spoil.sent : { value: values[i] };
        if ('absent' in sent) return;
        if (m.path.length === 1) body[m.path[0]] = sent.value;
        else if (isObject(body[m.path[0]])) {
          // A nested member goes into a copy of its parent, which was placed on an earlier turn.
          // If the parent was left out or is no object, the child is skipped.
          body[m.path[0]] = { ...(body[m.path[0]] as object), [m.path[1]]: sent.value };
        }
      });
      return body;
    });
}

function bodyText(action: StockAction): fc.Arbitrary<string> {
  const json = (arb: fc.Arbitrary<unknown>) => arb.map((value) => JSON.stringify(value) ?? '');
  // Besides whole answers there are bodies of any JSON, empty text, an HTML page, loose text,
  // answers cut short and bare nested arrays. A cut loses at least the last character: for a text
  // of 10 and a draw of 12, 12 % 9 keeps 3 characters.
  return fc.oneof(
    { weight: 12, arbitrary: json(answerBody(action)) },
    { weight: 2, arbitrary: json(anyJson) },
    { weight: 1, arbitrary: fc.constant('') },
    { weight: 1, arbitrary: fc.constant('<html><body><h1>Server Error</h1></body></html>') },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(json(answerBody(action)), fc.nat())
        .map(([text, cut]) => text.slice(0, text.length > 1 ? cut % (text.length - 1) : 0)),
    },
    {
      weight: 1,
      arbitrary: fc.integer({ min: 1, max: 4000 }).map((n) => '['.repeat(n) + ']'.repeat(n)),
    },
  );
}

/**
 * The model takes no account of the code, so a sound body sent with 500 or 404 must still be
 * judged an answer.
 */
const status = fc.constantFrom(200, 200, 500, 404);
const RUNS_PER_ACTION = 20_000;

describe.each(ACTIONS)('%s answers', (action) => {
  it(`give the outcome the action prescribes for ${RUNS_PER_ACTION} generated bodies`, () => {
    const seen = new Map<string, number>();
    fc.assert(
      fc.property(status, bodyText(action), (code, body) => {
        const outcome = judge(readBody(code, body), CHECKS[action]);
        const want = expected(action, body);
        // Without a gate `accepted` is undefined and the label becomes "answer " with its trailing
        // blank, just as the list of kinds below spells it.
        const label = want.kind === 'answer' ? `answer ${want.accepted ?? ''}` : want.kind;
        seen.set(label, (seen.get(label) ?? 0) + 1);
        if (!agrees(outcome, want)) {
          throw new Error(`expected ${JSON.stringify(want)}, got ${JSON.stringify(outcome)}`);
        }
        // `agrees` does not look at the status, so a failure that lost the response's code is
        // caught here.
        if (outcome.ok !== true && outcome.status !== code) throw new Error('status lost');
      }),
      { numRuns: RUNS_PER_ACTION },
    );
    // Every way an answer can end must come up often, or the run proves little.
    const kinds = RULES[action].response
      ? ['answer true', 'answer false', 'NotJson', 'Malformed']
      : ['answer ', 'NotJson', 'Malformed'];
    // With 20,000 runs each kind must turn up more than 400 times. A change to the weights above
    // can fail this even when the checkers are right.
    for (const kind of kinds) expect(seen.get(kind) ?? 0).toBeGreaterThan(RUNS_PER_ACTION / 50);
  });
});

// The same bodies through a real HTTP exchange on loopback: fewer, since each is a request.
describe('through a local server', () => {
  let server: Server;
  let host: string;
  // Shared with the server's handler, which reads it as a request comes in. The runs follow one
  // another, so each request gets the body set just before it.
  let reply = { status: 200, body: '' };

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(reply.status, { 'Content-Type': 'text/plain' });
      res.end(reply.body);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; `host`
    // is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
    installFakePlatform();
  });

  afterAll(async () => {
    // `close` calls back only when no connection is left, so connections kept alive are cut first
    // or the wait could drag on.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The server ignores what is asked and sends `reply`, so the arguments only have to make a
  // request.
  const send: Record<StockAction, () => Promise<Outcome<unknown>>> = {
    checkserver: () => StockService.checkserver(host),
    adminlogin: () => StockService.adminlogin(host, 'clerk', 'pw'),
    advancereportmaster: () => StockService.advancereportmaster(host),
    getadvancereport: () => StockService.getadvancereport(host, EMPTY_CRITERIA, 0),
    advancereportdetail: () => StockService.advancereportdetail(host, 'L1'),
  };

  it.each(ACTIONS)('%s resolves with the prescribed outcome and never rejects', async (action) => {
    await fc.assert(
      fc.asyncProperty(status, bodyText(action), async (code, body) => {
        reply = { status: code, body };
        // A rejected promise would fail the property here, which is how the run shows that bad
        // bodies come back as outcomes and not as exceptions.
        const outcome = await send[action]();
        const want = expected(action, body);
        if (!agrees(outcome, want)) {
          throw new Error(`expected ${JSON.stringify(want)}, got ${JSON.stringify(outcome)}`);
        }
      }),
      { numRuns: 100 },
    );
  });
});
