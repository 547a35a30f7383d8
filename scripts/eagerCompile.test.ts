/*
 * Runs the marking over a tiny web build, made anew in a temporary folder before each test and
 * removed after it, and reads the files back to see what changed.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EAGER_HINT, eagerCompile } from './eagerCompile';

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'eager-'));
  mkdirSync(path.join(root, 'js'));
  // Of the two scripts named here, just the one with a site-relative address counts as the build's
  // own; later.js is written below but named nowhere.
  writeFileSync(
    path.join(root, 'index.html'),
    '<script src="/js/start.js" defer></script><script src="https://elsewhere/x.js"></script>',
  );
  writeFileSync(path.join(root, 'js/start.js'), 'var a=1;\n//# sourceMappingURL=start.js.map');
  writeFileSync(
    path.join(root, 'js/start.js.map'),
    JSON.stringify({ version: 3, mappings: 'AAAA' }),
  );
  writeFileSync(path.join(root, 'js/later.js'), 'var b=2;');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

describe('marking a build for eager compilation', () => {
  it('marks only the scripts the start page loads, once, and keeps their maps in line', () => {
    expect(eagerCompile(root).map((f) => path.basename(f))).toEqual(['start.js']);
    expect(eagerCompile(root)).toEqual([]);
    expect(read('js/start.js')).toBe(`${EAGER_HINT}\nvar a=1;\n//# sourceMappingURL=start.js.map`);
    // One semicolon stands for one generated line without mappings, which matches the hint's line;
    // a second would mean the repeated run had shifted the map again.
    expect(JSON.parse(read('js/start.js.map')).mappings).toBe(';AAAA');
    expect(read('js/later.js')).toBe('var b=2;');
  });
});
