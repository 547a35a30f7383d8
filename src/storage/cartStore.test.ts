import { installFakePlatform } from '@/platform/testing';
import type { LotRecord } from '@/service/types';

import { markFromCart } from './cartMarks';
import { CART_KEY, createCartCopy, loadCart } from './cartStore';

// A screen's copy of the cart, here without a screen.
const copy = () => createCartCopy(() => undefined);
const addCartRecord = (record: LotRecord) => copy().add(record);

/** A copy that holds `held` as its last read, whatever the store holds afterwards. */
async function copyHolding(fakes: ReturnType<typeof installFakePlatform>, held: LotRecord[]) {
  const before = fakes.kv.map.get(CART_KEY);
  fakes.kv.map.set(CART_KEY, JSON.stringify(held));
  const cart = copy();
  await cart.reload();
  if (before === undefined) fakes.kv.map.delete(CART_KEY);
  else fakes.kv.map.set(CART_KEY, before);
  return cart;
}

const lot = (LotNo: string | number, extra: Partial<LotRecord> = {}): LotRecord => ({
  LotNo,
  StoneName: 'Ruby',
  ...extra,
});

function stored(fakes: ReturnType<typeof installFakePlatform>): unknown {
  const text = fakes.kv.map.get(CART_KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('loadCart', () => {
  it.each([
    ['no entry', undefined],
    ['an empty value', ''],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"LotNo":1}'],
    ['a list of non-records', '[1,2]'],
  ])('gives the empty list for %s', async (_case, value) => {
    const fakes = installFakePlatform();
    if (value !== undefined) fakes.kv.map.set(CART_KEY, value);
    await expect(loadCart()).resolves.toEqual([]);
  });

  it('gives the empty list when the read fails, and logs why', async () => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, JSON.stringify([lot(1)]));
    fakes.kv.failNext('getItem', 'disk gone', CART_KEY);
    await expect(loadCart()).resolves.toEqual([]);
    expect(fakes.log.lines.join('\n')).toContain('disk gone');
  });

  it('keeps every member of the stored records', async () => {
    const fakes = installFakePlatform();
    const record = lot('A1', { Weight: 1.25, Extra: { deep: [1] }, isItemselectedColor: 't' });
    fakes.kv.map.set(CART_KEY, JSON.stringify([record]));
    await expect(loadCart()).resolves.toEqual([record]);
  });
});

describe('addCartRecord', () => {
  it('starts a list in an empty store, appends in order and keeps duplicates', async () => {
    const fakes = installFakePlatform();
    expect(await addCartRecord(lot(5))).toEqual([lot(5)]);
    await addCartRecord(lot('B'));
    const after = await addCartRecord(lot(5));
    expect(after.map((r) => r.LotNo)).toEqual([5, 'B', 5]);
    expect(stored(fakes)).toEqual(after);
  });

  it('appends to a stored empty list', async () => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, '[]');
    await expect(addCartRecord(lot(1))).resolves.toEqual([lot(1)]);
  });

  it.each([
    [
      'its read fails',
      (f: ReturnType<typeof installFakePlatform>) => f.kv.failNext('getItem', 'busy', CART_KEY),
    ],
    [
      'the stored value is not a list',
      (f: ReturnType<typeof installFakePlatform>) => f.kv.map.set(CART_KEY, '"x"'),
    ],
  ])('never replaces the stored cart with one record when %s', async (_case, spoil) => {
    const fakes = installFakePlatform();
    const before = JSON.stringify([lot(1), lot(2)]);
    fakes.kv.map.set(CART_KEY, before);
    spoil(fakes);
    const valueBefore = fakes.kv.map.get(CART_KEY);
    await addCartRecord(lot(3));
    expect(fakes.kv.map.get(CART_KEY)).toBe(valueBefore);
    expect(fakes.log.lines.some((l) => l.includes('dropped'))).toBe(true);
  });

  it('resolves with the truth when the write fails', async () => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, JSON.stringify([lot(1)]));
    fakes.kv.failNext('setItem', 'full', CART_KEY);
    await expect(addCartRecord(lot(2))).resolves.toEqual([lot(1)]);
  });
});

describe('a removal', () => {
  it('drops every copy of the lot from the caller copy, keeping the order of the rest', async () => {
    const fakes = installFakePlatform();
    const held = [lot(1), lot(2), lot(3), lot(2)];
    fakes.kv.map.set(CART_KEY, JSON.stringify(held));
    const after = await (await copyHolding(fakes, held)).remove(2);
    expect(after.map((r) => r.LotNo)).toEqual([1, 3]);
    expect(stored(fakes)).toEqual(after);
  });

  it.each([
    ['the number 5 is not the text "5"', [lot(5)], '5', [5]],
    ['the text "5" is not the number 5', [lot('5')], 5, ['5']],
    ['removing the last record leaves an empty list', [lot(5)], 5, []],
  ])('%s', async (_case, held, lotNo, left) => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, JSON.stringify(held));
    const after = await (await copyHolding(fakes, held)).remove(lotNo);
    expect(after.map((r) => r.LotNo)).toEqual(left);
    expect(stored(fakes)).toEqual(after);
  });

  it('writes the caller copy, not a fresh read', async () => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, JSON.stringify([lot(1), lot(9)]));
    await (await copyHolding(fakes, [lot(1), lot(2)])).remove(1);
    expect(stored(fakes)).toEqual([lot(2)]);
  });

  it('leaves an unreadable stored value alone', async () => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, 'garbage');
    await copy().remove(1);
    expect(fakes.kv.map.get(CART_KEY)).toBe('garbage');
  });
});

describe('the one-at-a-time order', () => {
  it('runs adds and removals in the order asked, each seeing the one before', async () => {
    const fakes = installFakePlatform();
    const cart = copy();
    const a = cart.add(lot(1));
    const b = cart.add(lot(2));
    // Takes its copy only at its turn, from the re-read of the add before it.
    const c = cart.remove(1);
    const d = loadCart();
    const results = await Promise.all([a, b, c, d]);
    expect(results.map((list) => list.map((r) => r.LotNo))).toEqual([[1], [1, 2], [2], [2]]);
    expect(stored(fakes)).toEqual([lot(2)]);
  });

  it('carries on after an operation whose store call failed', async () => {
    const fakes = installFakePlatform();
    fakes.kv.failNext('setItem', 'once', CART_KEY);
    const first = addCartRecord(lot(1));
    const second = addCartRecord(lot(2));
    await expect(first).resolves.toEqual([]);
    await expect(second).resolves.toEqual([lot(2)]);
  });
});

describe('markFromCart', () => {
  it('marks each row by kind and value of its lot number', () => {
    const rows = [
      lot(5),
      lot('5'),
      lot('A'),
      lot(7, { isItemselectedColor: 't', isItemselected: true }),
    ];
    const marked = markFromCart(rows, [lot(5), lot('A')]);
    expect(marked.map((r) => [r.isItemselectedColor, r.isItemselected])).toEqual([
      ['t', true],
      ['f', false],
      ['t', true],
      ['f', false],
    ]);
  });
});
