// `npm run bench`: every bench next to its bound; exits non-zero when one is missed.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { type BenchFigure, createHarness, type Harness, type OwnedHarness } from '../e2e/support';

interface BenchModule {
  title: string;
  file: string;
  exportName: string;
  needsBrowser: boolean;
}

const BENCHES: BenchModule[] = [
  {
    title: 'typeahead',
    file: 'bench/typeahead.ts',
    exportName: 'runTypeaheadBench',
    needsBrowser: false,
  },
  {
    title: 'results list',
    file: 'bench/resultsList.ts',
    exportName: 'runResultsListBench',
    needsBrowser: true,
  },
  { title: 'pdf', file: 'bench/pdf.ts', exportName: 'runPdfBench', needsBrowser: true },
  {
    title: 'start-up',
    file: 'bench/startup.ts',
    exportName: 'runStartupBench',
    needsBrowser: true,
  },
];

/** Enough stock that the results list has thousands of rows to page through. */
const BENCH_LOTS = Number(process.env.BENCH_LOTS ?? 5000);

type BenchFn = (harness?: Harness) => Promise<BenchFigure[]>;

type Row = { bench: string; name: string; value: string; bound: string; verdict: string };

async function loadBench(bench: BenchModule): Promise<BenchFn | undefined> {
  const file = path.join(__dirname, bench.file);
  if (!existsSync(file)) return undefined;
  const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown> & {
    default?: Record<string, unknown>;
  };
  const fn = mod[bench.exportName] ?? mod.default?.[bench.exportName];
  if (typeof fn !== 'function')
    throw new Error(`${bench.file} does not export ${bench.exportName}()`);
  return fn as BenchFn;
}

function isFigure(value: unknown): value is BenchFigure {
  if (!value || typeof value !== 'object') return false;
  const f = value as Record<string, unknown>;
  return (
    typeof f.name === 'string' &&
    typeof f.value === 'number' &&
    typeof f.bound === 'number' &&
    typeof f.ok === 'boolean'
  );
}

const shown = (n: number, unit?: string) =>
  `${Number.isInteger(n) ? n : n.toFixed(2)}${unit ? ` ${unit}` : ''}`;

function printTable(rows: Row[]): void {
  const columns: (keyof Row)[] = ['bench', 'name', 'value', 'bound', 'verdict'];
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
  const rows: Row[] = [];
  let failed = false;
  let harness: OwnedHarness | undefined;

  try {
    for (const bench of BENCHES) {
      let fn: BenchFn | undefined;
      try {
        fn = await loadBench(bench);
      } catch (error) {
        failed = true;
        rows.push({
          bench: bench.title,
          name: '-',
          value: '-',
          bound: '-',
          verdict: `ERROR ${String(error)}`,
        });
        continue;
      }
      if (!fn) {
        rows.push({ bench: bench.title, name: '-', value: '-', bound: '-', verdict: 'skipped' });
        continue;
      }
      try {
        if (bench.needsBrowser) harness ??= await createHarness({ lots: BENCH_LOTS });
        const figures: unknown = await fn(bench.needsBrowser ? harness : undefined);
        if (!Array.isArray(figures) || !figures.every(isFigure)) {
          throw new Error(`${bench.exportName}() did not return { name, value, bound, ok }[]`);
        }
        for (const f of figures) {
          if (!f.ok) failed = true;
          rows.push({
            bench: bench.title,
            name: f.name,
            value: shown(f.value, f.unit),
            bound: shown(f.bound, f.unit),
            verdict: f.ok ? 'ok' : 'MISSED',
          });
        }
      } catch (error) {
        failed = true;
        const message = error instanceof Error ? error.message : String(error);
        rows.push({
          bench: bench.title,
          name: '-',
          value: '-',
          bound: '-',
          verdict: `ERROR ${message.split('\n')[0]}`,
        });
        console.error(`${bench.title}:`, error);
      }
    }
  } finally {
    await harness?.close();
  }

  printTable(rows);
  console.log(
    failed ? '\nbench: a bound was missed or a bench failed' : '\nbench: all bounds kept',
  );
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
