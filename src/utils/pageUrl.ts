/**
 * Page addresses. Every query value is percent-encoded when an address is built
 * and decoded exactly once when the frame parses it, so a value holding "&", "=",
 * "#", "%" or Chinese text arrives as sent and can never add a key.
 */

export type QueryValue = string | number | boolean | null | undefined;
export type PageQuery = Record<string, string>;

/** "/pages/x/y" plus an encoded query of the given values; undefined values are left out. */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const base = path.startsWith('/') ? path : `/${path}`;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `${base}?${parts.join('&')}` : base;
}

/** Splits an address into its page path (no leading slash) and its decoded query. */
export function parsePageUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const path = rawPath.replace(/^\/+/, '');
  const query: PageQuery = {};
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    }
  }
  return { path, query };
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" that is not an escape is kept as typed.
    return text;
  }
}

/** Query values (and stored texts) "" and "null" mean absent. */
export function isAbsent(value: unknown): value is '' | 'null' | null | undefined {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** The value, or undefined when it is absent. */
export function presentOrUndefined(value: string | null | undefined): string | undefined {
  return isAbsent(value) ? undefined : value;
}
