// A stock answer is a few levels deep. A value nested far deeper is no stock record, and
// code that walks values recursively (writing one as text, comparing two) runs out of
// stack on it, so the checker looks for one before anything else reads the answer, and
// does so with a loop of its own rather than by recursion.

/** Deeper than any answer the app reads, far shallower than a stack can take. */
export const MAX_DEPTH = 100;

interface Frame {
  value: unknown;
  depth: number;
  key: string | number | undefined;
  parent: Frame | undefined;
}

function pathOf(frame: Frame): string {
  const keys: (string | number)[] = [];
  for (let at: Frame | undefined = frame; at?.key !== undefined; at = at.parent) keys.push(at.key);
  let path = '';
  for (const key of keys.reverse()) {
    if (typeof key === 'number') path += `[${key}]`;
    else
      path += /^[A-Za-z_$][\w$]*$/.test(key)
        ? path
          ? `.${key}`
          : key
        : `[${JSON.stringify(key)}]`;
  }
  return path || '(root)';
}

/**
 * The member, as a path like `Data[0].LotNo`, at which `json` first goes deeper than
 * `limit` levels of arrays and objects; undefined when it never does.
 */
export function tooDeep(json: unknown, limit = MAX_DEPTH): string | undefined {
  const stack: Frame[] = [{ value: json, depth: 0, key: undefined, parent: undefined }];
  while (stack.length > 0) {
    const frame = stack.pop()!;
    const { value, depth } = frame;
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= limit) {
      // Name the member of a record that holds the deep value (Data[0].LotNo), not the
      // deepest point: the innermost named member within the first three levels.
      let top = frame;
      while (top.parent && top.depth > 3) top = top.parent;
      while (top.parent && typeof top.key === 'number') top = top.parent;
      return pathOf(top);
    }
    const entries: [string | number, unknown][] = Array.isArray(value)
      ? value.map((item, i) => [i, item])
      : Object.entries(value);
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const [key, item] = entries[i];
      stack.push({ value: item, depth: depth + 1, key, parent: frame });
    }
  }
  return undefined;
}
