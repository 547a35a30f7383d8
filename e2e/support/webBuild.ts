import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { eagerCompile } from '../../scripts/eagerCompile';
import { precompress } from '../../scripts/precompress';

import { binPath, repoRoot } from './paths';

const DEFAULT_OUTPUT = '.tmp/e2e-web';

let building: Promise<string> | undefined;

function isBuild(dir: string): boolean {
  return existsSync(path.join(dir, 'index.html'));
}

function exportWeb(outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      binPath('expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: repoRoot,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export --platform web failed (exit ${code}):\n${output}`)),
    );
  });
}

/**
 * The folder of the app's web build. `E2E_WEB_DIR` wins when it names a build; otherwise
 * the app is exported once per process and the folder is published in `E2E_WEB_DIR`, so
 * jest workers started after the global setup reuse it instead of exporting again.
 */
export function ensureWebBuild(): Promise<string> {
  const given = process.env.E2E_WEB_DIR;
  if (given) {
    const dir = path.resolve(repoRoot, given);
    if (isBuild(dir)) return Promise.resolve(dir);
  }
  building ??= (async () => {
    const dir = path.resolve(repoRoot, DEFAULT_OUTPUT);
    await exportWeb(dir);
    if (!isBuild(dir)) throw new Error(`expo export left no index.html in ${dir}`);
    // As `npm run build:web` finishes the build the app is served from: without the
    // compressed copies the demo back office sends every file whole, and the start-up bench
    // would count bytes no user downloads.
    eagerCompile(dir);
    precompress(dir);
    process.env.E2E_WEB_DIR = dir;
    return dir;
  })();
  return building;
}
