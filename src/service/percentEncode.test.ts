import { percentEncode } from './percentEncode';

// Reference: the bytes a TextEncoder writes (lone surrogates as U+FFFD), unreserved
// ASCII kept, every other byte as %XX.
function reference(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    out += /[A-Za-z0-9\-._~]/.test(ch)
      ? ch
      : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

describe('percentEncode', () => {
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
    for (let c = 0; c <= 0xffff; c += 1) units += String.fromCharCode(c);
    expect(percentEncode(units)).toBe(reference(units));
    const pairs = '\uD800\uDC00\uDBFF\uDFFF\uD83D\uDE00x\uD83D';
    expect(percentEncode(pairs)).toBe(reference(pairs));
  });
});
