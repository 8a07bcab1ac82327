/** Addresses handed over by the back end (menu entries, messages) may only name pages of the app. */
import { buildUrl, parseUrl, type AppRoute, type PageUrl } from '@/platform'
import { routes } from '@/config/route-table'

const known: ReadonlySet<string> = new Set(routes.map((r) => r.route))

/** True when `route` ("pages/area/name") is a route of the table. */
export function isAppRoute(route: unknown): route is AppRoute {
  return typeof route === 'string' && known.has(route)
}

/**
 * The address of an app page given as outside text ("/pages/area/name", with or without a query),
 * re-encoded; null when the text names no route of the table.
 */
export function toPageUrl(url: unknown): PageUrl | null {
  if (typeof url !== 'string' || !url.startsWith('/')) return null
  const { route, query } = parseUrl(url)
  return isAppRoute(route) ? buildUrl(route, query) : null
}
