// Type-ahead speed over a lot list far larger than a firm's usual stock: each query's
// suggestions, computed from scratch as on a keystroke, must stay within one frame's slack.
import { performance } from 'node:perf_hooks';

import {
  findSuggestions,
  prepareSuggestions,
  type Suggestion,
  type SuggestionIndex,
} from '../../src/screens/StockDashboard_Page/suggestions';

export interface TypeaheadFigure {
  name: string;
  value: number;
  bound: number;
  ok: boolean;
  unit: string;
}

const LOTS = 200_000;
const BOUND_MS = 2;
const RUNS = 101;
/** About what the 150-high list draws first; reading them is part of answering. */
const FIRST_ROWS = 20;

/** Mostly demo-shaped numbers ("KG-" and digits), with some other house styles mixed in. */
function lotNumbers(): Suggestion[] {
  const list: Suggestion[] = [];
  for (let i = 0; i < LOTS; i++) {
    let name: string;
    if (i % 20 === 7) name = `BR/${(i * 37) % 100_000}-A`;
    else if (i % 20 === 13) name = `Lot ${i} (mixed)`;
    else name = `KG-${10_001 + i}`;
    list.push({ name });
  }
  return list;
}

function suggest(index: SuggestionIndex, query: string): number {
  const matches = findSuggestions(index, query);
  let drawn = 0;
  for (let i = 0; i < Math.min(FIRST_ROWS, matches.length); i++) {
    drawn += index.entries[matches.entryAt(i)].name.length;
  }
  return drawn;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

export function runTypeaheadBench(): TypeaheadFigure[] {
  const list = lotNumbers();
  const index = prepareSuggestions(list);
  const queries: [label: string, query: string][] = [
    ['1 char, nearly all match', 'k'],
    ['1 char digit', '7'],
    ['3 chars prefix', 'kg-'],
    ['3 chars digits', '123'],
    ['prefix and digit', 'KG-1'],
    ['full lot number', list[123_456].name],
    ['literal bracket', '('],
    ['no match', 'zq9'],
  ];

  const figures: TypeaheadFigure[] = [];
  for (const [label, query] of queries) {
    for (let warm = 0; warm < 10; warm++) suggest(index, query);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      suggest(index, query);
      times.push(performance.now() - started);
    }
    const value = median(times);
    figures.push({
      name: `${label} "${query}" over ${LOTS} lots (median)`,
      value,
      bound: BOUND_MS,
      ok: value <= BOUND_MS,
      unit: 'ms',
    });
  }
  return figures;
}

if (require.main === module) {
  const started = performance.now();
  prepareSuggestions(lotNumbers());
  console.log(
    `prepare ${LOTS} lots: ${(performance.now() - started).toFixed(1)} ms (once per list)`,
  );
  const figures = runTypeaheadBench();
  for (const f of figures) {
    console.log(
      `${f.ok ? 'ok    ' : 'MISSED'} ${f.value.toFixed(3)} ${f.unit} (bound ${f.bound} ${f.unit})  ${f.name}`,
    );
  }
  process.exitCode = figures.every((f) => f.ok) ? 0 : 1;
}
