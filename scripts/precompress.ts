// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build,
// so that a server hands them out as they are instead of compressing on each request.
// `npm run build:web` runs it on dist/; `tsx scripts/precompress.ts <folder>` on any build.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Fonts in WOFF2 and pictures are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|txt|svg|ico|ttf|otf|wasm)$/i;
/** Below this, the headers of a compressed answer cost more than they save. */
const SMALLEST = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

export function precompress(root: string): { files: number; bytes: number; brotli: number } {
  let files = 0;
  let bytes = 0;
  let brotli = 0;
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = readFileSync(file);
    if (data.length < SMALLEST) continue;
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    // A copy that saves nothing is left out; the server then sends the file itself.
    if (br.length < data.length) writeFileSync(`${file}.br`, br);
    if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
    files++;
    bytes += data.length;
    brotli += Math.min(br.length, data.length);
  }
  return { files, bytes, brotli };
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const { files, bytes, brotli } = precompress(root);
  console.log(
    `precompressed ${files} files in ${root}: ${(bytes / 1024).toFixed(0)} KiB, ` +
      `${(brotli / 1024).toFixed(0)} KiB as brotli`,
  );
}
