/**
 * Typed routes and page hand-over. The app's routes, the query each page reads and the members
 * each page exposes, as the app registers them (`Register`), type every navigation call, every page
 * address and every look at the open pages:
 *
 *   navigateTo('pages/webview/webview', { url })     // the query is checked against the route
 *   getPageBelow(1, 'pages/cooperative/manage')?.$vm.paging?.reload()
 *   memberBelow(1, 'takeAddress')?.(address)           // whichever page below declares the member
 *
 * A member of the page below is optional at the call (`?.`): the page may not expose it (yet), and
 * a caller that finds it absent goes on as usual instead of calling it.
 */
import { buildUrl as buildAddress } from './page-stack/url'
import type { PageQuery } from './page-stack/url'
import type { Registered } from './register'

/** A route of the app ("pages/area/name"), as the app registers them. */
export type AppRoute = Registered<'route', string>
/** A route of the tab bar. */
export type TabRoute = Registered<'tabRoute', AppRoute>
/** The query each route declares, by route. */
type RouteQueries = Registered<'queries', Record<never, never>>
/** What each page exposes to the pages above it, by route. */
type PageMembers = Registered<'members', Record<never, never>>

/** A value as a query takes it; it reaches the page as text (absent values as ""). */
export type QueryValue = string | number | boolean | null | undefined

/** The query of a route that declares none. */
export type GeneralQuery = Record<string, QueryValue>

/** The query an opener passes to `route`. */
export type QueryOf<R extends AppRoute> = R extends keyof RouteQueries ? RouteQueries[R] : GeneralQuery

/** The query argument of a navigation to `route`: required when the route declares a required field. */
export type QueryArgs<R extends AppRoute> = R extends keyof RouteQueries
  ? Record<never, never> extends RouteQueries[R]
    ? [query?: RouteQueries[R]]
    : [query: RouteQueries[R]]
  : [query?: GeneralQuery]

/** The query as the page of `route` reads it: every declared field as text, each possibly absent. */
export type PageQueryOf<R extends AppRoute> = [R] extends [keyof RouteQueries]
  ? { [K in keyof RouteQueries[R]]?: string }
  : PageQuery

/** The members the page of `route` exposes to the pages above it (none when it declares none). */
export type MembersOf<R extends AppRoute> = R extends keyof PageMembers ? PageMembers[R] : object

/** The name of a member that some page declares. */
export type MemberName = { [R in keyof PageMembers]: keyof PageMembers[R] }[keyof PageMembers]

/** The member `K` as the pages that declare it declare it. */
export type MemberNamed<K extends MemberName> = {
  [R in keyof PageMembers]: K extends keyof PageMembers[R] ? PageMembers[R][K] : never
}[keyof PageMembers]

/** An open page as `getCurrentPages()` lists it; testing `route` narrows the query and the members. */
export type AppPage<R extends AppRoute = AppRoute> = R extends AppRoute
  ? {
      route: R
      query: PageQueryOf<R>
      /** Alias of `query`. */
      options: PageQueryOf<R>
      /** What the page exposes; empty until it has mounted, so each member may be absent. */
      $vm: Partial<MembersOf<R>>
    }
  : never

declare const pageUrlBrand: unique symbol
/** A page address ("/pages/area/name?a=1"), made only by `buildUrl` or by checking outside text. */
export type PageUrl = string & { readonly [pageUrlBrand]: true }

/** The address of `route` with its query, every value encoded as a URL query component. */
export function buildUrl<R extends AppRoute>(route: R, ...[query]: QueryArgs<R>): PageUrl {
  return buildAddress(route, query as GeneralQuery | undefined) as PageUrl
}
