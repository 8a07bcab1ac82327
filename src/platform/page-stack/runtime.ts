/**
 * The page runtime: a stack of live pages driven by the route table.
 *
 * - Pages on the stack stay mounted while covered, so the page below keeps its form and scroll
 *   position and can be written into through the members it exposes.
 * - Tab pages live outside the stack once opened; the stack's base is the tab shown.
 * - Navigations run one at a time in call order (each waits for its page's chunk to load). A call to
 *   open the address that is already being opened (a double tap on a link) is not run a second
 *   time: it shares the outcome of the first.
 * - Lifecycle: load (decoded query, before the page mounts) -> show; hide when covered; show again when uncovered;
 *   unload when closed. Back press handlers may keep a page open when the user presses back.
 */
import { closeAllOverlays, closeTopOverlay } from './overlays'
import { markRaw, reactive, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { createLogger } from '../logger'
import { parseUrl, formatUrl, type PageQuery } from './url'

const log = createLogger('page-stack')

export interface RouteConfig {
  /** "pages/area/name", without the leading "/". */
  route: string
  title: string
  /** The page draws its own header: no system navigation bar. */
  custom?: boolean
  /** Transparent, drawn over the page below which stays visible; no animation; not closed by a swipe. */
  popup?: boolean
  tab?: number
  entry?: boolean
  /** Title and status-bar text in white. */
  whiteTitle?: boolean
  /** Title bar transparent at first, opaque after 132 px of scrolling. */
  transparentTitle?: boolean
}

export interface TabItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  items: readonly TabItem[]
}

export type PageLoader = (route: string) => Promise<Component>

export interface RuntimeConfig {
  routes: readonly RouteConfig[]
  tabBar: TabBarConfig
  /** Loads the component of a route (one lazy chunk per page). */
  load: PageLoader
}

type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  /** Returning true keeps the page open. */
  backPress: Hook<[{ from: 'backbutton' | 'navigateBack' }]>[]
  scroll: Hook<[{ scrollTop: number }]>[]
}

export interface PageInstance {
  id: number
  route: string
  query: PageQuery
  config: RouteConfig
  component: Component
  title: ShallowRef<string>
  /** What the page's component exposes (set by the host once mounted). */
  exposed: ShallowRef<Record<string, unknown> | null>
  hooks: PageHooks
  mounted: boolean
}

/** An entry of getCurrentPages(). */
export interface OpenPage<M = Record<string, unknown>> {
  route: string
  query: PageQuery
  /** Alias of `query`. */
  options: PageQuery
  /** The members the page exposes; empty until it has mounted. */
  $vm: Partial<M>
}

export interface SwitchTabInterceptor {
  /** Return false to block the switch. */
  invoke?(args: { url: string }): boolean | void
  fail?(err: unknown): void
  complete?(res: unknown): void
}

export type StackChange =
  | { kind: 'push'; url: string }
  | { kind: 'replace'; url: string }
  | { kind: 'pop'; delta: number; url: string; fromHistory: boolean }
  | { kind: 'relaunch'; url: string }

export class NavigationError extends Error {}

let nextId = 1

function emptyHooks(): PageHooks {
  return { show: [], hide: [], unload: [], backPress: [], scroll: [] }
}

function runHooks<A extends unknown[]>(hooks: Hook<A>[], ...args: A): void {
  // A copy: a hook may unmount a component whose own hooks then leave the list.
  for (const fn of [...hooks]) {
    try {
      fn(...args)
    } catch (err) {
      log.error('page hook failed', err)
    }
  }
}

