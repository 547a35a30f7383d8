// Builds the app's font files from their sources, so that the start-up download stays small:
// - Carlito (shown as "Calibri") cut down to Latin-1 plus every character the screens' own
//   texts use, as WOFF2 for the browser; phones keep the whole TTF.
// - The table of fallback faces that documents use for every other script, with the range of
//   characters each covers, so that a browser fetches a face only when a document needs it.
// Run with `npm run fonts` after changing the screens' texts or the fallback packages.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
const FONTS = join(ROOT, 'src/assets/fonts');
const TABLE = join(ROOT, 'src/platform/documentFonts/faceTable.ts');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Printable ASCII, Latin-1, and whatever else the app's own texts hold. */
function wantedCodePoints(): Set<number> {
  const wanted = new Set<number>();
  for (let c = 0x20; c <= 0x7e; c++) wanted.add(c);
  for (let c = 0xa0; c <= 0xff; c++) wanted.add(c);
  // Dashes, quotes, the ellipsis and the signs that stock names and weights often carry.
  for (let c = 0x2010; c <= 0x2027; c++) wanted.add(c);
  for (const c of [0x20ac, 0x20b9, 0x2122, 0x2264, 0x2265]) wanted.add(c);
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    if (file === TABLE) continue;
    for (const ch of readFileSync(file, 'utf8')) {
      const cp = ch.codePointAt(0)!;
      if (cp > 0x7e) wanted.add(cp);
    }
  }
  return wanted;
}

// harfbuzzjs starts with a top-level await, so it can only be imported, not required.
async function coverage(font: Buffer): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  return new Set(new hb.Face(new hb.Blob(font), 0).collectUnicodes());
}

/** Code points as a CSS unicode-range, e.g. "U+20-7E,U+A0-FF". */
function toRange(points: Iterable<number>): string {
  const sorted = [...points].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return parts.join(',');
}

/** The code points of a CSS unicode-range such as "U+0000-00FF,U+0131". */
function codePoints(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [low, high = low] = part.trim().replace(/^U\+/i, '').split('-');
    const from = parseInt(low, 16);
    const to = parseInt(high, 16);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

interface FallbackSource {
  family: string;
  pkg: string;
  /** Subsets taken from the package; the others are covered by a face before it. */
  subsets: (keys: string[]) => string[];
  /** The file for a subset, in the package's files folder. */
  file: (subset: string) => string;
}

const staticFile = (prefix: string) => (subset: string) =>
  `${prefix}-${subset.replace(/[[\]]/g, '')}-400-normal.woff2`;
const only = (name: string) => (keys: string[]) => keys.filter((k) => k === name);

// In order of preference: a character is drawn by the first face that has it.
const FALLBACKS: FallbackSource[] = [
  {
    family: 'Noto Sans',
    pkg: '@fontsource/noto-sans',
    subsets: (keys) => keys.filter((k) => k !== 'devanagari'),
    file: staticFile('noto-sans'),
  },
  ...(
    [
      ['Arabic', 'arabic'],
      ['Hebrew', 'hebrew'],
      ['Devanagari', 'devanagari'],
      ['Bengali', 'bengali'],
      ['Tamil', 'tamil'],
      ['Thai', 'thai'],
    ] as const
  ).map(([name, subset]) => ({
    family: `Noto Sans ${name}`,
    pkg: `@fontsource/noto-sans-${name.toLowerCase()}`,
    subsets: only(subset),
    file: staticFile(`noto-sans-${name.toLowerCase()}`),
  })),
  {
    family: 'Noto Sans Sinhala',
    pkg: '@fontsource-variable/noto-sans-sinhala',
    subsets: only('sinhala'),
    file: (subset) => `noto-sans-sinhala-${subset}-wght-normal.woff2`,
  },
  {
    family: 'Noto Sans SC',
    pkg: '@fontsource/noto-sans-sc',
    subsets: (keys) => keys,
    file: staticFile('noto-sans-sc'),
  },
  {
    family: 'Noto Emoji',
    pkg: '@fontsource/noto-emoji',
    subsets: (keys) => keys,
    file: staticFile('noto-emoji'),
  },
];

async function main() {
  const wanted = wantedCodePoints();
  let carlito = new Set<number>();
  for (const face of ['Regular', 'Bold']) {
    const ttf = readFileSync(join(FONTS, `Carlito-${face}.ttf`));
    const held = await coverage(ttf);
    const kept = [...wanted].filter((cp) => held.has(cp));
    const woff2 = await subsetFont(ttf, String.fromCodePoint(...kept), { targetFormat: 'woff2' });
    writeFileSync(join(FONTS, `Carlito-${face}.woff2`), woff2);
    carlito = new Set(kept);
    console.log(`Carlito-${face}.woff2: ${kept.length} characters, ${woff2.length} bytes`);
  }

  // A face is fetched for any character in its range, so each range leaves out what a more
  // preferred face already draws.
  const taken = new Set(carlito);
  const faces: string[] = [];
  for (const source of FALLBACKS) {
    const ranges: Record<string, string> = JSON.parse(
      readFileSync(join(ROOT, 'node_modules', source.pkg, 'unicode.json'), 'utf8'),
    );
    for (const subset of source.subsets(Object.keys(ranges))) {
      const module = `${source.pkg}/files/${source.file(subset)}`;
      statSync(join(ROOT, 'node_modules', module));
      const own = codePoints(ranges[subset]).filter((cp) => !taken.has(cp));
      if (own.length === 0) continue;
      own.forEach((cp) => taken.add(cp));
      faces.push(
        `  { family: '${source.family}', ` +
          `range: '${toRange(own)}', ` +
          `file: require('${module}') },`,
      );
    }
  }
  writeFileSync(
    TABLE,
    `// Made by scripts/build-fonts.ts (npm run fonts); do not edit by hand.\n` +
      `/* eslint-disable */\n` +
      `import type { FaceSource } from './faceSource';\n\n` +
      `/** The characters the bundled "Calibri" faces hold. */\n` +
      `export const CALIBRI_RANGE = '${toRange(carlito)}';\n\n` +
      `/** Faces for every other script, in order of preference. */\n` +
      `export const FALLBACK_FACES: FaceSource[] = [\n${faces.join('\n')}\n];\n`,
  );
  console.log(`${relative(ROOT, TABLE)}: ${faces.length} fallback faces`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
