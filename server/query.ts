// Request targets as they arrive. The query is split by hand rather than with
// URLSearchParams, which would read "+" as a blank: the app sends a blank as %20 and a
// plus as %2B, so a "+" that arrives is a plus. A raw "#" (which no browser sends) is
// kept as part of the value it stands in.

export interface Target {
  /** The path, percent-decoded; undefined when its encoding is broken. */
  path: string | undefined;
  /** The raw query after "?", or "" when there is none. */
  rawQuery: string;
}

export function splitTarget(target: string): Target {
  // An absolute-form target ("GET http://host/path") names the same path.
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(target);
  const rest = origin ? target.slice(origin[0].length) || '/' : target;
  const mark = rest.indexOf('?');
  const rawPath = mark >= 0 ? rest.slice(0, mark) : rest;
  return {
    path: decodeOrUndefined(rawPath),
    rawQuery: mark >= 0 ? rest.slice(mark + 1) : '',
  };
}

function decodeOrUndefined(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Query parameters, keyed by lower-cased name (the firm's server reads its query
 * without regard to case); the first of repeated names wins. Undefined when any part
 * is not valid percent-encoding.
 */
export function parseQuery(rawQuery: string): Map<string, string> | undefined {
  const params = new Map<string, string>();
  if (rawQuery === '') return params;
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeOrUndefined(eq >= 0 ? part.slice(0, eq) : part);
    const value = decodeOrUndefined(eq >= 0 ? part.slice(eq + 1) : '');
    if (key === undefined || value === undefined) return undefined;
    const name = key.toLowerCase();
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

const SECRET_KEYS = new Set(['pwd']);
export const MASK = '***';

/**
 * The target with the value of every password parameter replaced, everything else
 * kept byte for byte. Applied to every target that is recorded or logged, whatever
 * its action, so a password never lands in a record.
 */
export function maskSecrets(target: string): string {
  const mark = target.indexOf('?');
  if (mark < 0) return target;
  const masked = target
    .slice(mark + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const rawKey = eq >= 0 ? part.slice(0, eq) : part;
      const key = (decodeOrUndefined(rawKey) ?? rawKey).toLowerCase();
      return SECRET_KEYS.has(key) ? `${rawKey}=${MASK}` : part;
    })
    .join('&');
  return target.slice(0, mark + 1) + masked;
}
