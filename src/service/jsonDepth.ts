// Responses and stored values are walked by code that recurses (the engine's own
// JSON.stringify among it), and a value nested some thousands deep overflows the stack.
// No sound response nests more than a handful of levels, so anything past this bound is
// taken as a value of the wrong kind, found here without recursing.

import type { Work } from './slicedWork';

/** Levels of arrays and objects a value may nest, its own level included. */
export const MAX_JSON_DEPTH = 64;

/**
 * Entries looked at between two points where the walk may pause. Counted per entry, not per
 * array or object: a big stock's list is one array of hundreds of thousands.
 */
export const ENTRIES_PER_STEP = 4096;

/**
 * A node's path is its holder's in the top two levels plus, one level down, the key or
 * position it sits at. Kept as those two pieces and joined only for the one path that is
 * reported: a big stock's list holds hundreds of thousands of entries.
 */
function pathOf(base: string, leaf: string | number | undefined): string {
  if (leaf === undefined) return base;
  if (typeof leaf === 'number') return `${base}[${leaf}]`;
  return leaf.startsWith('[') ? base + leaf : `${base}.${leaf}`;
}

/**
 * `tooDeepAt` in steps, so that a caller can spread a multi-megabyte response over several
 * slices of the thread.
 */
export function* tooDeepAtWork(
  value: unknown,
  limit: number = MAX_JSON_DEPTH,
): Work<string | undefined> {
  if (typeof value !== 'object' || value === null) return undefined;
  const nodes: object[] = [value];
  const depths: number[] = [1];
  const bases: string[] = ['(root)'];
  const leaves: (string | number | undefined)[] = [undefined];
  const visit = (
    child: unknown,
    name: string | number,
    depth: number,
    base: string,
    leaf: string | number | undefined,
  ): void => {
    if (typeof child !== 'object' || child === null) return;
    nodes.push(child);
    depths.push(depth + 1);
    // Only the top two levels are named: enough to say which property of a response it was.
    if (depth === 1) {
      bases.push(typeof name === 'number' ? `[${name}]` : name);
      leaves.push(undefined);
    } else if (depth === 2) {
      bases.push(pathOf(base, leaf));
      leaves.push(name);
    } else {
      bases.push(base);
      leaves.push(leaf);
    }
  };
  let looked = 0;
  while (nodes.length > 0) {
    const node = nodes.pop() as object;
    const depth = depths.pop() as number;
    const base = bases.pop() as string;
    const leaf = leaves.pop();
    if (depth > limit) return pathOf(base, leaf);
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i += 1) {
        visit(node[i], i, depth, base, leaf);
        if (++looked % ENTRIES_PER_STEP === 0) yield;
      }
    } else {
      for (const key of Object.keys(node)) {
        visit((node as Record<string, unknown>)[key], key, depth, base, leaf);
        if (++looked % ENTRIES_PER_STEP === 0) yield;
      }
    }
  }
  return undefined;
}

/**
 * Where `value` first nests deeper than `limit`: a property path such as "Data[0]" (the
 * property of the top two levels that holds it, "(root)" for the value itself), or
 * undefined when it does not.
 */
export function tooDeepAt(value: unknown, limit: number = MAX_JSON_DEPTH): string | undefined {
  const work = tooDeepAtWork(value, limit);
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** True when `value` can be written as JSON text, and walked, without running out of stack. */
export function isShallowEnough(value: unknown): boolean {
  return tooDeepAt(value) === undefined;
}
