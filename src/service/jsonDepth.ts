// Responses and stored values are walked by code that recurses (the engine's own
// JSON.stringify among it), and a value nested some thousands deep overflows the stack.
// No sound response nests more than a handful of levels, so anything past this bound is
// taken as a value of the wrong kind, found here without recursing.

/** Levels of arrays and objects a value may nest, its own level included. */
export const MAX_JSON_DEPTH = 64;

/**
 * Where `value` first nests deeper than `limit`: a property path such as "Data[0]" (the
 * property of the top two levels that holds it, "(root)" for the value itself), or
 * undefined when it does not.
 */
export function tooDeepAt(value: unknown, limit: number = MAX_JSON_DEPTH): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const nodes: object[] = [value];
  const depths: number[] = [1];
  const paths: string[] = ['(root)'];
  const visit = (child: unknown, name: string, depth: number, path: string): void => {
    if (typeof child !== 'object' || child === null) return;
    nodes.push(child);
    depths.push(depth + 1);
    // Only the top two levels are named: enough to say which property of a response it was.
    if (depth === 1) paths.push(name);
    else if (depth === 2) paths.push(path + (name.startsWith('[') ? name : `.${name}`));
    else paths.push(path);
  };
  while (nodes.length > 0) {
    const node = nodes.pop() as object;
    const depth = depths.pop() as number;
    const path = paths.pop() as string;
    if (depth > limit) return path;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i += 1) visit(node[i], `[${i}]`, depth, path);
    } else {
      for (const key of Object.keys(node)) {
        visit((node as Record<string, unknown>)[key], key, depth, path);
      }
    }
  }
  return undefined;
}

/** True when `value` can be written as JSON text, and walked, without running out of stack. */
export function isShallowEnough(value: unknown): boolean {
  return tooDeepAt(value) === undefined;
}
