/*
 * Checks how the stored cart is read, added to, removed from and compared with a screen's copy.
 * Tests put text straight under CART_KEY in the fake store, make a chosen store call fail or
 * answer the dialog, then compare both the resolved list and what is stored. The rule behind most
 * cases is that a value which could not be read is not overwritten unless the user agrees, and is
 * then kept under another key.
 */
import { installFakePlatform } from '@/platform/testing';
import { lot } from '@/service/fixtures.testing';
import type { LotRecord } from '@/service/types';

import { markFromCart } from './cartMarks';
import { CART_KEY, CART_UNREADABLE, createCartCopy, loadCart } from './cartStore';
import { lotKey } from './lotIdentity';

// A screen's copy of the cart, here without a screen: an add, and a removal made by a screen
// whose last read gave `held`.
const copy = (held: LotRecord[] = []) => createCartCopy(() => undefined, held);
/**
 * Each call makes a new copy that holds nothing, so two adds in a test share only the store.
 */
const addCartRecord = (record: LotRecord) => copy().add(record);
/**
 * `held` matters here: the removal filters this list and writes the result, so a test can let it
 * differ from what is stored.
 */
const removeCartRecord = (held: LotRecord[], lotNo: LotRecord['LotNo']) => copy(held).remove(lotNo);

type Fakes = ReturnType<typeof installFakePlatform>;

/** A list nested `depth` deep: a few KB of JSON that overflows any recursive walk. */
const nestedText = (depth: number): string => '['.repeat(depth) + '"x"' + ']'.repeat(depth);
const nested = (depth: number): unknown => JSON.parse(nestedText(depth));

