/*
 * Checks the suggestion index from the outside: lists go in, matched names come out in list order.
 * A table covers what the field offers for small lists, including the case where a lone match
 * equal to the query is held back. A long generated list then compares the raw matching with a
 * plain substring scan, and the last test covers the bounds.
 */
import {
  findSuggestions,
  matchSuggestions,
  prepareSuggestions,
  type SuggestionMatches,
} from './suggestions';

/**
 * Reads each match through entryAt, so the running counts and bit positions are tested along with
 * the length.
 */
const names = (list: string[], matches: SuggestionMatches) =>
  Array.from({ length: matches.length }, (_, i) => list[matches.entryAt(i)]);

function offered(list: string[], query: string): string[] {
  const index = prepareSuggestions(list.map((name) => ({ name })));
  return names(list, findSuggestions(index, query));
}

describe('type-ahead suggestions', () => {
  const lots = ['AB1', 'AB10', 'XY'];

  // "ab10" finds only AB10, which is the query itself, so nothing is offered; "AB1" finds AB1 and
  // AB10, and with two matches both stay.
  it.each([
    ['the empty query', lots, '', []],
    ['a prefix, any case', lots, 'ab', ['AB1', 'AB10']],
    ['a single match equal to the query, case aside', lots, 'ab10', []],
    ['a single match equal once both are trimmed', ['AB10 ', 'XY'], 'ab10', []],
    ['a trailing blank no name holds', lots, 'ab10 ', []],
    ['the middle of names', lots, 'b1', ['AB1', 'AB10']],
    ['a picked name that others contain', lots, 'AB1', ['AB1', 'AB10']],
    ['a single match that is longer than the query', lots, 'x', ['XY']],
    ['an opening bracket, literally', ['Lot (A)', 'Lot A', 'B(2'], '(', ['Lot (A)', 'B(2']],
    ['an asterisk, literally', ['A*B', 'AB', '**'], '*', ['A*B', '**']],
    ['regex characters in a row', ['a.b', 'axb', 'a.b.c'], 'a.b', ['a.b', 'a.b.c']],
    ['"-" like any other name', ['-', 'KG-1', 'XY'], '-', ['-', 'KG-1']],
    ['"-" alone in the list', ['-', 'XY'], '-', []],
    ['a name with the query twice, once', ['abab', 'ab'], 'ab', ['abab', 'ab']],
  ])('%s', (_what, list, query, expected) => {
    expect(offered(list, query)).toEqual(expected);
  });

  // The index splits dense and sparse places; a list long enough to have both, with
  // names of many lengths and cases, must answer exactly as a plain scan would.
  it('agrees with a plain case-blind scan over a mixed list', () => {
    const list: string[] = [];
    // A fixed seed gives the same list and queries on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    // The dotted capital İ becomes two code units in lower case, so offsets must be counted in the
    // lowered name.
    const alphabet = 'KGkg-0123456789 ()*.İß';
    for (let i = 0; i < 3000; i++) {
      // A thousand names share "KG-1" at the front. With 3000 entries a place becomes a bitmap
      // from 94 entries on (94 * 32 = 3008), so these are dense while rarer places stay lists.
      if (i % 3 === 0) list.push(`KG-${10001 + i}`);
      else {
        let name = '';
        const length = next() % 12;
        for (let j = 0; j < length; j++) name += alphabet[next() % alphabet.length];
        list.push(name);
      }
    }
    const index = prepareSuggestions(list.map((name) => ({ name })));
    const queries = [
      'k',
      'KG-1',
      'g-10',
      '0',
      '00',
      ' ',
      '(',
      '*',
      'i̇',
      'İ',
      'ß',
      'kg-10001',
      'zz',
    ];
    // Pieces cut from real names; a short name can give an empty piece, which is why the empty
    // query has its own expected answer below.
    for (let i = 0; i < 40; i++) queries.push(list[next() % list.length].slice(next() % 3, 6));

    for (const query of queries) {
      const q = query.toLowerCase();
      const expected = q === '' ? [] : list.filter((name) => name.toLowerCase().includes(q));
      // The query stands on both sides so that a failure names it.
      expect({ query, got: names(list, matchSuggestions(index, query)) }).toEqual({
        query,
        got: expected,
      });
    }
  });

  it('answers for an empty list and reads nothing outside the matches', () => {
    const empty = prepareSuggestions([]);
    expect(matchSuggestions(empty, 'a').length).toBe(0);
    const index = prepareSuggestions([{ name: 'AB1' }, { name: 'AB10' }]);
    const matches = matchSuggestions(index, 'ab');
    // Two matches have positions 0 and 1, so -1 and 2 lie just outside on either side.
    expect([matches.entryAt(-1), matches.entryAt(2)]).toEqual([-1, -1]);
  });
});
