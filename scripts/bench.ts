// `npm run bench`: every figure next to its bound, with the spread over several runs; exits
// non-zero when a bound is missed. `--quick` runs each bench once in a short form and only
// checks that it runs and reports: timing bounds mean nothing on a shared, busy machine.
//
//   npm run bench                      6x on 200,000 lots, then 4x on 1,200 lots (half bounds)
//   npm run bench -- --rate 6          one suite at that slowdown
//   npm run bench -- --runs 5 --lots 50000
//   npm run bench -- --quick
import { parseArgs } from 'node:util';

import { createHarness, type OwnedHarness } from '../e2e/support';

import { runPdfBench } from './bench/pdf';
import { runStartupBench } from './bench/startup';
import { runTypeaheadBench } from './bench/typeahead';
import { runUserWaits, type SuiteOptions } from './bench/userWaits';

/**
 * The bench that measured the figure sets `ok`; it is not worked out again from value and bound
 * here, because a figure may have a lower limit too, as the PDF page count does.
 */
interface Figure {
  name: string;
  value: number;
  bound: number;
  ok: boolean;
  unit?: string;
  spread?: [number, number];
}

interface Suite extends SuiteOptions {
  lots: number;
}

type Row = {
  bench: string;
  name: string;
  value: string;
  spread: string;
  bound: string;
  verdict: string;
};

const BIG_STOCK = 200_000;
const USUAL_STOCK = 1_200;

function suitesFrom(argv: string[]): { suites: Suite[]; quick: boolean } {
  const { values } = parseArgs({
    args: argv,
    options: {
      rate: { type: 'string' },
      lots: { type: 'string' },
      runs: { type: 'string' },
      quick: { type: 'boolean', default: false },
    },
  });
  // An absent option stays undefined so that the defaults below can apply; `--rate abc` (NaN) and
  // `--lots 0` both throw.
  const number = (text: string | undefined, name: string): number | undefined => {
    if (text === undefined) return undefined;
    const n = Number(text);
    if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a positive number`);
    return n;
  };
  const quick = values.quick === true;
  const rate = number(values.rate, '--rate');
  const lots = number(values.lots, '--lots');
  const runs = number(values.runs, '--runs') ?? (quick ? 1 : 3);
  if (quick) {
    return {
      quick,
      suites: [{ rate: rate ?? 1, lots: lots ?? USUAL_STOCK, runs, boundScale: 1, quick }],
    };
  }
  // The low-end phone keeps the bounds with the big stock; the mid-range one keeps half of
  // each with a usual stock.
  const suite = (r: number): Suite => ({
    rate: r,
    lots: lots ?? (r >= 6 ? BIG_STOCK : USUAL_STOCK),
    runs,
    boundScale: r >= 6 ? 1 : 0.5,
    quick,
  });
  // A rate below 6 counts as the mid-range phone: `--rate 5` alone gives one suite of 1,200 lots
  // at half bounds, `--rate 6` one of 200,000 at full bounds.
  return { quick, suites: rate === undefined ? [suite(6), suite(4)] : [suite(rate)] };
}

/**
 * Whole numbers stay bare, ratios get two decimals and the rest one: 1.234 with unit x prints as
 * `1.23 x`, 12.34 with ms as `12.3 ms`.
 */
const shown = (n: number, unit?: string) =>
  `${Number.isInteger(n) ? n : n.toFixed(unit === 'x' ? 2 : 1)}${unit ? ` ${unit}` : ''}`;

function printTable(rows: Row[]): void {
  const columns: (keyof Row)[] = ['bench', 'name', 'value', 'spread', 'bound', 'verdict'];
  // The heading's own length is the least width, so the table still lines up with no rows.
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => r[c].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(columns));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(columns.map((c) => row[c])));
}

async function main(): Promise<number> {
  const { suites, quick } = suitesFrom(process.argv.slice(2));
  const rows: Row[] = [];
  let failed = false;

  const report = (bench: string, figures: Figure[]) => {
    for (const f of figures) {
      // A missed bound fails the run only in the full form; an error in a bench fails both forms.
      if (!quick && !f.ok) failed = true;
      rows.push({
        bench,
        name: f.name,
        value: shown(f.value, f.unit),
        spread: f.spread ? `${shown(f.spread[0])} to ${shown(f.spread[1])}` : '',
        bound: shown(f.bound, f.unit),
        verdict: quick ? 'ran' : f.ok ? 'ok' : 'MISSED',
      });
    }
  };
  // Runs one bench and turns a throw into an ERROR row, so the benches after it still run and the
  // table still shows what was measured.
  const attempt = async (bench: string, run: () => Promise<Figure[]>) => {
    try {
      report(bench, await run());
    } catch (error) {
      failed = true;
      const message = error instanceof Error ? error.message : String(error);
      rows.push({
        bench,
        name: '-',
        value: '-',
        spread: '',
        bound: '-',
        verdict: `ERROR ${message.split('\n')[0]}`,
      });
      // The table cell holds just the first line of the message, so the whole error goes to stderr
      // here.
      console.error(`${bench}:`, error);
    }
  };

  // Needs no harness, so its figures are in the table even when the harness fails to start.
  await attempt('typeahead', async () => runTypeaheadBench());

  let harness: OwnedHarness | undefined;
  try {
    harness = await createHarness({ lots: suites[0].lots });
    const started = harness;
    for (const suite of suites) {
      const title = `${suite.rate}x, ${suite.lots} lots`;
      await attempt(title, async () => {
        // The harness's own demo holds the first suite's stock. By default the 4x suite therefore
        // starts a second demo with 1,200 lots, while `--lots 50000` lets both suites share one.
        const demo =
          suite.lots === suites[0].lots
            ? started.demo
            : await started.startDemo({ lots: suite.lots });
        return runUserWaits(started, demo, suite);
      });
    }
    await attempt('pdf', () => runPdfBench(started));
    await attempt('start-up', () => runStartupBench(started));
  } catch (error) {
    // Reached when the harness cannot be created; the rows gathered so far are still printed
    // below.
    failed = true;
    console.error(error);
  } finally {
    await harness?.close();
  }

  printTable(rows);
  if (!quick) {
    console.log('\nruns per suite:', suites[0].runs, ' load (uptime):', await loadAverage());
  }
  console.log(
    failed
      ? '\nbench: a bound was missed or a bench failed'
      : quick
        ? '\nbench: every bench ran (bounds are not judged in the quick form)'
        : '\nbench: all bounds kept',
  );
  return failed ? 1 : 0;
}

async function loadAverage(): Promise<string> {
  const { loadavg } = await import('node:os');
  return loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
}

// Exits explicitly, so a handle left open cannot keep the process alive; a rejection, such as a
// bad option or a failed harness close, ends with code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
