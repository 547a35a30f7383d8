import * as fc from 'fast-check';

import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import type { LotRecord } from '@/service/types';

import { addCartRecord, CART_KEY, lotKey, removeCartRecord } from './cartStore';

// Generated runs of a user's adds and removals while the store fails now and then: a
// read or a write of the cart rejects, or the cart holds a text the app did not write.
// The user removes only what the screen shows (its last re-read), as on the real screens.

type Fault = 'none' | 'read' | 'write' | 'both';
type Step =
  | { op: 'add'; lot: number | string; fault: Fault; choice: 'cancel' | 'confirm' }
  | { op: 'remove'; pick: number; fault: Fault }
  | { op: 'spoil'; text: string };

const LOTS = [1, '1', 'A', 2] as const;
const fault = fc.constantFrom<Fault>('none', 'none', 'none', 'read', 'write', 'both');
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      op: fc.constant('add' as const),
      lot: fc.constantFrom(...LOTS),
      fault,
      choice: fc.constantFrom<'cancel' | 'confirm'>('cancel', 'confirm'),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ op: fc.constant('remove' as const), pick: fc.nat(), fault }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('spoil' as const),
      text: fc.constantFrom('{oops', '{"LotNo":1}', 'null', '[1]', '"x"'),
    }),
  },
);

function injure(fakes: FakePlatform, f: Fault): void {
  if (f === 'read' || f === 'both') fakes.kv.failNext('getItem', 'read failed', CART_KEY);
  if (f === 'write' || f === 'both') fakes.kv.failNext('setItem', 'write failed', CART_KEY);
}

/** The stored cart as a list of records, or null when it holds something else. */
function storedList(fakes: FakePlatform): LotRecord[] | null {
  const text = fakes.kv.map.get(CART_KEY);
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    const records =
      Array.isArray(value) &&
      value.every((r: unknown) => typeof r === 'object' && r !== null && !Array.isArray(r));
    return records ? (value as LotRecord[]) : null;
  } catch {
    return null;
  }
}

/** Serial numbers of the records, so that two copies of one lot are told apart. */
const ids = (list: readonly LotRecord[]) => list.map((r) => r.n as number).sort((a, b) => a - b);

function containsAll(after: readonly LotRecord[], kept: readonly LotRecord[]): boolean {
  const have = new Set(ids(after));
  return ids(kept).every((id) => have.has(id));
}

async function answerDialog(fakes: FakePlatform, choice: 'cancel' | 'confirm'): Promise<void> {
  for (let i = 0; i < 10 && fakes.dialogs.open === null; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (fakes.dialogs.open !== null) fakes.dialogs.press(choice);
}

const asideTexts = (fakes: FakePlatform) =>
  [...fakes.kv.map].filter(([key]) => key.startsWith(`${CART_KEY}_UNREADABLE_`)).map(([, t]) => t);

it('never loses a record the user did not remove, nor a value it could not read', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 25 }), async (steps) => {
      const fakes = installFakePlatform();
      let shown: LotRecord[] = [];
      let serial = 0;
      let spoilt: string | null = null;
      for (const s of steps) {
        const before = storedList(fakes);
        const beforeText = fakes.kv.map.get(CART_KEY);
        if (s.op === 'spoil') {
          fakes.kv.map.set(CART_KEY, s.text);
          spoilt = s.text;
          continue;
        }
        if (s.op === 'add') {
          serial += 1;
          injure(fakes, s.fault);
          const added = addCartRecord({ LotNo: s.lot, n: serial });
          await answerDialog(fakes, s.choice);
          shown = await added;
          const readFailed = s.fault === 'read' || s.fault === 'both';
          if (readFailed || before === null) {
            // Nothing was known of the cart, so nothing may have replaced it in silence.
            const movedAside = before === null && s.choice === 'confirm' && !readFailed;
            if (!movedAside) expect(fakes.kv.map.get(CART_KEY)).toBe(beforeText);
          }
          if (before !== null) {
            const after = storedList(fakes);
            expect(after).not.toBeNull();
            expect(containsAll(after ?? [], before)).toBe(true);
          }
        } else {
          if (shown.length === 0) continue;
          const lotNo = shown[s.pick % shown.length].LotNo;
          injure(fakes, s.fault);
          shown = await removeCartRecord(shown, lotNo);
          const after = storedList(fakes);
          if (before === null) {
            expect(fakes.kv.map.get(CART_KEY)).toBe(beforeText);
          } else {
            expect(after).not.toBeNull();
            const keep = before.filter((r) => lotKey(r.LotNo) !== lotKey(lotNo));
            expect(containsAll(after ?? [], keep)).toBe(true);
          }
        }
        fakes.kv.heal();
        // What the app could not read is either still the cart or kept aside.
        if (spoilt !== null && fakes.kv.map.get(CART_KEY) !== spoilt) {
          expect(asideTexts(fakes)).toContain(spoilt);
        }
      }
      const final = fakes.kv.map.get(CART_KEY);
      if (final !== undefined && final !== spoilt)
        expect(Array.isArray(JSON.parse(final))).toBe(true);
    }),
    { numRuns: 400 },
  );
});
