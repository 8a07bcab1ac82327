/**
 * What the app registers with the platform, by declaration merging, as typed routers do: its
 * routes, its tab routes, the query each route declares, the members each page exposes and its
 * app-wide events. The platform imports none of them, yet types every navigation, page look-up and
 * event with them:
 *
 *   declare module '@/platform' {
 *     interface Register {
 *       route: AppRoute
 *       tabRoute: TabRoute
 *       queries: RouteQueries
 *       members: PageMembers
 *       events: AppEvents
 *     }
 *   }
 *
 * Unregistered, routes are any text and pages declare no query, member or event.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface Register {}

/** The registered type under `key`, or `otherwise` while the app registers none. */
export type Registered<K extends string, Otherwise> = Register extends { [P in K]: infer T } ? T : Otherwise