/** Waits for the add's dialog and answers it. */
async function answer(fakes: Fakes, button: 'cancel' | 'confirm'): Promise<void> {
  // The dialog opens only after some asynchronous work, so the loop gives up its turn until it
  // appears. The bound of 20 ends the wait if no dialog ever opens.
  for (let i = 0; i < 20 && fakes.dialogs.open === null; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  fakes.dialogs.press(button);
}

function stored(fakes: ReturnType<typeof installFakePlatform>): unknown {
  // No entry gives undefined, which keeps an untouched store apart from a stored empty list.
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
    ['a record nested thousands deep', `[{"LotNo":${nestedText(6000)}}]`],
  ])('gives the empty list for %s', async (_case, value) => {
    const fakes = installFakePlatform();
    // Undefined leaves the key out altogether, while the empty string is stored as a value; both
    // have to load as an empty cart.
    if (value !== undefined) fakes.kv.map.set(CART_KEY, value);
    await expect(loadCart()).resolves.toEqual([]);
  });

  it('gives the empty list when the read fails, and logs why', async () => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, JSON.stringify([lot(1)]));
    // The stored text is a good cart, so the empty list can come only from the failed read.
    fakes.kv.failNext('getItem', 'disk gone', CART_KEY);
    await expect(loadCart()).resolves.toEqual([]);
    expect(fakes.log.lines.join('\n')).toContain('disk gone');
  });

  it('keeps every member of the stored records', async () => {
    const fakes = installFakePlatform();
    // Holds a nested object and a cart mark, to show that loading strips neither unknown members
    // nor the client's own marks.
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
    // Lot 5 appears twice because an add does not look for the lot already in the cart.
    expect(after.map((r) => r.LotNo)).toEqual([5, 'B', 5]);
    expect(stored(fakes)).toEqual(after);
  });

  it('appends to a stored empty list', async () => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, '[]');
    await expect(addCartRecord(lot(1))).resolves.toEqual([lot(1)]);
  });

  it('keeps the stored cart and tells the user when its read fails', async () => {
    const fakes = installFakePlatform();
    const before = JSON.stringify([lot(1), lot(2)]);
    fakes.kv.map.set(CART_KEY, before);
    fakes.kv.failNext('getItem', 'busy', CART_KEY);
    await addCartRecord(lot(3));
    // Compares the raw text, so lot 3 cannot have slipped into a cart whose contents were unknown
    // at that moment.
    expect(fakes.kv.map.get(CART_KEY)).toBe(before);
    expect(fakes.notices.shown).toEqual([{ text: CART_UNREADABLE.readFailed, duration: 'long' }]);
    // A failed read does not show that the value is bad, so the user gets a notice and no offer to
    // start a new cart.
    expect(fakes.dialogs.asked).toEqual([]);
  });

  describe('a stored value that cannot be read', () => {
    // In the last value the first item is a good record; one item that is not a record makes the
    // whole list unreadable.
    const unreadable = ['"x"', '{oops', 'null', '{"LotNo":1}', '[{"LotNo":1},2]'];

    it.each(unreadable)('%s is kept as it is when the user keeps it', async (value) => {
      const fakes = installFakePlatform();
      fakes.kv.map.set(CART_KEY, value);
      const added = addCartRecord(lot(3));
      await answer(fakes, 'cancel');
      await expect(added).resolves.toEqual([]);
      // Compares the whole store, so this also shows that no second key was written.
      expect([...fakes.kv.map]).toEqual([[CART_KEY, value]]);
      expect(fakes.dialogs.asked[0]).toMatchObject({ cancelable: false });
    });

    it.each(unreadable)('%s is moved aside when the user starts a new cart', async (value) => {
      const fakes = installFakePlatform();
      fakes.kv.map.set(CART_KEY, value);
      const added = addCartRecord(lot(3));
      await answer(fakes, 'confirm');
      await expect(added).resolves.toEqual([lot(3)]);
      // Only the start of the key is fixed, so the entry is found by its prefix.
      const aside = [...fakes.kv.map].filter(([key]) => key.startsWith(`${CART_KEY}_UNREADABLE_`));
      expect(aside.map(([, text]) => text)).toEqual([value]);
      expect(stored(fakes)).toEqual([lot(3)]);
    });

    it('is not replaced when it cannot be moved aside', async () => {
      const fakes = installFakePlatform();
      fakes.kv.map.set(CART_KEY, 'garbage');
      const added = addCartRecord(lot(3));
      // No key is named, because the write that has to fail is the one to the aside key, not the
      // one to CART_KEY. It is set up before the dialog is answered, since the move starts only
      // after that.
      fakes.kv.failNext('setItem', 'full');
      await answer(fakes, 'confirm');
      await expect(added).resolves.toEqual([]);
      expect([...fakes.kv.map]).toEqual([[CART_KEY, 'garbage']]);
      expect(fakes.notices.shown.map((n) => n.text)).toEqual([CART_UNREADABLE.startFailed]);
    });

    it('is not moved aside once something else has replaced it', async () => {
      const fakes = installFakePlatform();
      fakes.kv.map.set(CART_KEY, 'garbage');
      const added = addCartRecord(lot(3));
      // Waits for the dialog without answering it, so that the stored value can change while the
      // question is still open.
      for (let i = 0; i < 20 && fakes.dialogs.open === null; i += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      fakes.kv.map.set(CART_KEY, JSON.stringify([lot(1)]));
      fakes.dialogs.press('confirm');
      // The consent was for replacing the garbage, which is gone by now. The new list is read as a
      // normal cart and lot 3 goes after lot 1.
      await expect(added).resolves.toEqual([lot(1), lot(3)]);
      expect([...fakes.kv.map.keys()]).toEqual([CART_KEY]);
    });
  });

  it('resolves with the truth when the write fails', async () => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, JSON.stringify([lot(1)]));
    fakes.kv.failNext('setItem', 'full', CART_KEY);
    // The promise gives what is really stored, [1], not the [1, 2] that was attempted, so a screen
    // does not show a lot that was not saved.
    await expect(addCartRecord(lot(2))).resolves.toEqual([lot(1)]);
  });
});

describe('removeCartRecord', () => {
  it('drops every copy of the lot from the caller copy, keeping the order of the rest', async () => {
    const fakes = installFakePlatform();
    // Lot 2 is in the list twice; one removal takes out both and leaves 1 and 3 in order.
    const copy = [lot(1), lot(2), lot(3), lot(2)];
    fakes.kv.map.set(CART_KEY, JSON.stringify(copy));
    const after = await removeCartRecord(copy, 2);
    expect(after.map((r) => r.LotNo)).toEqual([1, 3]);
    expect(stored(fakes)).toEqual(after);
  });

  it.each([
    ['the number 5 is not the text "5"', [lot(5)], '5', [5]],
    ['the text "5" is not the number 5', [lot('5')], 5, ['5']],
    ['removing the last record leaves an empty list', [lot(5)], 5, []],
  ])('%s', async (_case, copy, lotNo, left) => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, JSON.stringify(copy));
    const after = await removeCartRecord(copy, lotNo);
    expect(after.map((r) => r.LotNo)).toEqual(left);
    // For the last case this also shows that an empty list is stored and the entry is not deleted,
    // as a missing entry would read as undefined.
    expect(stored(fakes)).toEqual(after);
  });

  it('writes the caller copy, not a fresh read', async () => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, JSON.stringify([lot(1), lot(9)]));
    await removeCartRecord([lot(1), lot(2)], 1);
    // The store held 1 and 9 and the caller 1 and 2. Only 2 is left: the caller's list wins, so
    // lot 9 goes although nobody removed it.
    expect(stored(fakes)).toEqual([lot(2)]);
  });

  it.each([
    ['an unreadable stored value', 'garbage', false],
    ['a value it could not read at all', 'garbage', true],
    ['a stored list whose read failed', JSON.stringify([lot(1), lot(2)]), true],
  ])('leaves %s alone and tells the user', async (_case, value, failRead) => {
    const fakes = installFakePlatform();
    fakes.kv.map.set(CART_KEY, value);
    // Although a removal writes the caller's list, it depends on a successful read first: in the
    // third case the stored list is good, yet the failed read alone stops the write.
    if (failRead) fakes.kv.failNext('getItem', 'busy', CART_KEY);
    await removeCartRecord([lot(1)], 1);
    expect(fakes.kv.map.get(CART_KEY)).toBe(value);
    expect(fakes.notices.shown.map((n) => n.text)).toEqual([CART_UNREADABLE.removeFailed]);
  });
});

