// Marks the scripts a web build loads at start for eager compilation: the browser then
// compiles every function of them while the file streams in, off the main thread, instead
// of each function on its first call. Without it, the first SEARCH, the first card drawn and
// the first lot opened each compiled their code inside the touch. (On a phone the app ships
// as bytecode, compiled before it is installed.)
// `npm run build:web` runs it on dist/ before precompressing; `tsx scripts/eagerCompile.ts
// <folder>` on any build.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The browser's hint; it must stand at the very top of the script. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/** The build's own scripts that its start page loads, as paths under `root`. */
export function startScripts(root: string): string[] {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)]
    .map((match) => path.join(root, match[1]))
    .filter((file) => existsSync(file));
}

/** Puts the hint on its own first line; a source map beside the script moves down a line. */
export function markForEagerCompile(file: string): boolean {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(EAGER_HINT)) return false;
  writeFileSync(file, `${EAGER_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return true;
}

export function eagerCompile(root: string): string[] {
  return startScripts(root).filter(markForEagerCompile);
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const marked = eagerCompile(root);
  console.log(
    `marked for eager compilation in ${root}: ${marked.map((f) => path.basename(f)).join(', ') || 'nothing new'}`,
  );
}
