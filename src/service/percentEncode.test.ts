/*
 * Checks percentEncode against fixed examples, against an encoder built on TextEncoder, and
 * against random UTF-16 text that is decoded again. The last property goes one step further and
 * builds whole request addresses, which the URL class must split back into the same parameters.
 * Nothing is sent over the network.
 */
import * as fc from 'fast-check';

import { percentEncode } from './percentEncode';
import { requestAddress, type QueryParam } from './requestAddress';

// Reference: the bytes a TextEncoder writes (lone surrogates as U+FFFD), unreserved
// ASCII kept, every other byte as %XX.
function reference(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    // A byte of 0x80 or more becomes a Latin-1 character, which the ASCII class does not match, so
    // it is escaped like a reserved one.
    out += /[A-Za-z0-9\-._~]/.test(ch)
      ? ch
      : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

describe('percentEncode', () => {
  // The gem is the pair D83D DC8E: 0x10000 + (0x3D << 10) + 0x8E = 0x1F48E, written as F0 9F 92
  // 8E. In the last row the halves stand in the wrong order, so each is replaced separately.
  it.each([
    ['', ''],
    ['AZaz09-._~', 'AZaz09-._~'],
    [' ', '%20'],
    ['Rubí & Ñ#=+%', 'Rub%C3%AD%20%26%20%C3%91%23%3D%2B%25'],
    ["!'()*", '%21%27%28%29%2A'],
    ['/?:@[]', '%2F%3F%3A%40%5B%5D'],
    ['€', '%E2%82%AC'],
    ['💎', '%F0%9F%92%8E'],
    ['a\uD800b', 'a%EF%BF%BDb'],
    ['\uDC00\uD83D', '%EF%BF%BD%EF%BF%BD'],
  ])('%j becomes %j', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('agrees with the UTF-8 bytes for every code unit and for surrogate pairs', () => {
    let units = '';
    // In ascending order the surrogates are all lone except where DBFF meets DC00, which forms one
    // valid pair.
    for (let c = 0; c <= 0xffff; c += 1) units += String.fromCharCode(c);
    expect(percentEncode(units)).toBe(reference(units));
    // The lowest and highest pairs, U+10000 and U+10FFFF, then a high surrogate at the very end
    // with no unit after it to look at.
    const pairs = '\uD800\uDC00\uDBFF\uDFFF\uD83D\uDE00x\uD83D';
    expect(percentEncode(pairs)).toBe(reference(pairs));
  });
});

// Any UTF-16 text at all, lone surrogates and control characters included, with the
// characters that carry meaning in a query drawn often.
const unit = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: 0, max: 0xffff }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(...'&=#+% ?/\u0000\n\t\u007f'.split('').map((c) => c.charCodeAt(0))),
  },
  { weight: 1, arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }) },
);
const anyText = fc.array(unit, { maxLength: 24 }).map((codes) => String.fromCharCode(...codes));

describe('percent-encoding of any text', () => {
  it('decodes back to the text, with a lone surrogate as U+FFFD, in nothing but safe characters', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const encoded = percentEncode(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(encoded)).toBe(text.toWellFormed());
      }),
      { numRuns: 5_000 },
    );
  });

  it('keeps every parameter of a request apart, in order', () => {
    const params = fc.array(
      fc.tuple(fc.constantFrom('loginid', 'pwd', 'lotno', 'stonename'), anyText),
      { maxLength: 6 },
    );
    fc.assert(
      fc.property(params, (list: QueryParam[]) => {
        const url = new URL(requestAddress('127.0.0.1:8080', 'adminlogin', list));
        // An unescaped "#" in a value would start a fragment and cut off the parameters behind it.
        expect(url.hash).toBe('');
        expect(url.pathname).toBe('/admin/AppService.ASPX');
        expect([...url.searchParams]).toEqual([
          ['action', 'adminlogin'],
          ...list.map(([key, value]) => [key, value.toWellFormed()]),
        ]);
      }),
      { numRuns: 3_000 },
    );
  });
});