describe('the one-at-a-time order', () => {
  it('runs adds and removals in the order asked, each seeing the one before', async () => {
    const fakes = installFakePlatform();
    // One copy serves all three operations, unlike the helpers above, because the removal depends
    // on what the adds left in it.
    const cart = copy();
    const a = cart.add(lot(1));
    const b = cart.add(lot(2));
    // Takes its copy only at its turn, from the re-read of the add before it.
    const c = cart.remove(1);
    // Nothing has been awaited yet, so this load is asked for while the earlier operations are
    // pending; it must still see the cart after the removal.
    const d = loadCart();
    const results = await Promise.all([a, b, c, d]);
    expect(results.map((cart) => cart.map((r) => r.LotNo))).toEqual([[1], [1, 2], [2], [2]]);
    expect(stored(fakes)).toEqual([lot(2)]);
  });

  it('carries on after an operation whose store call failed', async () => {
    const fakes = installFakePlatform();
    fakes.kv.failNext('setItem', 'once', CART_KEY);
    const first = addCartRecord(lot(1));
    const second = addCartRecord(lot(2));
    await expect(first).resolves.toEqual([]);
    // The first add's failure costs only its own record: the second finds an empty store and gives
    // [2], not [1, 2].
    await expect(second).resolves.toEqual([lot(2)]);
  });
});

describe('a screen copy', () => {
  it('hands on a re-read only when it differs from what the copy holds', async () => {
    const fakes = installFakePlatform();
    const shown: unknown[][] = [];
    // The callback notes the lots of each list handed on, and the copy starts out holding lot 1.
    const cart = createCartCopy((items) => shown.push(items.map((r) => r.LotNo)), [lot(1)]);
    fakes.kv.map.set(CART_KEY, JSON.stringify([lot(1)]));
    await expect(cart.reload()).resolves.toEqual([lot(1)]);
    // Same lot number but a new weight, so the comparison has to cover the whole record. The first
    // reload hands the list on; the second finds nothing new and stays silent.
    fakes.kv.map.set(CART_KEY, JSON.stringify([lot(1, { Weight: 2 })]));
    await cart.reload();
    await cart.reload();
    // A missing entry reads as an empty list, which differs from the one held, so it is handed on
    // as the second and last call.
    fakes.kv.map.delete(CART_KEY);
    await cart.reload();
    expect(shown).toEqual([[1], []]);
  });
});

describe('markFromCart', () => {
  it('copes with lot numbers nested thousands deep', () => {
    const deep = nested(6000) as LotRecord['LotNo'];
    const rows = [lot(1), { LotNo: deep }];
    const marked = markFromCart(rows, [{ LotNo: deep }, lot(1)]);
    expect(marked.map((r) => r.isItemselected)).toEqual([true, true]);
    // A number too deep to write out must still have a key of its own kind; sharing one with an
    // empty list would mark the wrong rows.
    expect(lotKey(deep)).not.toBe(lotKey([]));
  });

  it('marks each row by kind and value of its lot number', () => {
    const rows = [
      lot(5),
      lot('5'),
      lot('A'),
      lot(7, { isItemselectedColor: 't', isItemselected: true }),
    ];
    // Lot 7 arrives with both marks set but is not in the cart, so old marks have to be cleared
    // and not merely left. The text "5" stays unmarked because the cart holds the number 5.
    const marked = markFromCart(rows, [lot(5), lot('A')]);
    expect(marked.map((r) => [r.isItemselectedColor, r.isItemselected])).toEqual([
      ['t', true],
      ['f', false],
      ['t', true],
      ['f', false],
    ]);
  });
});
