/** Page addresses: "pages/area/page?key=value", as the pages write them and as the hash shows them. */
export type Query = Record<string, string>;

export interface PageAddress {
  path: string;
  query: Query;
}

/**
 * Reads a page address. A leading "/" is dropped; a path without "pages/" in front is relative to the
 * directory of `from` (so "university?scode=1" from "pages/universitySel/universitySel" stays in that folder).
 */
export function parseAddress(url: string, from?: string): PageAddress {
  const [rawPath = '', rawQuery = ''] = url.replace(/^#?\/?/, '').split(/\?(.*)/s, 2);
  let path = rawPath;
  if (from && !path.startsWith('pages/')) {
    const base = from.split('/').slice(0, -1);
    for (const part of path.split('/')) {
      if (part === '..') base.pop();
      else if (part !== '.' && part !== '') base.push(part);
    }
    path = base.join('/');
  }
  const query: Query = {};
  // URLSearchParams never throws: a malformed escape stays as it was typed.
  for (const [key, value] of new URLSearchParams(rawQuery)) query[key] = value;
  return { path, query };
}

export function formatAddress({ path, query }: PageAddress): string {
  const search = new URLSearchParams(query).toString();
  return search ? `${path}?${search}` : path;
}
