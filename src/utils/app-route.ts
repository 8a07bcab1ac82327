/** Addresses handed over by the back end (menu entries, messages) may only name pages of the app. */
import { parseUrl } from '@/platform'
import { routes } from '@/config/routes'

const known = new Set(routes.map((r) => r.route))

/** True when `url` is an app address ("/pages/area/name", with or without a query) of a route of the table. */
export function isAppRoute(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith('/')) return false
  return known.has(parseUrl(url).route)
}
