/*
 * Holds the piecewise parser to JSON.parse itself: each listed text goes through both, and the
 * values or the refusals must agree. parseAll drives the generator to its end at three cut sizes,
 * since a mistake may show only where a cut falls. The last test counts the pauses.
 */
import { parseJsonWork, type SliceSizes } from './jsonInSlices';

function parseAll(text: string, sizes: SliceSizes): unknown {
  const work = parseJsonWork(text, sizes);
  let pauses = 0;
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
    pauses++;
    if (pauses > 10_000) throw new Error('never finished');
  }
}

// Every text is also cut as finely as it can be (one entry per piece).
const CUTS: SliceSizes[] = [
  { wholeChars: 0, chunkChars: 1 },
  { wholeChars: 0, chunkChars: 7 },
  { wholeChars: 0, chunkChars: 10_000 },
];

const ACCEPTED = [
  '{}',
  ' { } ',
  '{"Response":"OK","LotMaster":[{"LotNo":"A"},{"LotNo":"B,]}"},{"LotNo":"C\\"]"}]}',
  '{"a":[],"b":[ ],"c":[1, 2 ,3],"d":[[1,[2]],{"x":[3]}],"e":null,"f":true,"g":-1.5e3}',
  '{"s":"\\\\","t":"\\\\\\"","u":"\\u00e9,","v":{"w":[{"x":"}]"}]}}',
  '{"__proto__":[1],"k":1,"k":[2],"constructor":{}}',
  '{\n  "Data": [\n    { "LotNo": 1 },\n    { "LotNo": 2 }\n  ],\n  "TotalRecords": 2\n}\n',
  '[1,2,3]',
  '"text"',
];

/**
 * With chunkChars 1, "[1,]" is cut at its comma and leaves an empty last run; "[]" would parse on
 * its own, so the parser has to refuse an empty run itself.
 */
const REFUSED = [
  '',
  '{',
  '{"a":[1,]}',
  '{"a":[,1]}',
  '{"a":[1 2]}',
  '{"a":[1,2}',
  '{"a":[{"b":1]}]}',
  '{"a":1,}',
  '{"a" 1}',
  '{a:1}',
  '{"a":1}x',
  '{"a":1}{}',
  '{"a":"unclosed}',
  '{"a":tru}',
  '{"a":[1],"b"}',
  '\ufeff{"a":1}',
];

describe('parsing in pieces', () => {
  it.each(ACCEPTED)('gives what JSON.parse gives: %s', (text) => {
    for (const sizes of CUTS) {
      const parsed = parseAll(text, sizes);
      expect(parsed).toEqual(JSON.parse(text));
      if (parsed && typeof parsed === 'object') {
        expect(Object.keys(parsed)).toEqual(Object.keys(JSON.parse(text) as object));
        // toEqual ignores prototypes; storing "__proto__" by plain assignment would replace the
        // root's prototype with [1].
        expect(Object.getPrototypeOf(parsed)).toBe(Object.getPrototypeOf(JSON.parse(text)));
      }
    }
  });

  it.each(REFUSED)('refuses what JSON.parse refuses: %s', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    for (const sizes of CUTS) expect(() => parseAll(text, sizes)).toThrow(SyntaxError);
  });

  it('pauses between runs of a long array, and not at all for a short text', () => {
    // The text is about 39,000 characters, so cuts roughly 1,000 apart give some 38 pauses, well
    // above the 20 asked for.
    const lots = Array.from({ length: 2000 }, (_, i) => ({ LotNo: `KG-${i}` }));
    const text = JSON.stringify({ Response: 'OK', LotMaster: lots });
    const work = parseJsonWork(text, { wholeChars: 1000, chunkChars: 1000 });
    let pauses = 0;
    let step = work.next();
    for (; !step.done; step = work.next()) pauses++;
    expect(pauses).toBeGreaterThan(20);
    expect(step.value).toEqual({ Response: 'OK', LotMaster: lots });
    expect(parseJsonWork('{"a":[1,2]}').next()).toEqual({ done: true, value: { a: [1, 2] } });
  });
});
