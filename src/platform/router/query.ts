// Route paths and their query text. Values put into a query are encoded, and
// the stack hands screens their query decoded, so "&" or "=" inside a value
// can never add keys.

export type Query = Record<string, string>;

export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

export function parseQuery(text: string): Query {
  const out: Query = {};
  for (const pair of text.replace(/^[?#]/, '').split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    const key = safeDecode(i < 0 ? pair : pair.slice(0, i));
    if (key) out[key] = i < 0 ? '' : safeDecode(pair.slice(i + 1));
  }
  return out;
}

/** Query text with every key and value encoded; absent values are left out. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * A path with the query appended (nothing when there is none). The result
 * keeps a literal path in its type, so the page stack still checks it is a route.
 */
export function withQuery<P extends string>(path: P, params: Record<string, unknown> = {}): P | `${P}?${string}` {
  const q = buildQuery(params);
  return q ? `${path}${path.includes('?') ? '&' : '?'}${q}` as `${P}?${string}` : path;
}

export interface ParsedUrl {
  /** Absolute bare path, "/pages/x/y". */
  path: string;
  /** The same without the leading "/". */
  route: string;
  query: Query;
  /** Absolute path with its query, as given. */
  fullPath: string;
}

export function parseUrl(url: string): ParsedUrl {
  const abs = url.startsWith('/') ? url : `/${url}`;
  const q = abs.indexOf('?');
  const path = q < 0 ? abs : abs.slice(0, q);
  return { path, route: path.slice(1), query: q < 0 ? {} : parseQuery(abs.slice(q + 1)), fullPath: abs };
}
