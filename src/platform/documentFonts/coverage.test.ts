/*
 * Checks the parsing of CSS unicode-ranges, the lookup in them, and the replacement of characters
 * no face covers.
 */
import { codePointName, inRange, parseRange, replaceMissing } from './coverage';

describe('unicode ranges', () => {
  it('merges, sorts and reads single points, spans and wildcards', () => {
    // Touching ranges join: 7F follows 7E and 80 follows 7F, giving 20-FF. Each ? spans 0 to F.
    expect(parseRange('U+80-FF, U+20-7E,U+7F,U+4??')).toEqual([
      [0x20, 0xff],
      [0x400, 0x4ff],
    ]);
    expect(() => parseRange('latin')).toThrow();
  });

  it.each([
    [0x1f, false],
    [0x20, true],
    [0x7e, true],
    [0x7f, false],
    [0x1f48e, true],
    [0x1f48f, false],
  ])('finds %i: %s', (cp, found) => {
    expect(inRange(parseRange('U+20-7E,U+3B1,U+1F48E'), cp)).toBe(found);
  });
});

describe('characters no face holds', () => {
  // Stands in for the faces: ASCII and the Devanagari block.
  const covered = (cp: number) => cp < 0x80 || (cp >= 0x900 && cp <= 0x97f);

  it('draws each as U+FFFD in place and names each once', () => {
    // U+10348 takes two UTF-16 units but must give one mark, not two.
    expect(replaceMissing('a\u{10348}b\u{10348}\u{E000}', covered)).toEqual({
      text: 'a\uFFFDb\uFFFD\uFFFD',
      missing: ['\u{10348}', '\u{E000}'],
    });
    expect(codePointName('\u{10348}')).toBe('U+10348');
    expect(codePointName('\u00e9')).toBe('U+00E9');
  });

  it('keeps covered text, blanks and joiners as they are', () => {
    // The joiner, no-break space, paragraph separator and variation selector are uncovered, yet
    // draw nothing themselves.
    const text = 'क्\u200Dष\u00A0x\u2029\uFE0F';
    expect(replaceMissing(text, covered)).toEqual({ text, missing: [] });
  });
});
