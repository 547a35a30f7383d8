import path from 'node:path';

/** The repository's root; every path the harness uses hangs off it. */
export const repoRoot = path.resolve(__dirname, '..', '..');

export const binPath = (name: string) => path.join(repoRoot, 'node_modules', '.bin', name);
