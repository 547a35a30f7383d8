/*
 * Opens the cart screen over malformed, deeply nested and very large stored texts and checks that
 * it still draws. Values it cannot read must show as an empty cart or a blank firm name, and the
 * stored text must stay exactly as it was.
 */
import { screen } from '@testing-library/react-native';

import { openCart } from '@/screens/StockCartlist/cartStack.testing';
import { CART_KEY } from '@/storage/cartStore';

// Stored texts the app never wrote: the cart screen reads both the firm name and the
// cart, and draws every record, so it is where a bad value would show first.
const deep = (n: number) => '['.repeat(n) + '"x"' + ']'.repeat(n);
/**
 * The notes alone come to 3000 × 300 = 900,000 characters.
 */
const big = JSON.stringify(
  Array.from({ length: 3000 }, (_, i) => ({ LotNo: `L${i}`, Note: 'x'.repeat(300) })),
);

describe('the cart screen over stored values it did not write', () => {
  it.each([
    ['a firm name nested thousands deep', { firmname: deep(6000) }],
    ['a cart record nested thousands deep', { [CART_KEY]: `[{"LotNo":${deep(6000)}}]` }],
    ['a cart that is an object', { [CART_KEY]: '{"LotNo":"L1"}' }],
    ['a cart that is not JSON', { [CART_KEY]: '[{"LotNo":' }],
    ['a cart of numbers', { [CART_KEY]: '[1,2]' }],
    ['a firm name that is not JSON', { firmname: 'Gem House' }],
  ])('%s: opens, shows nothing it cannot read, and keeps the value', async (_, seed) => {
    const { fakes } = await openCart(null, { firmName: null, seed });
    expect(screen.queryByTestId('screen.failed')).toBeNull();
    expect(screen.getByTestId('cart.noRecord')).toHaveTextContent('No Record Found?');
    expect(screen.getByTestId('cart.header.firmName')).toHaveTextContent('');
    // Compares the raw text, so a value that was repaired, rewritten or removed on reading would
    // fail here.
    for (const [key, text] of Object.entries(seed)) expect(fakes.kv.map.get(key)).toBe(text);
  });

  it('draws records that miss every member but the lot number, and a very large cart', async () => {
    await openCart(null, { seed: { [CART_KEY]: `[{"LotNo":"A"},{}]` } });
    // The pattern allows no second dot, so it counts whole cards and not parts with longer ids.
    // The record `{}` lacks even a lot number and still counts, which gives 2.
    expect(screen.getAllByTestId(/^lotCard\.[^.]*$/)).toHaveLength(2);
    const { fakes } = await openCart(null, { seed: { [CART_KEY]: big } });
    expect(screen.queryByTestId('cart.noRecord')).toBeNull();
    expect(fakes.kv.map.get(CART_KEY)).toBe(big);
  });
});