export function createPageRuntime(config: RuntimeConfig) {
  const byRoute = new Map(config.routes.map((r) => [r.route, r]))
  const entry = config.routes.find((r) => r.entry) ?? config.routes[0]
  if (!entry) throw new Error('route table is empty')
  const tabRoutes = new Set(config.tabBar.items.map((t) => t.route))

  const state = reactive({
    stack: shallowReactive<PageInstance[]>([]),
    /** Tab pages opened so far; they stay alive until a relaunch. */
    tabs: shallowReactive<PageInstance[]>([]),
    tabVisible: config.tabBar.items.map(() => true),
  })
  const components = new Map<string, Component>()
  const interceptors: SwitchTabInterceptor[] = []
  const changeListeners = new Set<(c: StackChange) => void>()
  let queue: Promise<unknown> = Promise.resolve()
  /** Navigations asked for and not yet carried out, by kind and address. */
  const opening = new Map<string, Promise<void>>()

  function notify(change: StackChange): void {
    // A layer over the pages belongs to the page it was opened over.
    closeAllOverlays()
    for (const fn of changeListeners) fn(change)
  }

  function resolve(url: string): { cfg: RouteConfig; query: PageQuery; route: string } {
    const parsed = parseUrl(url)
    const route = parsed.route === '' ? entry!.route : parsed.route
    const cfg = byRoute.get(route)
    if (!cfg) throw new NavigationError(`no such page: ${url}`)
    return { cfg, query: parsed.query, route }
  }

  async function component(route: string): Promise<Component> {
    let c = components.get(route)
    if (!c) {
      c = markRaw(await config.load(route))
      components.set(route, c)
    }
    return c
  }

  async function instantiate(url: string): Promise<PageInstance> {
    const { cfg, query, route } = resolve(url)
    const comp = await component(route)
    return {
      id: nextId++,
      route,
      query,
      config: cfg,
      component: comp,
      title: shallowRef(cfg.title),
      exposed: shallowRef(null),
      hooks: emptyHooks(),
      mounted: false,
    }
  }

  const top = (): PageInstance | undefined => state.stack[state.stack.length - 1]
  const isTab = (inst: PageInstance) => tabRoutes.has(inst.route)

  function hide(inst: PageInstance | undefined): void {
    if (inst?.mounted) runHooks(inst.hooks.hide)
  }
  function show(inst: PageInstance | undefined): void {
    if (inst?.mounted) runHooks(inst.hooks.show)
  }
  function unload(inst: PageInstance): void {
    if (inst.mounted) runHooks(inst.hooks.unload)
    inst.mounted = false
  }

  /** Runs navigations one after another; a failure rejects that call only. */
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task)
    queue = run.catch(() => undefined)
    return run
  }

  /**
   * Runs a navigation to `url` unless the same one is already under way: a second call while the
   * first waits in the queue or loads its page shares the first one's outcome.
   */
  function openOnce(kind: string, url: string, task: () => Promise<void>): Promise<void> {
    const parsed = parseUrl(url)
    const key = `${kind} ${formatUrl(parsed.route || entry!.route, parsed.query)}`
    const running = opening.get(key)
    if (running) {
      log.info('already being opened', key)
      return running
    }
    const run = enqueue(task).finally(() => opening.delete(key))
    opening.set(key, run)
    return run
  }

  function urlOf(inst: PageInstance): string {
    return formatUrl(inst.route, inst.query)
  }

  /** A tab switch as the interceptors see it: `fail` when it does not happen, `complete` whenever it ends. */
  async function doSwitchTab(url: string, fromHistory = false): Promise<void> {
    // A copy: an interceptor removed while the switch runs still sees its end.
    const seen = [...interceptors]
    try {
      await switchTabNow(url, seen, fromHistory)
    } catch (err) {
      for (const i of seen) i.fail?.(err)
      throw err
    } finally {
      for (const i of seen) i.complete?.({ url })
    }
  }

  async function switchTabNow(
    url: string,
    seen: SwitchTabInterceptor[],
    fromHistory: boolean,
  ): Promise<void> {
    const { route } = resolve(url)
    if (!tabRoutes.has(route)) throw new NavigationError(`not a tab page: ${url}`)
    for (const it of seen) {
      if (it.invoke?.({ url }) === false) throw new NavigationError(`switchTab blocked: ${url}`)
    }
    let tab = state.tabs.find((t) => t.route === route)
    if (!tab) {
      tab = await instantiate('/' + route)
      state.tabs.push(tab)
    }
    const current = top()
    if (current === tab && state.stack.length === 1) return
    hide(current)
    const closing = state.stack.filter((p) => !isTab(p))
    closing.forEach(unload)
    state.stack.splice(0, state.stack.length, tab)
    show(tab)
    if (fromHistory) closeAllOverlays()
    else notify({ kind: 'relaunch', url: '/' + route })
  }

  const api = {
    state,
    config,
    entryRoute: entry.route,

    isTabRoute(route: string): boolean {
      return tabRoutes.has(route.replace(/^\/+/, ''))
    },

    routeConfig(route: string): RouteConfig | undefined {
      return byRoute.get(route.replace(/^\/+/, ''))
    },

    /** Pushes a page. A tab page is switched to instead (through the interceptor). */
    navigateTo(url: string): Promise<void> {
      return openOnce('navigateTo', url, async () => {
        const { route } = resolve(url)
        if (tabRoutes.has(route)) return doSwitchTab(url)
        const inst = await instantiate(url)
        hide(top())
        state.stack.push(inst)
        notify({ kind: 'push', url: urlOf(inst) })
      })
    },

    /** Replaces the top page. */
    redirectTo(url: string): Promise<void> {
      return openOnce('redirectTo', url, async () => {
        const { route } = resolve(url)
        if (tabRoutes.has(route)) return doSwitchTab(url)
        const inst = await instantiate(url)
        const old = state.stack.pop()
        if (old) {
          if (isTab(old)) hide(old)
          else unload(old)
        }
        state.stack.push(inst)
        notify({ kind: 'replace', url: urlOf(inst) })
      })
    },

    /** Closes every page, tabs included, and opens one. */
    reLaunch(url: string): Promise<void> {
      return openOnce('reLaunch', url, async () => {
        const inst = await instantiate(url)
        const closing = [...state.stack.filter((p) => !isTab(p)).reverse(), ...state.tabs]
        closing.forEach(unload)
        state.tabs.splice(0)
        if (isTab(inst)) state.tabs.push(inst)
        state.stack.splice(0, state.stack.length, inst)
        notify({ kind: 'relaunch', url: urlOf(inst) })
      })
    },

    /** Shows a tab page and closes the pages above the tabs; passes the tab-switch interceptors. */
    switchTab(url: string): Promise<void> {
      return openOnce('switchTab', url, () => doSwitchTab(url))
    },

    /** Pops `delta` pages (never the last one). */
    navigateBack(delta = 1, opts: { fromHistory?: boolean } = {}): Promise<void> {
      return enqueue(async () => {
        const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
        if (n <= 0) return
        const removed = state.stack.splice(state.stack.length - n, n)
        removed.reverse().forEach(unload)
        const now = top()
        show(now)
        notify({ kind: 'pop', delta: n, url: now ? urlOf(now) : '/', fromHistory: !!opts.fromHistory })
      })
    },

    /**
     * The back key (navigation-bar arrow or the browser's back): asks the top page first.
     * Returns 'kept' when a page handler kept it, 'popped', or 'root' when there is nothing below.
     */
    async pressBack(fromHistory = false): Promise<'kept' | 'popped' | 'root'> {
      await queue
      if (closeTopOverlay()) return 'kept'
      const current = top()
      if (!current) return 'root'
      for (const fn of current.hooks.backPress) {
        try {
          if (fn({ from: 'backbutton' }) === true) return 'kept'
        } catch (err) {
          log.error('back press handler failed', err)
        }
      }
      if (state.stack.length <= 1) return 'root'
      await api.navigateBack(1, { fromHistory })
      return 'popped'
    },

    /** Called by the host when a page's component has mounted (its load hooks ran before): first show. */
    pageMounted(inst: PageInstance): void {
      inst.mounted = true
      if (top() === inst) runHooks(inst.hooks.show)
    },

    getCurrentPages<M = Record<string, unknown>>(): OpenPage<M>[] {
      return state.stack.map((p) => ({
        route: p.route,
        query: p.query,
        options: p.query,
        $vm: (p.exposed.value ?? {}) as Partial<M>,
      }))
    },

    /** The live page whose component instance registered hooks. */
    top,

    setNavigationBarTitle(title: string, inst: PageInstance | undefined = top()): void {
      if (inst) inst.title.value = title
    },

    setTabBarItemVisible(index: number, visible: boolean): void {
      if (index >= 0 && index < state.tabVisible.length) state.tabVisible[index] = visible
    },

    addSwitchTabInterceptor(it: SwitchTabInterceptor): () => void {
      interceptors.push(it)
      return () => {
        const i = interceptors.indexOf(it)
        if (i >= 0) interceptors.splice(i, 1)
      }
    },

    onChange(fn: (c: StackChange) => void): () => void {
      changeListeners.add(fn)
      return () => changeListeners.delete(fn)
    },

    /** Waits until every navigation asked so far has been carried out. */
    settled(): Promise<void> {
      return queue.then(() => undefined)
    },
  }
  return api
}

export type PageRuntime = ReturnType<typeof createPageRuntime>
