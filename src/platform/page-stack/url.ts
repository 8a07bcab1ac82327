/** Page addresses: "/pages/area/name?a=1&b=2". Query values travel URL-encoded and reach the page decoded. */

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  /** Route without the leading "/". */
  route: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" that is not an escape is kept as typed rather than dropping the value.
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  if (!search) return query
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    // Defined, not assigned: a key such as "__proto__" stays a field of the query like any other.
    Object.defineProperty(query, key, {
      value: eq < 0 ? '' : decode(part.slice(eq + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    })
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: normalizeRoute(path), query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

/** "/pages/a/b" and "pages/a/b" name the same route; "/" is the entry page. */
export function normalizeRoute(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Builds an address with every value encoded as a URL query component (absent values as empty text). */
export function buildUrl(
  route: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): string {
  const parts = Object.entries(query).map(
    ([k, v]) =>
      `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`,
  )
  const path = '/' + normalizeRoute(route)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Re-encodes a parsed address so that it can stand in the browser's address bar. */
export function formatUrl(route: string, query: PageQuery): string {
  return buildUrl(route, query)
}
